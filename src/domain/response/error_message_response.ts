import { type JsonObject, JsonReader } from '../../utils/json_reader';

export interface ErrorMessageFields {
  error?: boolean;
  message?: string;
}

/** A reply that carries only the refusal flag and the message for the user. */
export abstract class ErrorMessageResponse {
  readonly error: boolean;
  readonly message: string;

  constructor({ error = false, message = '' }: ErrorMessageFields = {}) {
    this.error = error;
    this.message = message;
    Object.freeze(this);
  }

  /** The two fields read from a decoded reply; a wrong JSON type fails the decoding. */
  protected static readFields(map: JsonObject): ErrorMessageFields {
    const r = new JsonReader(map);
    return { error: r.bool('error'), message: r.string('message') };
  }
}
