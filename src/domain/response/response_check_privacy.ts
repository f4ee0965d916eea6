import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to the privacy check: `askCheck` when the notice changed and must be accepted again. */
export class ResponseCheckPrivacy {
  readonly error: boolean;
  readonly askCheck: boolean;

  constructor({ error = false, askCheck = false }: { error?: boolean; askCheck?: boolean } = {}) {
    this.error = error;
    this.askCheck = askCheck;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseCheckPrivacy {
    const r = new JsonReader(map);
    r.string('message');
    return new ResponseCheckPrivacy({ error: r.bool('error'), askCheck: r.bool('askCheck') });
  }
}
