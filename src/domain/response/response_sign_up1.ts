import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to the first sign-up step (the two access codes). */
export class ResponseSignUp1 {
  readonly error: boolean;
  readonly message: string;

  constructor({ error = false, message = '' }: { error?: boolean; message?: string } = {}) {
    this.error = error;
    this.message = message;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseSignUp1 {
    const r = new JsonReader(map);
    return new ResponseSignUp1({ error: r.bool('error'), message: r.string('message') });
  }
}
