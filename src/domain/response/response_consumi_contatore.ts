import { type JsonObject, JsonReader } from '../../utils/json_reader';
import { GraficoContatoreData } from '../support/grafico_contatore_data';

/** Reply with the monthly values of one meter. */
export class ResponseConsumiContatore {
  readonly error: boolean;
  readonly message: string;
  readonly data: GraficoContatoreData;

  constructor({
    error = false,
    message = '',
    data = GraficoContatoreData.empty(),
  }: { error?: boolean; message?: string; data?: GraficoContatoreData } = {}) {
    this.error = error;
    this.message = message;
    this.data = data;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ResponseConsumiContatore {
    const r = new JsonReader(map);
    return new ResponseConsumiContatore({
      error: r.bool('error'),
      message: r.string('message'),
      data: r.object('data', GraficoContatoreData.fromMap, GraficoContatoreData.empty),
    });
  }
}
