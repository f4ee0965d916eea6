import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { ErrorMessageResponse } from './error_message_response';

/** Reply to the first sign-up step (the two access codes). */
export class ResponseSignUp1 extends ErrorMessageResponse {
  static fromMap(map: JsonObject): ResponseSignUp1 {
    return new ResponseSignUp1(new JsonReader(map));
  }
}
