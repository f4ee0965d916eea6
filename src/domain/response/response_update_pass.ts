import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { ResponseLogin } from './response_login';

export interface ResponseUpdatePassFields {
  readonly error: boolean;
  readonly tokenExpired: boolean;
  readonly message: string;
  readonly responseLogin: ResponseLogin;
}

/** Reply to the replacement of a temporary password; on success it carries the login's tokens. */
export class ResponseUpdatePass implements ResponseUpdatePassFields {
  readonly error: boolean;
  readonly tokenExpired: boolean;
  readonly message: string;
  readonly responseLogin: ResponseLogin;

  constructor(fields: Partial<ResponseUpdatePassFields> = {}) {
    this.error = fields.error ?? false;
    this.tokenExpired = fields.tokenExpired ?? false;
    this.message = fields.message ?? '';
    this.responseLogin = fields.responseLogin ?? new ResponseLogin();
    Object.freeze(this);
  }

  /** The answer when no recovery token is stored: nothing was sent. */
  static tokenExpired(): ResponseUpdatePass {
    return new ResponseUpdatePass({ error: true, tokenExpired: true });
  }

  static fromMap(map: JsonObject): ResponseUpdatePass {
    const r = new JsonReader(map);
    return new ResponseUpdatePass({
      error: r.bool('error'),
      tokenExpired: r.bool('tokenExpired'),
      message: r.string('message'),
      responseLogin: r.object('responseLogin', ResponseLogin.fromMap, () => new ResponseLogin()),
    });
  }
}
