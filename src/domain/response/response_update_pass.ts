import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';
import { ResponseLogin } from './response_login';

/** Reply to the replacement of a temporary password; on success it carries the login's tokens. */
export class ResponseUpdatePass extends record((r) => ({
  error: r.bool('error'),
  tokenExpired: r.bool('tokenExpired'),
  message: r.string('message'),
  responseLogin: r.object('responseLogin', ResponseLogin.fromMap, () => new ResponseLogin()),
})) {
  /** The answer when no recovery token is stored: nothing was sent. */
  static tokenExpired(): ResponseUpdatePass {
    return new ResponseUpdatePass({ error: true, tokenExpired: true });
  }

  static fromMap(map: JsonObject): ResponseUpdatePass {
    return new ResponseUpdatePass(new JsonReader(map));
  }
}
