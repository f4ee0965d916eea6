import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { ResponseLogin } from './response_login';

/** Reply to the second sign-up step; on success it carries the login's tokens. */
export class ResponseSignUp2 {
  readonly error: boolean;
  readonly message: string;
  readonly responseLogin: ResponseLogin;

  constructor({
    error = false,
    message = '',
    responseLogin = new ResponseLogin(),
  }: { error?: boolean; message?: string; responseLogin?: ResponseLogin } = {}) {
    this.error = error;
    this.message = message;
    this.responseLogin = responseLogin;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseSignUp2 {
    const r = new JsonReader(map);
    return new ResponseSignUp2({
      error: r.bool('error'),
      message: r.string('message'),
      responseLogin: r.object('responseLogin', ResponseLogin.fromMap, () => new ResponseLogin()),
    });
  }
}
