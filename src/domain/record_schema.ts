import { JsonReader } from '../utils/json_reader';

/**
 * What a record's schema reads its fields from, through the public methods of the JSON reader: a reply
 * object, or the fields a caller gives.
 */
export type FieldSource = Omit<JsonReader, never>;

/**
 * A record's schema: one entry per field, naming its key, its kind (the source's method) and, where it is
 * not the kind's own, its default. An absent key and null give the default; a reply key of another type
 * fails the decoding. The entries are read in order, so the first key of a wrong type is the one reported.
 */
export type Schema<V> = (source: FieldSource) => V;

/** The fields a caller gives, each left out or null taking its default; lists are copied and frozen. */
class GivenFields implements FieldSource {
  constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  private given<T>(key: string, fallback: T): T {
    return (this.fields[key] ?? fallback) as T;
  }

  bool(key: string, fallback = false): boolean {
    return this.given(key, fallback);
  }

  string(key: string, fallback = ''): string {
    return this.given(key, fallback);
  }

  int(key: string, fallback = -1): number {
    return this.given(key, fallback);
  }

  real(key: string, fallback = -1): number {
    return this.given(key, fallback);
  }

  object<T>(key: string, _fromMap: unknown, fallback: () => T): T {
    return (this.fields[key] as T | undefined | null) ?? fallback();
  }

  list<T>(key: string): readonly T[] {
    return Object.freeze([...((this.fields[key] as readonly T[] | undefined | null) ?? [])]);
  }
}

export interface RecordClass<V> {
  /** A record from a reply's reader, or from the fields a caller gives (the others at their defaults). */
  new (fields?: Partial<V> | JsonReader): Readonly<V>;
}

/** The base class of a frozen record whose type, defaults and decoding all follow from its schema. */
export function record<V extends object>(schema: Schema<V>): RecordClass<V> {
  class SchemaRecord {
    constructor(fields: Partial<V> | JsonReader = {}) {
      Object.assign(this, schema(fields instanceof JsonReader ? fields : new GivenFields(fields)));
      Object.freeze(this);
    }
  }
  return SchemaRecord as unknown as RecordClass<V>;
}
