import { type JsonObject, JsonReader, readReal, readString } from '../../utils/json_reader';
import { record } from '../record_schema';

/** The monthly chart of a season: the unit's totals beside the building's averages. */
export class GraficoTotaleURData extends record((r) => ({
  consumoTotale: r.real('consumoTotale'),
  consumoTotaleMwh: r.real('consumoTotaleMwh'),
  listMedie: r.list('listMedie', readReal),
  listTotali: r.list('listTotali', readReal),
  listLabelMesi: r.list('listLabelMesi', readString),
})) {
  static empty(): GraficoTotaleURData {
    return new GraficoTotaleURData();
  }

  /** No total and no monthly values at all. */
  isEmpty(): boolean {
    return this.consumoTotale === -1 && this.listTotali.length === 0 && this.listMedie.length === 0;
  }

  static fromMap(map: JsonObject): GraficoTotaleURData {
    return new GraficoTotaleURData(new JsonReader(map));
  }
}
