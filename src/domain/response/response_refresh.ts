import { type JsonObject, JsonReader } from '../../utils/json_reader';

/** Reply to the token refresh: only the new access token is kept. */
export class ResponseRefresh {
  readonly accessToken: string;

  constructor({ accessToken = '' }: { accessToken?: string } = {}) {
    this.accessToken = accessToken;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseRefresh {
    const r = new JsonReader(map);
    r.bool('error');
    r.string('message');
    return new ResponseRefresh({ accessToken: r.string('accessToken') });
  }
}
