/*
 * Validates a request for a large test user and writes that user to the database, with an optional
 * padded PDF on disk. The request passes through parseBulkRequest first, and seedBulkUser relies
 * on the ranges checked there. Slow asynchronous work, the password hash and the PDF, is finished
 * before the transaction opens. Inside it the earlier user is removed, then the account, seasons,
 * meters, document, access code and user are inserted, each step using the row id of an earlier
 * one.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';

import { hashPassword } from '../auth/password_hash';
import type { Db } from '../db/database';
import { ApiRefusal } from '../http/api_refusal';
import { DEMO_PASSWORD, type DemoMeter, type DemoSeason } from './demo_data';
import { demoDocumentPdf } from './demo_document_pdf';
import { seasonValues } from './season_values';

export interface BulkRequest {
  email: string;
  seasons: number;
  meters: number;
  /** Size of the one document of the last season; 0 for none. */
  documentMb: number;
}

/**
 * Tells the caller what was generated, so that it can address the account without querying the
 * database.
 */
export interface BulkResult {
  email: string;
  idUnitimm: number;
  contrCodice: string;
  seasonLabels: string[];
  documentBytes: number;
}

/**
 * Starting year of the newest season; earlier seasons are counted back from it.
 */
const LAST_YEAR = 2024;
/**
 * Together the two limits allow 200 x 200 = 40,000 meter rows. Both fit the three digits reserved
 * for them in a serial number.
 */
const MAX_SEASONS = 200;
const MAX_METERS = 200;
const MAX_DOCUMENT_MB = 200;
const MB = 1024 * 1024;
/** Account numbers of the generated users, away from the demo ones. */
const ID_UNITIMM_BASE = 900_000;

/**
 * Accepts JSON numbers only: "3", 1.5 and a missing key are all refused with status 400. Both
 * bounds are inclusive.
 */
