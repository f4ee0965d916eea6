import { type JsonObject, JsonReader, readObject } from '../../utils/json_reader';
import { DatiStagione } from '../dati_stagione';
import { record } from '../record_schema';
import { errorAndMessage } from './error_message_response';

/** Reply with the heating seasons of one account, in the back end's order. */
export class ResponseListContatori extends record((r) => ({
  ...errorAndMessage(r),
  listDatiStagione: r.list('listDatiStagione', readObject(DatiStagione.fromMap)),
})) {
  static fromMap(map: JsonObject): ResponseListContatori {
    return new ResponseListContatori(new JsonReader(map));
  }
}
