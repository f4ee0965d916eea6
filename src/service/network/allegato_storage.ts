import { documentsDirectory } from '../../platform/documents_directory';

/** Folder of the documents directory that holds the downloaded documents. */
export const DOCUMENTS_FOLDER = 'documentazione';

/**
 * The local name of a document: what follows the last "/" of the name the back end gave. Names that
 * would leave the folder or cannot be stored ("", ".", "..", a backslash, a NUL) are refused.
 */
export function allegatoFileName(filename: string): string {
  const name = filename.slice(filename.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\') || name.includes('\0')) {
    throw new Error(`unusable file name: ${JSON.stringify(filename)}`);
  }
  return name;
}

/**
 * Where a document is stored within the documents folder: a folder of its own, named by the identifier
 * it is downloaded by, holding the file under its own name. So two documents of the same name never
 * share a file, and the viewer shows the name the back end gave.
 */
export function storedFileOf(doc: { readonly adAttachmentId: number; readonly filename: string }): string {
  return `${doc.adAttachmentId}/${allegatoFileName(doc.filename)}`;
}

/** Removes every downloaded document (the session has ended: they name the user's address and account). */
export function removeAllegati(): Promise<void> {
  return documentsDirectory.removeFolder(DOCUMENTS_FOLDER);
}

let tempCounter = 0;

/**
 * Stores as `file` of the documents folder (at `folder`) what `fill` writes, through a temporary file moved
 * over the target only once fully written: a failed download never damages a copy stored earlier, and two
 * downloads of the same document never mix their bytes (the last to finish wins).
 */
export async function storeAllegato(
  folder: string,
  file: string,
  fill: (write: (chunk: Uint8Array) => Promise<void>) => Promise<void>,
): Promise<void> {
  const path = `${folder}/${file}`;
  tempCounter += 1;
  const temp = `${folder}/.download-${Date.now().toString(36)}-${tempCounter}.part`;
  const writer = await documentsDirectory.openWriter(temp);
  try {
    await fill((chunk) => writer.write(chunk));
    await writer.close();
    await documentsDirectory.ensureFolder(`${DOCUMENTS_FOLDER}/${file.slice(0, file.lastIndexOf('/'))}`);
    await documentsDirectory.moveFile(temp, path);
  } catch (e) {
    await writer.abort().catch(() => undefined);
    await documentsDirectory.deleteFile(temp).catch(() => undefined);
    throw e;
  }
}