function whole(body: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiRefusal(400, `bulk: ${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Turns an unknown body into a BulkRequest or throws an ApiRefusal. Extra fields are ignored, as
 * the result is built from the four known ones.
 */
export function parseBulkRequest(body: unknown): BulkRequest {
  // null and arrays also have typeof 'object', so they are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiRefusal(400, 'bulk: a JSON object is expected');
  }
  const fields = body as Record<string, unknown>;
  const email = fields.email;
  // A plain shape check: one @ with text on both sides and no spaces. a@b passes, a@b@c does not.
  if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email) || email.length > 120) {
    throw new ApiRefusal(400, 'bulk: email must be an e-mail address');
  }
  return {
    email,
    seasons: whole(fields, 'seasons', 1, MAX_SEASONS),
    meters: whole(fields, 'meters', 0, MAX_METERS),
    documentMb: whole(fields, 'documentMb', 0, MAX_DOCUMENT_MB),
  };
}

/** Equal parts for every meter; the serial numbers differ from season to season. */
function meters(count: number, season: number): DemoMeter[] {
  // Meter 2 of season 3 gets the serial BLK003002. With a count of 0 the callback never runs, so 1
  // / count is not evaluated.
  return Array.from({ length: count }, (_, i) => ({
    ord: i + 1,
    matricola: `BLK${String(season).padStart(3, '0')}${String(i + 1).padStart(3, '0')}`,
    descrizione: `Radiatore ${i + 1}`,
    k: 1,
    share: 1 / count,
  }));
}

/**
 * A valid PDF of about `bytes` bytes: the usual one-page document plus one unreferenced stream of random
 * bytes, which neither compresses on the wire nor changes what a viewer shows.
 */
async function largePdf(title: string, bytes: number): Promise<Uint8Array> {
  const plain = await demoDocumentPdf(title, ['Documento di prova per le misure di prestazione.']);
  // 128 bytes are set aside for the extra object. For 1 MB and a plain PDF of 2,000 bytes the
  // padding is 1,048,576 - 2,000 - 128 = 1,046,448 bytes.
  const padding = Math.max(0, bytes - plain.byteLength - 128);
  if (padding === 0) return plain;
  const pdf = await PDFDocument.load(plain);
  // Registering gives the stream an object number, so it is saved although no page refers to it.
  pdf.context.register(pdf.context.stream(randomBytes(padding)));
  return pdf.save({ useObjectStreams: false });
}

/**
 * Deletes a user by following its access codes to the accounts, and does nothing when the address
 * is unknown. The accounts must be looked up while the code rows still exist.
 */
function removeUser(db: Db, documentsDir: string, email: string): void {
  const user = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email);
  if (!user) return;
  // DISTINCT, because two codes of one user may lead to the same account.
  const utenze = db
    .prepare<[number], { id: number }>(
      `SELECT DISTINCT l.utenza_id AS id FROM access_code_utenze l JOIN access_codes c ON c.id = l.code_id
       WHERE c.user_id = ?`,
    )
    .all(user.id);
  for (const { id } of utenze) {
    // The file names are reached through the account's seasons, so they are read before the
    // account is deleted.
    const stored = db
      .prepare<[number], { stored_name: string }>(
        'SELECT a.stored_name FROM allegati a JOIN stagioni s ON s.id = a.stagione_id WHERE s.utenza_id = ?',
      )
      .all(id);
    // force lets the removal go on when a file is already gone.
    for (const { stored_name } of stored) rmSync(join(documentsDir, stored_name), { force: true });
    db.prepare('DELETE FROM utenze WHERE id = ?').run(id);
  }
  // Codes go before the user, because their user_id refers to it.
  db.prepare('DELETE FROM access_codes WHERE user_id = ?').run(user.id);
  db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
}

/**
 * Creates a user (replacing one of the same e-mail address and everything it owned) with the demo password
 * and one account of `seasons` seasons of twelve months, `meters` meters each, and one document of
 * `documentMb` MB in the last season.
 */
export async function seedBulkUser(db: Db, documentsDir: string, request: BulkRequest): Promise<BulkResult> {
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  // For 3 seasons this is 2024 - 3 + 1 = 2022, giving 2022, 2023 and 2024.
  const first = LAST_YEAR - request.seasons + 1;
  // totalUr varies by season but stays between 900 and 1199: the first has 900, the second 937,
  // and the tenth wraps round to 900 + 333 % 300 = 933.
  const seasons: DemoSeason[] = Array.from({ length: request.seasons }, (_, i) => ({
    ord: i + 1,
    fromYear: first + i,
    totalUr: 900 + ((i * 37) % 300),
    buildingRatio: 1.05,
    withMwh: true,
    meters: meters(request.meters, i + 1),
    documents: [],
  }));
  const pdf =
    request.documentMb > 0
      ? await largePdf(`Documento di ${request.documentMb} MB`, request.documentMb * MB)
      : undefined;

  // The callback is synchronous, so nothing in it may be awaited. It returns the result of the
  // whole function.
  return db.transaction(() => {
    // Must come before the inserts, so that the address is free again and the new rows are not
    // removed with the old ones.
    removeUser(db, documentsDir, request.email);
    // Inserted with provisional identifiers, because the final ones are derived from the row id
    // that this insert yields.
    const utenzaId = Number(
      db
        .prepare(
          `INSERT INTO utenze (id_unitimm, id_servizio, contr_codice, ragione_sociale, ubicazione)
           VALUES (0, 1, '', 'Utente di prova', 'Via delle Misure 1, 10100 Torino')`,
        )
        .run().lastInsertRowid,
    );
    // Row 7 becomes idUnitimm 900007 and contrCodice UT-900007.
    const idUnitimm = ID_UNITIMM_BASE + utenzaId;
    const contrCodice = `UT-${idUnitimm}`;
    db.prepare('UPDATE utenze SET id_unitimm = ?, contr_codice = ? WHERE id = ?').run(
      idUnitimm,
      contrCodice,
      utenzaId,
    );
    const insertStagione = db.prepare(
      `INSERT INTO stagioni (utenza_id, ord, label, consumo_totale, consumo_totale_mwh, list_label_mesi,
         list_totali, list_medie) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertContatore = db.prepare(
      `INSERT INTO contatori (id_contatore, stagione_id, ord, matricola, descrizione, k, consumo_totale,
         list_valori) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const labels: string[] = [];
    let lastStagioneId = 0;
    for (const season of seasons) {
      // idUnitimm seeds the jitter of the values, so it has to be final by now.
      const v = seasonValues(season, idUnitimm);
      labels.push(v.label);
      lastStagioneId = Number(
        insertStagione.run(
          utenzaId,
          season.ord,
          v.label,
          v.consumoTotale,
          v.consumoTotaleMwh ?? null,
          JSON.stringify(v.months),
          JSON.stringify(v.totali),
          JSON.stringify(v.medie),
        ).lastInsertRowid,
      );
      for (const [i, meter] of season.meters.entries()) {
        // seasonValues keeps the order of season.meters, so the same index finds the readings of
        // this meter.
        const readings = v.meters[i]!;
        insertContatore.run(
          `BLK-${idUnitimm}-${season.ord}-${meter.ord}`,
          lastStagioneId,
          meter.ord,
          meter.matricola,
          meter.descrizione,
          meter.k,
          readings.total ?? null,
          JSON.stringify(readings.months),
        );
      }
    }
    // lastStagioneId still holds the season inserted last, which is the newest one.
    if (pdf) {
      // The prefix keeps this name apart from the numbered files of the demo documents.
      const storedName = `bulk-${utenzaId}.pdf`;
      mkdirSync(documentsDir, { recursive: true });
      writeFileSync(join(documentsDir, storedName), pdf);
      db.prepare(
        'INSERT INTO allegati (stagione_id, position, filename, descr, stored_name) VALUES (?, 0, ?, ?, ?)',
      ).run(
        lastStagioneId,
        `documento_${request.documentMb}mb.pdf`,
        `Documento di ${request.documentMb} MB`,
        storedName,
      );
    }
    // The code starts without an owner, as the user row does not exist yet.
    const codeId = Number(
      db.prepare('INSERT INTO access_codes (campo1, campo2) VALUES (?, ?)').run(`BULK/${idUnitimm}`, '0000')
        .lastInsertRowid,
    );
    db.prepare('INSERT INTO access_code_utenze (code_id, utenza_id) VALUES (?, ?)').run(codeId, utenzaId);
    const userId = db
      .prepare(
        `INSERT INTO users (email, nome, cognome, password_hash, created_at)
         VALUES (?, 'Utente', 'Di prova', ?, ?)`,
      )
      .run(request.email, passwordHash, Date.now()).lastInsertRowid;
    // Completes the chain from user to code to account, through which ConsumiStore finds what a
    // user owns.
    db.prepare('UPDATE access_codes SET user_id = ? WHERE id = ?').run(userId, codeId);
    return {
      email: request.email,
      idUnitimm,
      contrCodice,
      seasonLabels: labels,
      documentBytes: pdf?.byteLength ?? 0,
    };
  })();
}
