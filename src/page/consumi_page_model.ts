import { DatiStagione } from '../domain/dati_stagione';
import { ChangeNotifier } from '../utils/change_notifier';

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

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
