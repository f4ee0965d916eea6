import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to a request of password recovery. */
export class ResponseRecover {
  readonly error: boolean;
  readonly message: string;

  constructor({ error = false, message = '' }: { error?: boolean; message?: string } = {}) {
    this.error = error;
    this.message = message;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseRecover {
    const r = new JsonReader(map);
    return new ResponseRecover({ error: r.bool('error'), message: r.string('message') });
  }
}
