/** A JSON number, marked by how it was written: with a fraction or an exponent (real) or without (whole). */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isReal: boolean,
  ) {}
}

/** The text is not JSON, as JSON.parse would refuse it. */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** Arrays and objects nested deeper than this are refused rather than risking the call stack. */
export const MAX_DEPTH = 512;

// Powers of ten that are exact doubles: a mantissa below 2^53 times or divided by one of them is
// correctly rounded by a single IEEE operation.
const EXACT_POW10 = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));
const MAX_EXACT_DIGITS = 15;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const SIMPLE_ESCAPES: Readonly<Record<number, string>> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    this.skipWhitespace();
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  private unexpected(): JsonSyntaxError {
    if (this.pos >= this.text.length) return new JsonSyntaxError('unexpected end of the text');
    const c = this.text.charAt(this.pos);
    return new JsonSyntaxError(`unexpected ${JSON.stringify(c)} at position ${this.pos}`);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  /** Steps over `c` after optional whitespace, or fails. */
  private expect(c: number): void {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== c) throw this.unexpected();
    this.pos++;
  }

  private parseValue(depth: number): unknown {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.parseString();
    if (c === MINUS || isDigit(c)) return this.parseNumber();
    if (c === OPEN_BRACE) return this.parseObject(depth + 1);
    if (c === OPEN_BRACKET) return this.parseArray(depth + 1);
    if (c === 116 /* t */) return this.parseLiteral('true', true);
    if (c === 102 /* f */) return this.parseLiteral('false', false);
    if (c === 110 /* n */) return this.parseLiteral('null', null);
    throw this.unexpected();
  }

  private parseLiteral<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) {
      for (let i = 0; i < word.length && this.text.charCodeAt(this.pos) === word.charCodeAt(i); i++)
        this.pos++;
      throw this.unexpected();
    }
    this.pos += word.length;
    return value;
  }

  private checkDepth(depth: number): void {
    if (depth > MAX_DEPTH)
      throw new JsonSyntaxError(`nested deeper than ${MAX_DEPTH} at position ${this.pos}`);
  }

  private parseArray(depth: number): unknown[] {
    this.checkDepth(depth);
    this.pos++;
    const out: unknown[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      out.push(this.parseValue(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === COMMA) continue;
      if (c === CLOSE_BRACKET) return out;
      this.pos--;
      throw this.unexpected();
    }
  }

  private parseObject(depth: number): Record<string, unknown> {
    this.checkDepth(depth);
    this.pos++;
    const out: Record<string, unknown> = {};
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected();
      const key = this.parseString();
      this.expect(COLON);
      this.skipWhitespace();
      const value = this.parseValue(depth);
      if (key === '__proto__') {
        // An own key, as JSON.parse makes it, never the prototype.
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = value;
      }
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === COMMA) continue;
      if (c === CLOSE_BRACE) return out;
      this.pos--;
      throw this.unexpected();
    }
  }

  /** A string from its opening quote; a string without escapes is one slice of the text. */
  private parseString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) {
        this.pos = pos;
        return this.parseEscapedString(text.slice(start, pos));
      }
      if (!(c >= 32)) {
        // A control character, or NaN past the end.
        this.pos = pos;
        throw this.unexpected();
      }
      pos++;
    }
  }

  /** The rest of a string from its first backslash, after the plain `head`. */
  private parseEscapedString(head: string): string {
    const text = this.text;
    let out = head;
    let pos = this.pos;
    let chunk = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(chunk, pos);
        const e = text.charCodeAt(pos + 1);
        const simple = SIMPLE_ESCAPES[e];
        if (simple !== undefined) {
          out += simple;
          pos += 2;
        } else if (e === 117 /* u */) {
          let code = 0;
          for (let i = 2; i < 6; i++) {
            const h = hexValue(text.charCodeAt(pos + i));
            if (h < 0) {
              this.pos = pos + i;
              throw this.unexpected();
            }
            code = code * 16 + h;
          }
          out += String.fromCharCode(code);
          pos += 6;
        } else {
          this.pos = pos + 1;
          throw this.unexpected();
        }
        chunk = pos;
        continue;
      }
      if (!(c >= 32)) {
        this.pos = pos;
        throw this.unexpected();
      }
      pos++;
    }
  }

  private failAt(pos: number): never {
    this.pos = pos;
    throw this.unexpected();
  }

  /**
   * A number by RFC 8259: -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?. Short mantissas with small
   * exponents are computed exactly; anything else goes to Number(), which rounds as JSON.parse does.
   */
  private parseNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    const negative = text.charCodeAt(pos) === MINUS;
    if (negative) pos++;

    let mantissa = 0;
    let digits = 0;
    let c = text.charCodeAt(pos);
    if (c === ZERO) {
      pos++;
    } else if (isDigit(c)) {
      do {
        mantissa = mantissa * 10 + (c - ZERO);
        digits++;
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    } else {
      this.failAt(pos);
    }

    let isReal = false;
    let exponent = 0;
    c = text.charCodeAt(pos);
    if (c === DOT) {
      isReal = true;
      c = text.charCodeAt(++pos);
      if (!isDigit(c)) this.failAt(pos);
      do {
        mantissa = mantissa * 10 + (c - ZERO);
        digits++;
        exponent--;
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    }
    if (c === 101 /* e */ || c === 69 /* E */) {
      isReal = true;
      c = text.charCodeAt(++pos);
      let expNegative = false;
      if (c === PLUS || c === MINUS) {
        expNegative = c === MINUS;
        c = text.charCodeAt(++pos);
      }
      if (!isDigit(c)) this.failAt(pos);
      let written = 0;
      do {
        if (written < 1e6) written = written * 10 + (c - ZERO);
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
      exponent += expNegative ? -written : written;
    }
    this.pos = pos;

    let value: number;
    if (digits <= MAX_EXACT_DIGITS && exponent >= -22 && exponent <= 22) {
      const scale = EXACT_POW10[exponent < 0 ? -exponent : exponent] as number;
      value = exponent < 0 ? mantissa / scale : mantissa * scale;
      if (negative) value = -value;
    } else {
      value = Number(text.slice(start, pos));
    }
    return new JsonNumber(value, isReal);
  }
}

/**
 * Parses JSON text exactly as JSON.parse accepts it, except that nesting is limited to MAX_DEPTH.
 * Numbers become JsonNumber; objects are plain objects whose keys never reach a prototype.
 */
export function parseStrictJson(text: string): unknown {
  return new Parser(text).parseDocument();
}
