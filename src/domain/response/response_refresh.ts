import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';

/**
 * Reply to the token refresh: the new access token and, from a back end that rotates them, the refresh
 * token that replaces the one sent (empty when the back end keeps the old one).
 */
export class ResponseRefresh extends record((r) => {
  r.bool('error');
  r.string('message');
  return { accessToken: r.string('accessToken'), refreshToken: r.string('refreshToken') };
}) {
  static fromMap(map: JsonObject): ResponseRefresh {
    return new ResponseRefresh(new JsonReader(map));
  }
}
