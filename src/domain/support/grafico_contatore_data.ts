/*
 * Holds one meter's message, total and monthly values with their labels, built either with no
 * source or from a JSON map through the same record constructor.
 */
import { type JsonObject, JsonReader, readReal, readString } from '../../utils/json_reader';
import { record } from '../record_schema';

/** The monthly chart of one meter. */
export class GraficoContatoreData extends record((r) => ({
  message: r.string('message'),
  consumoTotale: r.real('consumoTotale'),
  listValori: r.list('listValori', readReal),
  listLabelMesi: r.list('listLabelMesi', readString),
})) {
  static empty(): GraficoContatoreData {
    return new GraficoContatoreData();
  }

  /**
   * The reader wraps the map, and the field list above decides which keys are read.
   */
  static fromMap(map: JsonObject): GraficoContatoreData {
    return new GraficoContatoreData(new JsonReader(map));
  }
}
