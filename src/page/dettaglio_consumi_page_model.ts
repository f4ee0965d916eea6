import type { Contatore } from '../domain/contatore';
import type { ResponseConsumiContatore } from '../domain/response/response_consumi_contatore';
import { GraficoContatoreData } from '../domain/support/grafico_contatore_data';
import { debugLog } from '../platform/debug_log';
import { NavigationService } from '../service/navigation_service';
import { consumiContatoreQuery } from '../service/network/data_queries';
import { failureText } from '../service/network/service_failure';
import { WatchedQuery, type WatchedState } from '../service/network/watched_query';
import { findContatore } from '../service/record_lookup';
import { ChangeNotifier } from '../utils/change_notifier';

const LOAD_PREFIX = '_getConsumiContatoreError';

/** The ids a meter page's address names. */
export interface ContatoreIds {
  readonly utenza: string;
  readonly contatore: string;
  readonly label: string;
}

/** State of the meter detail: the load and the meter's monthly values. */
export class DettaglioConsumiPageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';
  data: GraficoContatoreData = GraficoContatoreData.empty();
  /** When the values shown were loaded, while the latest load failed; 0 otherwise. */
  staleSince = 0;
  private notice = '';
  private watched: WatchedQuery<ResponseConsumiContatore> | undefined;
  private failuresTold = 0;
  /** Counts the meters asked for: a look-up that a newer request overtook is dropped. */
  private request = 0;
  private ids: ContatoreIds | undefined;
  private found: ((contatore: Contatore) => void) | undefined;

  update(loading: boolean, error: boolean, message: string, data: GraficoContatoreData): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.data = data;
    this.notifyListeners();
  }

  /** Shows the meter's monthly values held at once and loads them afresh; a newer meter replaces it. */
  getConsumiContatore(contatore: Contatore): void {
    this.request++;
    this.watch(contatore);
  }

  private watch(contatore: Contatore): void {
    this.watched?.dispose();
    this.watched = new WatchedQuery(consumiContatoreQuery(contatore), (state) => this.show(state));
    this.failuresTold = this.watched.state.failures;
    this.show(this.watched.state);
  }

  private show(state: WatchedState<ResponseConsumiContatore>): void {
    const failed = state.failure !== undefined && state.failures > this.failuresTold;
    if (failed) {
      this.failuresTold = state.failures;
      debugLog(`${LOAD_PREFIX}: ${state.failure}`);
    }
    this.staleSince = state.failure !== undefined ? state.updatedAt : 0;
    const empty = GraficoContatoreData.empty();
    if (state.data === undefined) {
      if (state.fetching) this.update(true, false, '', empty);
      else if (state.failure !== undefined) this.update(false, true, failed ? state.failure : '', empty);
      return;
    }
    if (failed) this.notice = state.failure ?? '';
    this.update(false, false, '', state.data.data);
  }

  /** The failure of a load over values held, for the message bar, once. */
  getNotice(): string {
    const notice = this.notice;
    this.notice = '';
    return notice;
  }

  /** After a failed load with nothing held: the load again, the meter's look-up included. */
  retry(): void {
    if (this.watched) void this.watched.refetch();
    else if (this.ids && this.found) void this.findAndLoadContatore(this.ids, this.found);
  }

  /**
   * Finds the meter that the page's ids name (among the seasons held, else from the back end), then shows
   * its values; ids of no meter of the user's lead to the main page.
   */
  async findAndLoadContatore(ids: ContatoreIds, found: (contatore: Contatore) => void): Promise<void> {
    const request = ++this.request;
    this.ids = ids;
    this.found = found;
    this.update(true, false, '', GraficoContatoreData.empty());
    let contatore: Contatore | undefined;
    try {
      contatore = await findContatore(ids.utenza, ids.label, ids.contatore);
    } catch (e) {
      if (request !== this.request) return;
      const message = failureText(e);
      debugLog(`${LOAD_PREFIX}: ${message}`);
      this.update(false, true, message, GraficoContatoreData.empty());
      return;
    }
    if (request !== this.request || this.isDisposed) return;
    if (!contatore) {
      NavigationService.instance.showMainPage();
      return;
    }
    found(contatore);
    this.watch(contatore);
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
