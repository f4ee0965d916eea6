import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to a change of password. */
export class ResponseChangePass {
  readonly error: boolean;
  readonly message: string;

  constructor({ error = false, message = '' }: { error?: boolean; message?: string } = {}) {
    this.error = error;
    this.message = message;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseChangePass {
    const r = new JsonReader(map);
    return new ResponseChangePass({ error: r.bool('error'), message: r.string('message') });
  }
}
