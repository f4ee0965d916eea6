import { DatiStagione } from '../domain/dati_stagione';
import type { Utenza } from '../domain/utenza';
import { debugLog } from '../platform/debug_log';
import { KnownRecords } from '../service/known_records';
import { NavigationService } from '../service/navigation_service';
import { callService } from '../service/network/call_service';
import { DataApi } from '../service/network/data_api';
import { failureText } from '../service/network/service_failure';
import { utenzaId } from '../service/route_ids';
import { ChangeNotifier } from '../utils/change_notifier';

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

  /** Sets the load's state; a list that is not empty also moves to its last season. */
  update(loading: boolean, error: boolean, message: string, list: readonly DatiStagione[]): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.listDatiStagione = list;
    const last = list[list.length - 1];
    if (last) {
      this.currentIndex = list.length - 1;
      this.currentDatiStagione = last;
      this.currentLabel = last.label;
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

  /** Loads every season of the account; the reply's message is kept even when it carries no error. */
  getContatoriAndDatiGrafici(utenza: Utenza): Promise<void> {
    return callService({
      logPrefix: LOAD_PREFIX,
      start: () => this.update(true, false, '', []),
      call: () => DataApi.getContatoriAndDatiGrafici(utenza.idUnitimm, utenza.idServizio, utenza.contrCodice),
      succeeded: (reply) => {
        // The meter pages opened by an address find their meter among these.
        KnownRecords.rememberStagioni(utenzaId(utenza), reply.listDatiStagione);
        this.update(false, false, reply.message, reply.listDatiStagione);
      },
      failed: (message) => this.update(false, true, message, []),
    });
  }

  /**
   * Finds the account that `utenzaId` names (from the list already loaded, else from the back end) and
   * loads its seasons; an id of no account of the user's leads to the main page.
   */
  async loadConsumi(found: (utenza: Utenza) => void, isShown: () => boolean): Promise<void> {
    this.update(true, false, '', []);
    let utenza: Utenza | undefined;
    try {
      utenza = await KnownRecords.findUtenza(this.utenzaId);
    } catch (e) {
      if (!isShown()) return;
      const message = failureText(e);
      debugLog(`${LOAD_PREFIX}: ${message}`);
      this.update(false, true, message, []);
      return;
    }
    if (!isShown()) return;
    if (!utenza) {
      NavigationService.instance.showMainPage();
      return;
    }
    found(utenza);
    await this.getContatoriAndDatiGrafici(utenza);
  }

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
