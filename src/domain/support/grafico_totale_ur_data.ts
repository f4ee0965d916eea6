import { type JsonObject, JsonReader, readReal, readString } from '../../utils/json_reader';

export interface GraficoTotaleURDataFields {
  readonly consumoTotale: number;
  readonly consumoTotaleMwh: number;
  readonly listMedie: readonly number[];
  readonly listTotali: readonly number[];
  readonly listLabelMesi: readonly string[];
}

/** The monthly chart of a season: the unit's totals beside the building's averages. */
export class GraficoTotaleURData implements GraficoTotaleURDataFields {
  readonly consumoTotale: number;
  readonly consumoTotaleMwh: number;
  readonly listMedie: readonly number[];
  readonly listTotali: readonly number[];
  readonly listLabelMesi: readonly string[];

  constructor(fields: Partial<GraficoTotaleURDataFields> = {}) {
    this.consumoTotale = fields.consumoTotale ?? -1;
    this.consumoTotaleMwh = fields.consumoTotaleMwh ?? -1;
    this.listMedie = Object.freeze([...(fields.listMedie ?? [])]);
    this.listTotali = Object.freeze([...(fields.listTotali ?? [])]);
    this.listLabelMesi = Object.freeze([...(fields.listLabelMesi ?? [])]);
    Object.freeze(this);
  }

  static empty(): GraficoTotaleURData {
    return new GraficoTotaleURData();
  }

  static fromMap(map: JsonObject): GraficoTotaleURData {
    const r = new JsonReader(map);
    return new GraficoTotaleURData({
      consumoTotale: r.real('consumoTotale'),
      consumoTotaleMwh: r.real('consumoTotaleMwh'),
      listMedie: r.list('listMedie', readReal),
      listTotali: r.list('listTotali', readReal),
      listLabelMesi: r.list('listLabelMesi', readString),
    });
  }

  /** No total and no monthly values at all. */
  isEmpty(): boolean {
    return this.consumoTotale === -1 && this.listTotali.length === 0 && this.listMedie.length === 0;
  }
}
