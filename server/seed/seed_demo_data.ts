/*
 * Fills the database and the documents folder with a fixed set of demo users, accounts and
 * seasons. Season values are computed once and used both for the text of the PDFs and for the
 * rows, so the two agree. Hashes and PDFs are prepared in memory first, then the files are
 * written, and last a single transaction inserts the rows. The marker row read by isSeeded belongs
 * to that transaction.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPassword } from '../auth/password_hash';
import type { Db } from '../db/database';
import { DEMO_CODE_PAIRS, DEMO_USERS, DEMO_UTENZE, type DemoDocument, type DemoUtenza } from './demo_data';
import { demoDocumentPdf } from './demo_document_pdf';
import { italianNumber } from './italian_number';
import { seasonValues, type SeasonValues } from './season_values';

const SEEDED_KEY = 'seeded_at';

/** Euro per UR and fixed share of the demo buildings' heating bills. */
const EURO_PER_UR = 0.74;
const FIXED_SHARE_EURO = 186.5;

/**
 * Builds the text of one demo document from the account and its season values. Both kinds share
 * the heading and the consumption; the file name decides how the text ends.
 */
function documentLines(doc: DemoDocument, utenza: DemoUtenza, values: SeasonValues): string[] {
  // scala and piano are optional; missing ones are dropped by filter(Boolean), so no stray
  // separator is printed.
  const where = [
    utenza.ubicazione,
    utenza.scala && `Scala ${utenza.scala}`,
    utenza.piano && `Piano ${utenza.piano}`,
  ];
  // The years are cut from the end of the label: "Stagione 2023/2024" gives 2023 and 2024. A
  // change to the label format in seasonValues must be followed here.
  const lines = [
    `Intestatario: ${utenza.ragioneSociale}`,
    `Codice utenza: ${utenza.contrCodice}`,
    `Ubicazione: ${where.filter(Boolean).join(' - ')}`,
    `Periodo: dal 1 ottobre ${values.label.slice(-9, -5)} al 30 settembre ${values.label.slice(-4)}`,
    '',
    `Consumo individuale: ${italianNumber(values.consumoTotale, 1)} UR`,
  ];
  // Undefined for seasons without an MWh estimate; the line is then left out.
  if (values.consumoTotaleMwh !== undefined) {
    lines.push(`Energia stimata: ${italianNumber(values.consumoTotaleMwh, 2)} MWh`);
  }
  // Readings documents end here, without the amounts of a bill.
  if (doc.filename.startsWith('letture')) {
    return [...lines, '', 'Le letture dei ripartitori sono state rilevate via radio ogni fine mese.'];
  }
  // 1,000 UR cost 740.00 euro, which with the fixed share makes 926.50 euro.
  const variable = values.consumoTotale * EURO_PER_UR;
  return [
    ...lines,
    '',
    `Quota fissa (millesimi di riscaldamento): ${italianNumber(FIXED_SHARE_EURO, 2)} euro`,
    `Quota a consumo: ${italianNumber(variable, 2)} euro`,
    `Totale a suo carico: ${italianNumber(FIXED_SHARE_EURO + variable, 2)} euro`,
    '',
    'Documento dimostrativo: nomi, indirizzi e importi sono di fantasia.',
  ];
}

/**
 * A rendered PDF waiting to be stored. Its index in the list, plus one, becomes both the
 * attachment id and the file name.
 */
interface PreparedDocument {
  stagioneId: number;
  position: number;
  doc: DemoDocument;
  bytes: Uint8Array;
}

