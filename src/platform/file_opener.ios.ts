import { errorCodes, isErrorWithCode, viewDocument } from '@react-native-documents/viewer';

import { documentsDirectory } from './documents_directory';
import type { FileOpenResult } from './file_open_result';

/** Shows a downloaded PDF (a file URI) in the system's document viewer. */
export async function openFile(path: string): Promise<FileOpenResult> {
  try {
    if (!(await documentsDirectory.exists(path))) return 'failed';
    await viewDocument({ uri: path, mimeType: 'application/pdf' });
    return 'opened';
  } catch (e) {
    return isErrorWithCode(e) && e.code === errorCodes.UNABLE_TO_OPEN_FILE_TYPE ? 'noApp' : 'failed';
  }
}
