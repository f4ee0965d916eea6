import { type JsonObject, JsonReader, readObject } from '../utils/json_reader';
import { AdAttachment } from './ad_attachment';
import { Contatore } from './contatore';
import { GraficoTotaleURData } from './support/grafico_totale_ur_data';

export interface DatiStagioneFields {
  readonly label: string;
  readonly grafico: GraficoTotaleURData;
  readonly listaContatori: readonly Contatore[];
  readonly listaAllegati: readonly AdAttachment[];
}

/** One heating season of an account: its chart, meters and documents. */
export class DatiStagione implements DatiStagioneFields {
  readonly label: string;
  readonly grafico: GraficoTotaleURData;
  readonly listaContatori: readonly Contatore[];
  readonly listaAllegati: readonly AdAttachment[];

  constructor(fields: Partial<DatiStagioneFields> = {}) {
    this.label = fields.label ?? '';
    this.grafico = fields.grafico ?? GraficoTotaleURData.empty();
    this.listaContatori = Object.freeze([...(fields.listaContatori ?? [])]);
    this.listaAllegati = Object.freeze([...(fields.listaAllegati ?? [])]);
    Object.freeze(this);
  }

  static empty(): DatiStagione {
    return new DatiStagione();
  }

  static fromMap(map: JsonObject): DatiStagione {
    const r = new JsonReader(map);
    r.int('ord');
    return new DatiStagione({
      label: r.string('label'),
      grafico: r.object('grafico', GraficoTotaleURData.fromMap, GraficoTotaleURData.empty),
      listaContatori: r.list('listaContatori', readObject(Contatore.fromMap)),
      listaAllegati: r.list('listaAllegati', readObject(AdAttachment.fromMap)),
    });
  }
}
