import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to the removal of the account. */
export class ResponseUnsign {
  readonly error: boolean;
  readonly message: string;

  constructor({ error = false, message = '' }: { error?: boolean; message?: string } = {}) {
    this.error = error;
    this.message = message;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseUnsign {
    const r = new JsonReader(map);
    return new ResponseUnsign({ error: r.bool('error'), message: r.string('message') });
  }
}
