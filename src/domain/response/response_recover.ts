import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { ErrorMessageResponse } from './error_message_response';

/** Reply to a request of password recovery. */
export class ResponseRecover extends ErrorMessageResponse {
  static fromMap(map: JsonObject): ResponseRecover {
    return new ResponseRecover(new JsonReader(map));
  }
}
