import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { ErrorMessageResponse } from './error_message_response';

/** Reply to the removal of the account. */
export class ResponseUnsign extends ErrorMessageResponse {
  static fromMap(map: JsonObject): ResponseUnsign {
    return new ResponseUnsign(new JsonReader(map));
  }
}
