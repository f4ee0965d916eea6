import { type JsonObject, JsonReader } from '../../utils/json_reader';

export interface ResponseLoginFields {
  readonly error: boolean;
  readonly message: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly changePassword: boolean;
  readonly passRecoveryToken: string;
}

/** Reply to a login: the tokens, or the demand to replace a temporary password. */
export class ResponseLogin implements ResponseLoginFields {
  readonly error: boolean;
  readonly message: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly changePassword: boolean;
  readonly passRecoveryToken: string;

  constructor(fields: Partial<ResponseLoginFields> = {}) {
    this.error = fields.error ?? false;
    this.message = fields.message ?? '';
    this.accessToken = fields.accessToken ?? '';
    this.refreshToken = fields.refreshToken ?? '';
    this.changePassword = fields.changePassword ?? false;
    this.passRecoveryToken = fields.passRecoveryToken ?? '';
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseLogin {
    const r = new JsonReader(map);
    return new ResponseLogin({
      error: r.bool('error'),
      message: r.string('message'),
      accessToken: r.string('accessToken'),
      refreshToken: r.string('refreshToken'),
      changePassword: r.bool('changePassword'),
      passRecoveryToken: r.string('passRecoveryToken'),
    });
  }
}
