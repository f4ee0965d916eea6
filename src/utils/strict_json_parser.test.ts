/*
 * Compares the strict parser with JSON.parse, which serves as the reference for both accepted
 * values and refusals. Each text goes through both parsers, the strict tree is reduced to plain
 * values, and the two outcomes must be equal. Generated texts cover the broad space, and a fixed
 * table pins the known edge cases. What JSON.parse cannot judge is checked separately: the isReal
 * flag, the own "__proto__" key and the nesting limit.
 */
import * as fc from 'fast-check';

import { JsonNumber, JsonSyntaxError, MAX_DEPTH, parseStrictJson } from './strict_json_parser';

/** The parsed tree as JSON.parse would give it: every JsonNumber becomes its value. */
function toPlain(v: unknown): unknown {
  // This test comes first because a JsonNumber is itself an object and would otherwise be copied
  // key by key.
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) {
      // Plain assignment to a "__proto__" key would set the prototype of out and lose the entry;
      // defining the property keeps it as an own key, as JSON.parse does.
      Object.defineProperty(out, k, {
        value: toPlain(item),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return out;
  }
  return v;
}

/**
 * Error messages are left out, so two parsers that refuse the same text count as agreeing however
 * they word it.
 */
type Outcome = { value: unknown } | { fails: true };

function ours(text: string): Outcome {
  try {
    return { value: toPlain(parseStrictJson(text)) };
  } catch (e) {
    // Any other error, such as a stack overflow, is rethrown so that it fails the test instead of
    // passing for a refusal.
    if (!(e instanceof JsonSyntaxError)) throw e;
    return { fails: true };
  }
}

function reference(text: string): Outcome {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { fails: true };
  }
}

/**
 * toEqual compares numbers with Object.is, so a lost minus sign on -0 is noticed too.
 */
const agreesWithJsonParse = (text: string) => expect(ours(text)).toEqual(reference(text));

/** Every number of a tree, in document order. */
function numbers(v: unknown): JsonNumber[] {
  if (v instanceof JsonNumber) return [v];
  // Object.values serves lists and objects alike, and the recursion flattens their numbers into
  // one list.
  if (typeof v === 'object' && v !== null) return Object.values(v).flatMap(numbers);
  return [];
}

