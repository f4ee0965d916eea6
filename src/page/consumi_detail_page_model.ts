import { Contatore } from '../domain/contatore';
import { ChangeNotifier } from '../utils/change_notifier';

/** The meter selected for the detail pane of the landscape layout; an empty identifier selects none. */
export class ConsumiDetailPageModel extends ChangeNotifier {
  contatore: Contatore = Contatore.empty();

  update(contatore: Contatore): void {
    this.contatore = contatore;
    this.notifyListeners();
  }

  /** Forgets the selection without telling the listeners: the page is being laid out again anyway. */
  reset(): void {
    this.contatore = Contatore.empty();
  }

  isSelected(contatore: Contatore): boolean {
    return this.contatore.idContatore !== '' && this.contatore.idContatore === contatore.idContatore;
  }
}