/**
 * True once the marker row has been committed. A seeding that was rolled back leaves no marker and
 * still counts as not done.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SEEDED_KEY) !== undefined;
}

/** Fills an empty database with the demo data and writes the demo documents into documentsDir. */
export async function seedDemoData(db: Db, documentsDir: string): Promise<void> {
  // Hashing is asynchronous, so it is finished before the synchronous transaction. A user without
  // one of the passwords gets null for that hash.
  const users = await Promise.all(
    DEMO_USERS.map(async (u) => ({
      ...u,
      passwordHash: u.password ? await hashPassword(u.password) : null,
      tempHash: u.temporaryPassword ? await hashPassword(u.temporaryPassword) : null,
    })),
  );
  const documents: PreparedDocument[] = [];
  // Season ids are assigned here rather than by the database, because the documents need them
  // before any row exists. They count from 1 across all accounts.
  let stagioneId = 0;
  const seasons = DEMO_UTENZE.flatMap((utenza) =>
    utenza.seasons.map((season) => ({
      utenza,
      season,
      id: ++stagioneId,
      values: seasonValues(season, utenza.idUnitimm),
    })),
  );
  // Rendered one after another, which keeps the list in season and position order and so makes the
  // file numbers repeatable.
  for (const { utenza, season, id, values } of seasons) {
    for (const [position, doc] of season.documents.entries()) {
      documents.push({
        stagioneId: id,
        position,
        doc,
        bytes: await demoDocumentPdf(doc.title, documentLines(doc, utenza, values)),
      });
    }
  }

  // Empties the whole folder, including files this function did not write, so that no earlier
  // document remains beside the numbered ones.
  rmSync(documentsDir, { recursive: true, force: true });
  mkdirSync(documentsDir, { recursive: true });
  documents.forEach(({ bytes }, i) => writeFileSync(join(documentsDir, `${i + 1}.pdf`), bytes));

  // Groups the rows and the marker, so that they are committed together or not at all. Accounts
  // are inserted before the seasons, meters and attachments that refer to them.
  db.transaction(() => {
    const insertUtenza = db.prepare(
      `INSERT INTO utenze (id, id_unitimm, id_servizio, contr_codice, ragione_sociale, ubicazione, scala, piano,
         no_data_message) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const u of DEMO_UTENZE) {
      insertUtenza.run(
        u.id,
        u.idUnitimm,
        u.idServizio,
        u.contrCodice,
        u.ragioneSociale,
        u.ubicazione,
        u.scala ?? null,
        u.piano ?? null,
        u.noDataMessage ?? null,
      );
    }
    const insertStagione = db.prepare(
      `INSERT INTO stagioni (id, utenza_id, ord, label, consumo_totale, consumo_totale_mwh, list_label_mesi,
         list_totali, list_medie) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertContatore = db.prepare(
      `INSERT INTO contatori (id_contatore, stagione_id, ord, matricola, descrizione, k, consumo_totale, list_valori,
         chart_message) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const { utenza, season, id, values: v } of seasons) {
      insertStagione.run(
        id,
        utenza.id,
        season.ord,
        v.label,
        v.consumoTotale,
        v.consumoTotaleMwh ?? null,
        JSON.stringify(v.months),
        JSON.stringify(v.totali),
        JSON.stringify(v.medie),
      );
      // 2023 becomes "2324". As part of the meter id it tells apart the same meter in different
      // seasons.
      const years = `${String(season.fromYear).slice(2)}${String(season.fromYear + 1).slice(2)}`;
      for (const [i, meter] of season.meters.entries()) {
        // A meter without readings is stored with null total and values, and with a message to
        // show in place of the chart.
        const readings = v.meters[i];
        insertContatore.run(
          `MT-${utenza.idUnitimm}-${meter.ord}-${years}`,
          id,
          meter.ord,
          meter.matricola,
          meter.descrizione,
          meter.k,
          readings?.total ?? null,
          readings?.months ? JSON.stringify(readings.months) : null,
          readings?.months ? null : 'Letture non disponibili per questo contatore',
        );
      }
    }
    const insertAllegato = db.prepare(
      'INSERT INTO allegati (id, stagione_id, position, filename, descr, stored_name) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Uses the same index as the file writing above: document 0 has id 1 and file 1.pdf.
    documents.forEach(({ stagioneId: sid, position, doc }, i) =>
      insertAllegato.run(i + 1, sid, position, doc.filename, doc.descr, `${i + 1}.pdf`),
    );

    const insertCode = db.prepare('INSERT INTO access_codes (campo1, campo2) VALUES (?, ?)');
    const linkCode = db.prepare('INSERT INTO access_code_utenze (code_id, utenza_id) VALUES (?, ?)');
    // Maps campo1 to the new row id, so that users can be tied to their codes further down. This
    // needs a different campo1 for each pair.
    const codeIds = new Map<string, number>();
    for (const pair of DEMO_CODE_PAIRS) {
      const codeId = Number(insertCode.run(pair.campo1, pair.campo2).lastInsertRowid);
      codeIds.set(pair.campo1, codeId);
      // One code may open several accounts, with one link row for each.
      pair.utenze.forEach((utenzaId) => linkCode.run(codeId, utenzaId));
    }
    const insertUser = db.prepare(
      `INSERT INTO users (email, nome, cognome, password_hash, temp_password_hash, privacy_to_confirm,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const claimCode = db.prepare('UPDATE access_codes SET user_id = ? WHERE id = ?');
    for (const u of users) {
      const userId = insertUser.run(
        u.email,
        u.nome,
        u.cognome,
        u.passwordHash,
        u.tempHash,
        u.privacyToConfirm ? 1 : 0,
        Date.now(),
      ).lastInsertRowid;
      // u.codes holds the campo1 of the user's pair. Setting user_id marks the code as taken,
      // which AccessCodeStore.claim checks for.
      claimCode.run(userId, codeIds.get(u.codes));
    }
    // The presence of this row is what isSeeded tests; the date is only stored.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, new Date().toISOString());
  })();
}
