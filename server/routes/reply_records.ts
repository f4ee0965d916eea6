/*
 * Turns store rows into the plain objects that the data replies send as JSON, renaming the columns
 * to the camelCase keys the app reads. A null in an optional column becomes undefined, and JSON
 * serialization drops such a key, so the app sees a missing key and not null. List columns hold
 * JSON text that is parsed here, so malformed text throws. A season's record nests its meters and
 * documents through their own mappers, keeping the order in which the caller passes them.
 */
import type { AllegatoRow, ContatoreRow, StagioneRow, UtenzaRow } from '../store/consumi_store';

/** The JSON records of the data replies; keys in the order the app's records list them. */

const numbers = (json: string) => JSON.parse(json) as number[];

export function utenzaRecord(row: UtenzaRow) {
  return {
    idUnitimm: row.id_unitimm,
    idServizio: row.id_servizio,
    contrCodice: row.contr_codice,
    ragioneSociale: row.ragione_sociale,
    ubicazione: row.ubicazione,
    scala: row.scala ?? undefined,
    piano: row.piano ?? undefined,
  };
}

export function contatoreRecord(row: ContatoreRow) {
  return {
    idUnitimm: row.id_unitimm,
    idContatore: row.id_contatore,
    matricola: row.matricola,
    descrizione: row.descrizione,
    k: row.k ?? undefined,
    ord: row.ord,
    consumoTotale: row.consumo_totale ?? undefined,
  };
}

export function allegatoRecord(row: AllegatoRow) {
  return { adAttachmentId: row.id, filename: row.filename, descr: row.descr };
}

export function datiStagioneRecord(row: StagioneRow, contatori: ContatoreRow[], allegati: AllegatoRow[]) {
  return {
    ord: row.ord,
    label: row.label,
    grafico: {
      consumoTotale: row.consumo_totale ?? undefined,
      consumoTotaleMwh: row.consumo_totale_mwh ?? undefined,
      listMedie: numbers(row.list_medie),
      listTotali: numbers(row.list_totali),
      listLabelMesi: JSON.parse(row.list_label_mesi) as string[],
    },
    listaContatori: contatori.map(contatoreRecord),
    listaAllegati: allegati.map(allegatoRecord),
  };
}

/** A meter's monthly chart, or the reason it has none. */
export function graficoContatoreRecord(row: ContatoreRow) {
  // A stored message wins even if readings exist. The null test also narrows list_valori to a
  // string for the parsing below.
  if (row.chart_message || row.list_valori === null) {
    return { message: row.chart_message ?? 'Letture non disponibili per questo contatore' };
  }
  return {
    message: '',
    consumoTotale: row.consumo_totale ?? undefined,
    listValori: numbers(row.list_valori),
    listLabelMesi: JSON.parse(row.list_label_mesi) as string[],
  };
}
