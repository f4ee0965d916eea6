import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';

/** Reply to the privacy check: `askCheck` when the notice changed and must be accepted again. */
export class ResponseCheckPrivacy extends record((r) => {
  r.string('message'); // checked, not kept
  return { error: r.bool('error'), askCheck: r.bool('askCheck') };
}) {
  static fromMap(map: JsonObject): ResponseCheckPrivacy {
    return new ResponseCheckPrivacy(new JsonReader(map));
  }
}
