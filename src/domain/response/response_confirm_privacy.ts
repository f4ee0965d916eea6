import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to the confirmation of the privacy notice; it keeps nothing, but its keys must be well typed. */
export class ResponseConfirmPrivacy {
  constructor() {
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseConfirmPrivacy {
    const r = new JsonReader(map);
    r.bool('error');
    r.string('message');
    return new ResponseConfirmPrivacy();
  }
}
