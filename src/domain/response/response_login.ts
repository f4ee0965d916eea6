import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';
import { errorAndMessage } from './error_message_response';

/** Reply to a login: the tokens, or the demand to replace a temporary password. */
export class ResponseLogin extends record((r) => ({
  ...errorAndMessage(r),
  accessToken: r.string('accessToken'),
  refreshToken: r.string('refreshToken'),
  changePassword: r.bool('changePassword'),
  passRecoveryToken: r.string('passRecoveryToken'),
})) {
  static fromMap(map: JsonObject): ResponseLogin {
    return new ResponseLogin(new JsonReader(map));
  }
}
