import { debugLog } from '../../platform/debug_log';
import { documentsDirectory } from '../../platform/documents_directory';
import { DOCUMENTS_FOLDER, removeAllegati, storedFileOf } from './allegato_storage';
import { serialQueue } from '../../utils/serial_queue';

/**
 * The record of the documents stored in the documents folder: which document (by the identifier it is
 * downloaded by and its file name) lies in which file. It lies in the same folder and goes with it when
 * the session ends, so a document downloaded on an earlier visit, or before a restart, opens from storage
 * with or without a connection. A copy gone from storage is dropped from the record when looked up.
 */

/** A document as the back end names it. */
export interface AllegatoIdentity {
  readonly adAttachmentId: number;
  readonly filename: string;
}

interface StoredEntry extends AllegatoIdentity {
  /** The file, within the documents folder. */
  readonly file: string;
}

interface StoredRecord {
  readonly folder: string;
  readonly entries: Map<number, StoredEntry>;
}

/** Raised whenever the record's form changes: what an older build recorded is dropped, not misread. */
const RECORD_VERSION = 1;
const RECORD_FILE = 'indice.json';

/** Record work runs one after the other, in the order asked: a removal is never overtaken by a write. */
const enqueue = serialQueue();

const logFailure = (operation: string) => (e: unknown) =>
  debugLog(`${operation}: ${e instanceof Error ? e.message : String(e)}`);

/** Counts the ends of sessions: what a download of an ended session stored is not recorded. */
let session = 0;
let record: StoredRecord | undefined;
let reading: Promise<StoredRecord> | undefined;

/** The entries of a record's text that this build would store under the same file; the rest is left out. */
function readEntries(text: string | null): Map<number, StoredEntry> {
  const entries = new Map<number, StoredEntry>();
  let parsed: { version?: unknown; documents?: unknown };
  try {
    parsed = JSON.parse(text ?? 'null') as typeof parsed;
  } catch {
    return entries;
  }
  if (parsed?.version !== RECORD_VERSION || !Array.isArray(parsed.documents)) return entries;
  for (const d of parsed.documents as Partial<StoredEntry>[]) {
    if (typeof d?.adAttachmentId !== 'number' || typeof d.filename !== 'string') continue;
    const entry = { adAttachmentId: d.adAttachmentId, filename: d.filename, file: d.file };
    try {
      if (entry.file === storedFileOf(entry)) entries.set(entry.adAttachmentId, entry as StoredEntry);
    } catch {
      // A file name this build would not store.
    }
  }
  return entries;
}

/** The record, read once per session; a read that failed is tried again when next asked. */
function readRecord(): Promise<StoredRecord> {
  if (reading) return reading;
  const at = session;
  const read = enqueue(async () => {
    const folder = await documentsDirectory.ensureFolder(DOCUMENTS_FOLDER);
    const path = `${folder}/${RECORD_FILE}`;
    const text = (await documentsDirectory.exists(path)) ? await documentsDirectory.readText(path) : null;
    const r = { folder, entries: readEntries(text) };
    if (at === session) record = r;
    return r;
  });
  reading = read;
  read.catch(() => {
    if (reading === read) reading = undefined;
  });
  return read;
}

function writeRecord(r: StoredRecord): Promise<void> {
  const documents = [...r.entries.values()];
  return documentsDirectory.writeText(
    `${r.folder}/${RECORD_FILE}`,
    JSON.stringify({ version: RECORD_VERSION, documents }),
  );
}

const matches = (entry: StoredEntry | undefined, doc: AllegatoIdentity): entry is StoredEntry =>
  entry !== undefined && entry.filename === doc.filename;

/** Reads the record, so that the documents it names show as stored from the first drawing. Never rejects. */
export function loadStoredAllegati(): Promise<void> {
  return readRecord().then(() => undefined, logFailure('loadStoredAllegati'));
}

/** The path of the document's stored copy as recorded, when the record has been read; not checked on disk. */
export function storedAllegatoPath(doc: AllegatoIdentity): string | undefined {
  const entry = record?.entries.get(doc.adAttachmentId);
  return record && matches(entry, doc) ? `${record.folder}/${entry.file}` : undefined;
}

/** The path of the document's stored copy, when one is recorded and still in storage. Never rejects. */
export function findStoredAllegato(doc: AllegatoIdentity): Promise<string | undefined> {
  const at = session;
  return readRecord()
    .then((r) =>
      enqueue(async () => {
        const entry = r.entries.get(doc.adAttachmentId);
        if (at !== session || !matches(entry, doc)) return undefined;
        const path = `${r.folder}/${entry.file}`;
        if (await documentsDirectory.exists(path)) return path;
        r.entries.delete(doc.adAttachmentId);
        await writeRecord(r);
        return undefined;
      }),
    )
    .catch((e: unknown) => {
      logFailure('findStoredAllegato')(e);
      return undefined;
    });
}

/** The session the documents stored from now on belong to. */
export function allegatiSession(): number {
  return session;
}

/**
 * Records that the document now lies in its file, unless the session it was downloaded in has ended
 * (then it answers false and the caller removes the file). A copy of the same document under an older
 * file name is removed. A record that cannot be read or written leaves the copy known to the page only.
 */
export async function keepStoredAllegato(downloadedIn: number, doc: AllegatoIdentity): Promise<boolean> {
  if (downloadedIn !== session) return false;
  const r = await readRecord().catch((e: unknown) => logFailure('keepStoredAllegato')(e));
  return enqueue(async () => {
    if (downloadedIn !== session) return false;
    if (!r) return true;
    const before = r.entries.get(doc.adAttachmentId);
    const entry = { adAttachmentId: doc.adAttachmentId, filename: doc.filename, file: storedFileOf(doc) };
    r.entries.set(doc.adAttachmentId, entry);
    if (before !== undefined && before.file !== entry.file) {
      await documentsDirectory
        .deleteFile(`${r.folder}/${before.file}`)
        .catch(logFailure('keepStoredAllegato'));
    }
    await writeRecord(r).catch(logFailure('keepStoredAllegato'));
    return true;
  });
}

/** Removes every stored document and the record (the session has ended), after any record work under way. */
export function forgetStoredAllegati(): Promise<void> {
  session += 1;
  record = undefined;
  reading = undefined;
  return enqueue(removeAllegati);
}
