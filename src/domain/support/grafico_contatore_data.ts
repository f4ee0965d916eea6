import { type JsonObject, JsonReader, readReal, readString } from '../../utils/json_reader';

export interface GraficoContatoreDataFields {
  readonly message: string;
  readonly consumoTotale: number;
  readonly listValori: readonly number[];
  readonly listLabelMesi: readonly string[];
}

/** The monthly chart of one meter. */
export class GraficoContatoreData implements GraficoContatoreDataFields {
  readonly message: string;
  readonly consumoTotale: number;
  readonly listValori: readonly number[];
  readonly listLabelMesi: readonly string[];

  constructor(fields: Partial<GraficoContatoreDataFields> = {}) {
    this.message = fields.message ?? '';
    this.consumoTotale = fields.consumoTotale ?? -1;
    this.listValori = Object.freeze([...(fields.listValori ?? [])]);
    this.listLabelMesi = Object.freeze([...(fields.listLabelMesi ?? [])]);
    Object.freeze(this);
  }

  static empty(): GraficoContatoreData {
    return new GraficoContatoreData();
  }

  static fromMap(map: JsonObject): GraficoContatoreData {
    const r = new JsonReader(map);
    return new GraficoContatoreData({
      message: r.string('message'),
      consumoTotale: r.real('consumoTotale'),
      listValori: r.list('listValori', readReal),
      listLabelMesi: r.list('listLabelMesi', readString),
    });
  }
}
