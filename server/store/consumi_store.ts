/*
 * Reads accounts, seasons, meters and attachments for a signed-in user. Ownership runs from the
 * user to their access codes and on to the linked accounts, and the OWNED subquery expresses it in
 * SQL. Lookups that take a userId include that subquery; the lists below an account take an id
 * alone, so that id should come from a lookup that checked the user.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared_statements';

export interface UtenzaRow {
  id: number;
  id_unitimm: number;
  id_servizio: number;
  contr_codice: string;
  ragione_sociale: string;
  ubicazione: string;
  scala: string | null;
  piano: string | null;
  no_data_message: string | null;
}

/**
 * The list_ columns hold JSON arrays as text, one entry per month, and must be parsed before use.
 */
export interface StagioneRow {
  id: number;
  ord: number;
  label: string;
  consumo_totale: number | null;
  consumo_totale_mwh: number | null;
  list_label_mesi: string;
  list_totali: string;
  list_medie: string;
}

/**
 * A meter row joined with its account and season. For a meter without readings consumo_totale and
 * list_valori are null, and chart_message may say why.
 */
export interface ContatoreRow {
  id_contatore: string;
  id_unitimm: number;
  ord: number;
  matricola: string;
  descrizione: string;
  k: number | null;
  consumo_totale: number | null;
  list_valori: string | null;
  chart_message: string | null;
  /** Month labels of the meter's season. */
  list_label_mesi: string;
}

/**
 * filename is the name of the document for the user, stored_name that of the file in the documents
 * folder.
 */
export interface AllegatoRow {
  id: number;
  filename: string;
  descr: string;
  stored_name: string;
}

/** The accounts a user reached through the access codes they signed up with. */
const OWNED = `SELECT l.utenza_id FROM access_code_utenze l JOIN access_codes c ON c.id = l.code_id
  WHERE c.user_id = @userId`;

/** Reads of the consumption data, each limited to what belongs to one user. */
export class ConsumiStore {
  constructor(private readonly db: Db) {}

  /**
   * IN yields each account once, even when two codes of the user lead to it.
   */
  listUtenze(userId: number): UtenzaRow[] {
    return prepared<{ userId: number }, UtenzaRow>(
      this.db,
      `SELECT * FROM utenze WHERE id IN (${OWNED}) ORDER BY id`,
    ).all({ userId });
  }

  /**
   * All three identifiers must match an account of the user. An unknown account and one of
   * somebody else both give undefined.
   */
  findUtenza(
    userId: number,
    idUnitimm: number,
    idServizio: number,
    contrCodice: string,
  ): UtenzaRow | undefined {
    return prepared<
      { userId: number; idUnitimm: number; idServizio: number; contrCodice: string },
      UtenzaRow
    >(
      this.db,
      `SELECT * FROM utenze WHERE id_unitimm = @idUnitimm AND id_servizio = @idServizio
           AND contr_codice = @contrCodice AND id IN (${OWNED})`,
    ).get({ userId, idUnitimm, idServizio, contrCodice });
  }

  /** Seasons of an account, oldest first. */
  listStagioni(utenzaId: number): StagioneRow[] {
    return prepared<[number], StagioneRow>(
      this.db,
      'SELECT * FROM stagioni WHERE utenza_id = ? ORDER BY ord',
    ).all(utenzaId);
  }

  /**
   * Does not check the user: the season id should come from listStagioni for an owned account.
   */
  listContatori(stagioneId: number): ContatoreRow[] {
    return prepared<[number], ContatoreRow>(
      this.db,
      `SELECT c.*, u.id_unitimm, s.list_label_mesi FROM contatori c JOIN stagioni s ON s.id = c.stagione_id
           JOIN utenze u ON u.id = s.utenza_id WHERE c.stagione_id = ? ORDER BY c.ord`,
    ).all(stagioneId);
  }

  /**
   * Like listContatori, relies on a season id that was already checked. The order is that of
   * position, not of the ids.
   */
  listAllegati(stagioneId: number): AllegatoRow[] {
    return prepared<[number], AllegatoRow>(
      this.db,
      'SELECT * FROM allegati WHERE stagione_id = ? ORDER BY position',
    ).all(stagioneId);
  }

  findContatore(
    userId: number,
    idContatore: string,
    idUnitimm: number,
    ord: number,
  ): ContatoreRow | undefined {
    // The meter row has no user of its own, so ownership is tested through its season and account.
    return prepared<{ userId: number; idContatore: string; idUnitimm: number; ord: number }, ContatoreRow>(
      this.db,
      `SELECT c.*, u.id_unitimm, s.list_label_mesi FROM contatori c JOIN stagioni s ON s.id = c.stagione_id
           JOIN utenze u ON u.id = s.utenza_id
         WHERE c.id_contatore = @idContatore AND u.id_unitimm = @idUnitimm AND c.ord = @ord
           AND u.id IN (${OWNED})`,
    ).get({ userId, idContatore, idUnitimm, ord });
  }

  /**
   * Attachment ids are plain numbers that a client can send, so ownership is tested in the query
   * itself. An attachment of another user gives undefined, just like a missing one.
   */
  findAllegato(userId: number, id: number): AllegatoRow | undefined {
    return prepared<{ userId: number; id: number }, AllegatoRow>(
      this.db,
      `SELECT a.* FROM allegati a JOIN stagioni s ON s.id = a.stagione_id
         WHERE a.id = @id AND s.utenza_id IN (${OWNED})`,
    ).get({ userId, id });
  }
}