/** JSON text in which every number carries a fraction, as the back end writes reals. */
function writeWithFractions(v: unknown): string {
  if (typeof v === 'number') {
    const text = JSON.stringify(v);
    // An integer such as 5 becomes 5.0, while 1e+21 stays as it is, because a fraction after the
    // exponent would not be valid JSON.
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(v)) return `[${v.map(writeWithFractions).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const entries = Object.entries(v).map(([k, item]) => `${JSON.stringify(k)}:${writeWithFractions(item)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(v);
}

describe('parseStrictJson against JSON.parse', () => {
  it('gives the same tree for any JSON value, marking numbers by how they are written', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        agreesWithJsonParse(text);
        // Here 7 must come back as not real, and 2.5 and 1e+21 as real.
        for (const n of numbers(parseStrictJson(text))) {
          // JSON.stringify writes integers below 1e21 without fraction or exponent.
          expect(n.isReal).toBe(!(Number.isInteger(n.value) && Math.abs(n.value) < 1e21));
        }
        // The same value is written again with no bare integers: the parsed values must not
        // change, but every number must now be real.
        const withFractions = writeWithFractions(value);
        agreesWithJsonParse(withFractions);
        expect(numbers(parseStrictJson(withFractions)).every((n) => n.isReal)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads every double as JSON.parse does, also through the exact short path', () => {
    // The first source gives doubles in their shortest text; the second builds decimals of up to
    // 19 significant digits with a shifted point and an exponent, forms that JSON.stringify would
    // not write.
    const texts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
      fc
        .tuple(
          fc.bigInt({ min: -(10n ** 18n), max: 10n ** 18n }),
          fc.integer({ min: 0, max: 20 }),
          fc.integer({ min: -30, max: 30 }),
        )
        .map(([m, fraction, exp]) => {
          // Padding leaves at least one digit before the point: 5 with three fraction digits
          // becomes '0005', cut at 1 into '0.005'. It adds no illegal leading zero, since a padded
          // text keeps just one digit there.
          const digits = String(m < 0n ? -m : m).padStart(fraction + 1, '0');
          const cut = digits.length - fraction;
          const written = fraction > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
          return `${m < 0n ? '-' : ''}${written}e${exp}`;
        }),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // toBe allows no tolerance, so a result one rounding step away fails.
        expect((parseStrictJson(text) as JsonNumber).value).toBe(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));
  // The letters can spell true, false and null, and U+00A0 and U+FEFF are blanks to JavaScript but
  // not to JSON.
  const jsonish = fc.constantFrom(
    ...'{}[]:,"\\/ \t\n\r0123456789-+.eEtruefalsn\u0000\u001f\u00a0\ufeffx\'u'.split(''),
  );
  const mutation = fc.tuple(fc.json(), fc.nat(), fc.nat({ max: 2 }), jsonish).map(([text, at, kind, c]) => {
    // The remainder may equal the length, so a change can also fall at the end: '[1]' with at 7
    // gives 3, and inserting ',' makes '[1],'. Removing there leaves the text valid and unchanged.
    const i = at % (text.length + 1);
    if (kind === 0) return text.slice(0, i) + c + text.slice(i);
    if (kind === 1) return text.slice(0, i) + text.slice(i + 1);
    return text.slice(0, i) + c + text.slice(i + 1);
  });

  it.each([
    ['any text', fc.string()],
    ['text of any UTF-16 units, lone surrogates included', fc.string({ unit: anyUnit })],
    ['text of JSON punctuation and literals', fc.string({ unit: jsonish, maxLength: 12 })],
    ['valid JSON with one character inserted, removed or replaced', mutation],
  ])('fails exactly where JSON.parse fails, for %s', (_, texts) => {
    fc.assert(fc.property(texts, agreesWithJsonParse), { numRuns: 3000 });
  });

  // No expected result is listed, since JSON.parse decides each row when the test runs; a row may
  // be valid or not.
  it.each([
    // Structure and whitespace.
    ' \t\n\r{ "a" : [ 1 , { } , [ ] ] } \n',
    '{"a":1,"a":2,"b":{"a":3},"a":4}',
    '[1,]',
    '{"a":1,}',
    '[,1]',
    '{,}',
    "{'a':1}",
    '{a:1}',
    '{"a" 1}',
    '{"a":}',
    '[1 2]',
    '[1]]',
    '{}x',
    '{} {}',
    '// c\n{}',
    '/* c */{}',
    '{}/**/',
    '',
    '   ',
    '\ufeff{}',
    '\u00a0{}',
    '\u000b{}',
    '[',
    '{"a":1',
    // Literals.
    'true',
    'tru',
    'True',
    'nul',
    'null null',
    'falsey',
    'NaN',
    'Infinity',
    '-Infinity',
    'undefined',
    // Numbers.
    '-0',
    '0',
    '-0.0',
    '1E+2',
    '1e-2',
    '0e0',
    '1.5E-0',
    '12345678901234567890',
    '-9007199254740993',
    '1e400',
    '-1e-400',
    '2.2250738585072014e-308',
    '5e-324',
    '1.7976931348623157e308',
    '0.1000000000000000055511151231257827',
    '123456789012345678e-5',
    '01',
    '-01',
    '00',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '1.e2',
    '0x10',
    '1_000',
    '- 1',
    // Strings and escapes.
    '"\\"\\\\\\/\\b\\f\\n\\r\\t"',
    '"\\u00e9\\u00E9 \\uD83D\\uDE00 😀"',
    '"\\uD800"',
    '"\\uDC00\\uD800x"',
    '"\\u0000"',
    '"\\u12"',
    '"\\u12G4"',
    '"\\x41"',
    '"\\a"',
    '"\\\'"',
    '"\\',
    '"abc',
    '"a\nb"',
    '"\u0000"',
    '"\u001f"',
    '"\u007f\u2028\u2029"',
    "'a'",
  ])('agrees with JSON.parse on %j', agreesWithJsonParse);
});

describe('parseStrictJson numbers', () => {
  // The flag follows the writing, not the value: 1e3 is a whole number yet real because of its
  // exponent. 1e400 overflows to Infinity rather than being refused.
  it.each([
    ['0', 0, false],
    ['-0', -0, false],
    ['42', 42, false],
    ['12345678901234567890', 12345678901234567890, false],
    ['1.0', 1, true],
    ['-0.0', -0, true],
    ['1e3', 1000, true],
    ['1E+2', 100, true],
    ['25e-1', 2.5, true],
    ['1e400', Infinity, true],
  ])('%s is %p, real: %p', (text, value, isReal) => {
    const n = parseStrictJson(text);
    // toEqual ignores an object's class, so the class is checked on its own.
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n).toEqual(new JsonNumber(value, isReal));
  });
});

describe('parseStrictJson objects', () => {
  it('keeps "__proto__" and "constructor" as own keys without touching any prototype', () => {
    const map = parseStrictJson(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "\\u005f_proto__": 1}',
    ) as Record<string, unknown>;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor']);
    expect(map.polluted).toBeUndefined();
    // A fresh object would show the key if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual(new JsonNumber(1, false));
  });
});

describe('parseStrictJson nesting', () => {
  it.each([
    ['lists', '[', '[]', ']'],
    ['objects', '{"a":', '{}', '}'],
  ])(
    'accepts %s nested to the limit and refuses deeper ones without exhausting the stack',
    (_, open, empty, close) => {
      // The innermost empty pair counts as one level, so depth 3 gives '[[' + '[]' + ']]'.
      const nested = (depth: number) => open.repeat(depth - 1) + empty + close.repeat(depth - 1);
      expect(() => parseStrictJson(nested(MAX_DEPTH))).not.toThrow();
      expect(() => parseStrictJson(nested(MAX_DEPTH + 1))).toThrow(JsonSyntaxError);
      // At this depth a parser that recursed before checking the limit could end in a RangeError,
      // which toThrow(JsonSyntaxError) would not accept.
      expect(() => parseStrictJson(nested(200_000))).toThrow(JsonSyntaxError);
    },
  );
});
