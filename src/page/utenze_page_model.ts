import type { ResponseListUtenze } from '../domain/response/response_list_utenze';
import type { Utenza } from '../domain/utenza';
import { debugLog } from '../platform/debug_log';
import { utenzeQuery } from '../service/network/data_queries';
import { WatchedQuery, type WatchedState } from '../service/network/watched_query';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * State of the account list: loading (while nothing is held), a one-shot error message, the accounts held
 * and, when the latest load failed over accounts loaded earlier, when those were loaded.
 */
export class UtenzePageModel extends ChangeNotifier {
  message = '';
  loading = false;
  listUtenze: readonly Utenza[] = [];
  /** When the accounts shown were loaded, while the latest load failed; 0 otherwise. */
  staleSince = 0;
  /** A load asked for by the user (pull to refresh) is running. */
  refreshing = false;
  private watched: WatchedQuery<ResponseListUtenze> | undefined;
  private failuresTold = 0;

  update(loading: boolean, message: string, list: readonly Utenza[]): void {
    this.loading = loading;
    this.message = message;
    this.listUtenze = list;
    this.notifyListeners();
  }

  /** Shows the accounts held at once and loads them afresh; a failure ends as a one-shot message. */
  getUtenze(): void {
    this.watched?.dispose();
    this.watched = new WatchedQuery(utenzeQuery(), (state) => this.show(state));
    this.failuresTold = this.watched.state.failures;
    this.show(this.watched.state);
  }

  /** Pull to refresh: loads the accounts afresh while those held stay. */
  async refresh(): Promise<void> {
    if (!this.watched) return;
    this.refreshing = true;
    this.notifyListeners();
    await this.watched.refetch();
    this.refreshing = false;
    this.notifyListeners();
  }

  private show(state: WatchedState<ResponseListUtenze>): void {
    let message = this.message;
    if (state.failure !== undefined && state.failures > this.failuresTold) {
      this.failuresTold = state.failures;
      message = state.failure;
      debugLog(`_getUtenze: ${message}`);
    }
    this.staleSince = state.failure !== undefined ? state.updatedAt : 0;
    const list = state.data?.listUtenze ?? [];
    this.update(state.data === undefined && state.fetching, message, list);
  }

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }

  override dispose(): void {
    this.watched?.dispose();
    super.dispose();
  }
}
