/*
 * Decodes one meter's reply, checking the shared error and message before data; an absent or null
 * data becomes the empty chart, so callers still get a chart object.
 */
import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { record } from '../record_schema';
import { GraficoContatoreData } from '../support/grafico_contatore_data';
import { errorAndMessage } from './error_message_response';

/** Reply with the monthly values of one meter. */
export class ResponseConsumiContatore extends record((r) => ({
  ...errorAndMessage(r),
  data: r.object('data', GraficoContatoreData.fromMap, GraficoContatoreData.empty),
})) {
  static fromMap(map: JsonObject): ResponseConsumiContatore {
    return new ResponseConsumiContatore(new JsonReader(map));
  }
}
