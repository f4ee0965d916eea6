import { type JsonObject, JsonReader, readObject } from '../../utils/json_reader';
import { record } from '../record_schema';
import { Utenza } from '../utenza';
import { errorAndMessage } from './error_message_response';

/** Reply with the user's utility accounts, in the back end's order. */
export class ResponseListUtenze extends record((r) => ({
  ...errorAndMessage(r),
  listUtenze: r.list('listUtenze', readObject(Utenza.fromMap)),
})) {
  static fromMap(map: JsonObject): ResponseListUtenze {
    return new ResponseListUtenze(new JsonReader(map));
  }
}
