import { DownloadController } from '../utils/download_controller';
import { forgetQueries } from './network/kept_queries';
import { forgetStoredAllegati } from './network/stored_allegati';
import { debugLog } from '../platform/debug_log';

const logFailure = (e: unknown) =>
  debugLog(`forgetSessionData: ${e instanceof Error ? e.message : String(e)}`);

/**
 * Forgets everything the session loaded: the data held in memory and kept on the device, and the
 * downloaded documents with their record. Run when a session ends (logout, removal of the account, the
 * refresh's forced logout, a logout in another tab) and before a new one starts, so that no user ever sees
 * another's data.
 */
export function forgetSessionData(): Promise<void> {
  DownloadController.instance.clear();
  return Promise.all([forgetQueries().catch(logFailure), forgetStoredAllegati().catch(logFailure)]).then(
    () => undefined,
  );
}
