import { documentsDirectory } from './documents_directory';
import type { FileOpenResult } from './file_open_result';

/** Long enough for the new tab to load the document; the tab keeps what it has loaded. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Opens a stored PDF in a new browser tab. The tab is opened at once, still inside the user's tap, so that
 * pop-up blockers let it through; it is pointed at the document once the file has been read. A browser that
 * refuses the tab counts as having no app for the file.
 */
export async function openFile(path: string): Promise<FileOpenResult> {
  const tab = window.open('', '_blank');
  if (!tab) return 'noApp';
  try {
    const bytes = await documentsDirectory.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    tab.location.href = url;
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return 'opened';
  } catch {
    tab.close();
    return 'failed';
  }
}
