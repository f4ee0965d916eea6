import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';

/** Reply to the token refresh: only the new access token is kept, the other keys are checked. */
export class ResponseRefresh extends record((r) => {
  r.bool('error');
  r.string('message');
  return { accessToken: r.string('accessToken') };
}) {
  static fromMap(map: JsonObject): ResponseRefresh {
    return new ResponseRefresh(new JsonReader(map));
  }
}
