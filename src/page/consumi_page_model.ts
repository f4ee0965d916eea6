import { DatiStagione } from '../domain/dati_stagione';
import type { ResponseListContatori } from '../domain/response/response_list_contatori';
import type { Utenza } from '../domain/utenza';
import { debugLog } from '../platform/debug_log';
import { NavigationService } from '../service/navigation_service';
import { contatoriQuery } from '../service/network/data_queries';
import { WatchedQuery, type WatchedState } from '../service/network/watched_query';
import { findUtenza } from '../service/record_lookup';
import { ChangeNotifier } from '../utils/change_notifier';
import { failureText } from '../service/network/service_failure';

const LOAD_PREFIX = '_getContatoriAndDatiGraficiError';

/** State of the consumption page: the load, every season of the account and the season shown. */
export class ConsumiPageModel extends ChangeNotifier {
  /** Id of the account shown, which the meter pages' addresses name. */
  utenzaId = '';
  loading = false;
  error = false;
  message = '';
  currentIndex = -1;
  currentLabel = '';
  currentDatiStagione: DatiStagione = DatiStagione.empty();
  listDatiStagione: readonly DatiStagione[] = [];
  /** When the seasons shown were loaded, while the latest load failed; 0 otherwise. */
  staleSince = 0;
  /** A load asked for by the user (pull to refresh) is running. */
  refreshing = false;
  private notice = '';
  private watched: WatchedQuery<ResponseListContatori> | undefined;
  private failuresTold = 0;
  private utenza: Utenza | undefined;

  /**
   * Sets the load's state; a new list that is not empty moves to its last season, unless it still holds
   * the season shown (a refresh keeps the user where they are).
   */
  update(loading: boolean, error: boolean, message: string, list: readonly DatiStagione[]): void {
    const changed = list !== this.listDatiStagione;
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.listDatiStagione = list;
    const kept = this.currentLabel === '' ? -1 : list.findIndex((s) => s.label === this.currentLabel);
    const index = kept >= 0 ? kept : list.length - 1;
    const season = list[index];
    if (changed && season) {
      this.currentIndex = index;
      this.currentDatiStagione = season;
      this.currentLabel = season.label;
    }
    this.notifyListeners();
  }

  /** Shows season `index`; an index outside the list shows the empty season. */
  updatePage(index: number): void {
    this.currentIndex = index;
    const season = index >= 0 ? this.listDatiStagione[index] : undefined;
    this.currentDatiStagione = season ?? DatiStagione.empty();
    this.currentLabel = season?.label ?? '';
    this.notifyListeners();
  }

  /**
   * Shows the seasons held for the account at once and loads them afresh; the reply's message is kept even
   * when it carries no error.
   */
  getContatoriAndDatiGrafici(utenza: Utenza): void {
    this.utenza = utenza;
    this.watched?.dispose();
    this.watched = new WatchedQuery(contatoriQuery(utenza), (state) => this.show(state));
    this.failuresTold = this.watched.state.failures;
    this.show(this.watched.state);
  }

  /** Loads the seasons afresh (pull to refresh), the seasons held staying on the screen. */
  async refresh(): Promise<void> {
    if (!this.watched) return;
    this.refreshing = true;
    this.notifyListeners();
    await this.watched.refetch();
    this.refreshing = false;
    this.notifyListeners();
  }

  /** After a failed load with nothing held: the whole load again, the account's look-up included. */
  retry(found: (utenza: Utenza) => void): void {
    if (this.watched) void this.watched.refetch();
    else void this.loadConsumi(found);
  }

  private show(state: WatchedState<ResponseListContatori>): void {
    const failed = state.failure !== undefined && state.failures > this.failuresTold;
    if (failed) {
      this.failuresTold = state.failures;
      debugLog(`${LOAD_PREFIX}: ${state.failure}`);
    }
    this.staleSince = state.failure !== undefined ? state.updatedAt : 0;
    const data = state.data;
    if (data === undefined) {
      if (state.fetching) this.update(true, false, '', []);
      else if (state.failure !== undefined) this.update(false, true, failed ? state.failure : '', []);
      return;
    }
    // Seasons held over a failed load stay on the screen; the message bar tells why the update failed.
    if (failed) this.notice = state.failure ?? '';
    this.update(false, false, data.message, data.listDatiStagione);
  }

  /** The failure of a load over seasons held, for the message bar, once. */
  getNotice(): string {
    const notice = this.notice;
    this.notice = '';
    return notice;
  }

  /**
   * Finds the account that `utenzaId` names (among the accounts held, else from the back end) and shows
   * its seasons; an id of no account of the user's leads to the main page.
   */
  async loadConsumi(found: (utenza: Utenza) => void): Promise<void> {
    this.update(true, false, '', []);
    let utenza: Utenza | undefined;
    try {
      utenza = await findUtenza(this.utenzaId);
    } catch (e) {
      const message = failureText(e);
      debugLog(`${LOAD_PREFIX}: ${message}`);
      this.update(false, true, message, []);
      return;
    }
    if (this.isDisposed) return;
    if (!utenza) {
      NavigationService.instance.showMainPage();
      return;
    }
    found(utenza);
    this.getContatoriAndDatiGrafici(utenza);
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
