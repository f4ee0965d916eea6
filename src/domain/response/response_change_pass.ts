/*
 * Wraps the reply's map in a reader; the inherited schema checks and keeps error and message.
 */
import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { ErrorMessageResponse } from './error_message_response';

/** Reply to a change of password. */
export class ResponseChangePass extends ErrorMessageResponse {
  static fromMap(map: JsonObject): ResponseChangePass {
    return new ResponseChangePass(new JsonReader(map));
  }
}
