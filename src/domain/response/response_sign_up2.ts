import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';
import { errorAndMessage } from './error_message_response';
import { ResponseLogin } from './response_login';

/** Reply to the second sign-up step; on success it carries the login's tokens. */
export class ResponseSignUp2 extends record((r) => ({
  ...errorAndMessage(r),
  responseLogin: r.object('responseLogin', ResponseLogin.fromMap, () => new ResponseLogin()),
})) {
  static fromMap(map: JsonObject): ResponseSignUp2 {
    return new ResponseSignUp2(new JsonReader(map));
  }
}
