import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';

/** Reply to the confirmation of the privacy notice; it keeps nothing, but its keys must be well typed. */
export class ResponseConfirmPrivacy extends record((r) => {
  r.bool('error');
  r.string('message');
  return {};
}) {
  static fromMap(map: JsonObject): ResponseConfirmPrivacy {
    return new ResponseConfirmPrivacy(new JsonReader(map));
  }
}
