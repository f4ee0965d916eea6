import type { Contatore } from '../domain/contatore';
import { GraficoContatoreData } from '../domain/support/grafico_contatore_data';
import { debugLog } from '../platform/debug_log';
import { KnownRecords } from '../service/known_records';
import { NavigationService } from '../service/navigation_service';
import { callService } from '../service/network/call_service';
import { DataApi } from '../service/network/data_api';
import { failureText } from '../service/network/service_failure';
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

  update(loading: boolean, error: boolean, message: string, data: GraficoContatoreData): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.data = data;
    this.notifyListeners();
  }

  /**
   * Loads the meter's monthly values. `isCurrent` tells whether the meter is still the one shown: a reply
   * for a meter that has since been replaced is dropped.
   */
  getConsumiContatore(contatore: Contatore, isCurrent: () => boolean): Promise<void> {
    return callService({
      logPrefix: LOAD_PREFIX,
      start: () => this.update(true, false, '', GraficoContatoreData.empty()),
      call: () => DataApi.getConsumiContatore(contatore.idContatore, contatore.idUnitimm, contatore.ord),
      isCurrent,
      succeeded: (reply) => this.update(false, false, '', reply.data),
      failed: (message) => this.update(false, true, message, GraficoContatoreData.empty()),
    });
  }

  /**
   * Finds the meter that the page's ids name (among the seasons already loaded, else from the back end), then
   * loads its values; ids of no meter of the user's lead to the main page.
   */
  async findAndLoadContatore(
    ids: ContatoreIds,
    found: (contatore: Contatore) => void,
    isCurrent: () => boolean,
  ): Promise<void> {
    this.update(true, false, '', GraficoContatoreData.empty());
    let contatore: Contatore | undefined;
    try {
      contatore = await KnownRecords.findContatore(ids.utenza, ids.label, ids.contatore);
    } catch (e) {
      if (!isCurrent()) return;
      const message = failureText(e);
      debugLog(`${LOAD_PREFIX}: ${message}`);
      this.update(false, true, message, GraficoContatoreData.empty());
      return;
    }
    if (!isCurrent()) return;
    if (!contatore) {
      NavigationService.instance.showMainPage();
      return;
    }
    found(contatore);
    await this.getConsumiContatore(contatore, isCurrent);
  }

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
