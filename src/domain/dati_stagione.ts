/*
 * Decodes one season in a single pass of its schema, handing the chart, meters and attachments to
 * their own fromMap, so a wrong type at any depth fails the whole season.
 */
import { type JsonObject, JsonReader, readObject } from '../utils/json_reader';
import { AdAttachment } from './ad_attachment';
import { Contatore } from './contatore';
import { record } from './record_schema';
import { GraficoTotaleURData } from './support/grafico_totale_ur_data';

/** One heating season of an account: its chart, meters and documents. */
export class DatiStagione extends record((r) => {
  // Read first, so a wrong ord is reported before a wrong label.
  r.int('ord'); // checked, not kept
  return {
    label: r.string('label'),
    grafico: r.object('grafico', GraficoTotaleURData.fromMap, GraficoTotaleURData.empty),
    listaContatori: r.list('listaContatori', readObject(Contatore.fromMap)),
    listaAllegati: r.list('listaAllegati', readObject(AdAttachment.fromMap)),
  };
}) {
  static empty(): DatiStagione {
    return new DatiStagione();
  }

  static fromMap(map: JsonObject): DatiStagione {
    return new DatiStagione(new JsonReader(map));
  }
}
