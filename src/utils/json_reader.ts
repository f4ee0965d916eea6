import { JsonNumber, parseStrictJson } from './strict_json_parser';

/** A reply, or a key of it, did not have the JSON form its record expects. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

/** Parses a reply body that must be a JSON object; numbers keep whether they were written as reals. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = parseStrictJson(text);
  } catch (e) {
    throw new DecodeError(`not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!isObject(value)) throw new DecodeError('the body is not a JSON object');
  return value;
}

/**
 * Reads one value of a stated type: the value of a key, or the entry at an index of the list under a key.
 * Null and undefined never reach it.
 */
export type ValueReader<T> = (value: unknown, key: string, index?: number) => T;

// The position is written out only on failure: a long list then costs no text per entry.
function wrongType(key: string, index: number | undefined, expected: string): DecodeError {
  return new DecodeError(`${index === undefined ? key : `${key}[${index}]`}: expected ${expected}`);
}

export const readBool: ValueReader<boolean> = (v, key, index) => {
  if (typeof v !== 'boolean') throw wrongType(key, index, 'a truth value');
  return v;
};

export const readString: ValueReader<string> = (v, key, index) => {
  if (typeof v !== 'string') throw wrongType(key, index, 'a text');
  return v;
};

/**
 * A whole number: a JSON integer within the safe range. Plain numbers (records built by code rather than
 * parsed from a reply) are accepted when they are safe integers.
 */
export const readInt: ValueReader<number> = (v, key, index) => {
  if (v instanceof JsonNumber) {
    // Adding 0 turns -0 into 0.
    if (!v.isReal && Number.isSafeInteger(v.value)) return v.value + 0;
    throw wrongType(key, index, 'a whole number');
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw wrongType(key, index, 'a whole number');
};

/**
 * A real: a JSON number written with a fraction or an exponent. Plain finite numbers (records built by
 * code) are accepted as they are.
 */
export const readReal: ValueReader<number> = (v, key, index) => {
  if (v instanceof JsonNumber) {
    if (!v.isReal) throw wrongType(key, index, 'a real');
    return v.value;
  }
  if (typeof v === 'number') return v;
  throw wrongType(key, index, 'a real');
};

export const readObject = <T>(fromMap: (map: JsonObject) => T): ValueReader<T> => {
  return (v, key, index) => {
    if (!isObject(v)) throw wrongType(key, index, 'a JSON object');
    return fromMap(v);
  };
};

/** Reads the keys of one JSON object; an absent key or null gives the default, any other type fails. */
export class JsonReader {
  constructor(private readonly map: JsonObject) {}

  /** The reply's own value under the key; names the object inherits ("toString", …) are absent keys. */
  private own(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  private read<T>(key: string, reader: ValueReader<T>, fallback: T): T {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback;
    return reader(v, key);
  }

  bool(key: string, fallback = false): boolean {
    return this.read(key, readBool, fallback);
  }

  string(key: string, fallback = ''): string {
    return this.read(key, readString, fallback);
  }

  int(key: string, fallback = -1): number {
    return this.read(key, readInt, fallback);
  }

  real(key: string, fallback = -1): number {
    return this.read(key, readReal, fallback);
  }

  object<T>(key: string, fromMap: (map: JsonObject) => T, fallback: () => T): T {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback();
    return readObject(fromMap)(v, key);
  }

  /** A frozen list whose every entry has the stated type (a null entry included, fails). */
  list<T>(key: string, entry: ValueReader<T>): readonly T[] {
    const v = this.own(key);
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) throw wrongType(key, undefined, 'a list');
    const out: T[] = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (item === null || item === undefined) throw wrongType(key, i, 'a value');
      out[i] = entry(item, key, i);
    }
    return Object.freeze(out);
  }
}
