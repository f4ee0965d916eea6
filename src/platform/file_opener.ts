import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { documentsDirectory } from './documents_directory';
import type { FileOpenResult } from './file_open_result';

const VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android reports an intent that no installed app handles as an ActivityNotFoundException. */
function isActivityNotFound(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return message.includes('ActivityNotFoundException') || message.includes('No Activity found');
}

/** Hands a downloaded PDF (a file URI) to the app the user picks for it, through a content URI with a read grant. */
export async function openFile(path: string): Promise<FileOpenResult> {
  try {
    if (!(await documentsDirectory.exists(path))) return 'failed';
    await startActivityAsync(VIEW, {
      data: new File(path).contentUri,
      type: 'application/pdf',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return 'opened';
  } catch (e) {
    return isActivityNotFound(e) ? 'noApp' : 'failed';
  }
}
