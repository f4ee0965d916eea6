import { Contatore } from '../domain/contatore';
import { ChangeNotifier } from '../utils/change_notifier';
import type { ConsumiPageModel } from './consumi_page_model';

/**
 * The meter selected for the detail pane of the landscape layout; an empty identifier selects none.
 * A selection belongs to the season it was made in: when the page shows another season it is dropped,
 * in the same update that draws the new season.
 */
export class ConsumiDetailPageModel extends ChangeNotifier {
  contatore: Contatore = Contatore.empty();
  private season: number;

  constructor(private readonly page: ConsumiPageModel) {
    super();
    this.season = page.currentIndex;
    page.addListener(this.onPageChange);
  }

  private readonly onPageChange = () => {
    if (this.page.currentIndex === this.season) return;
    this.season = this.page.currentIndex;
    this.clear();
  };

  update(contatore: Contatore): void {
    this.contatore = contatore;
    this.notifyListeners();
  }

  /** Drops the selection, if there is one. */
  clear(): void {
    if (this.contatore.idContatore === '') return;
    this.update(Contatore.empty());
  }

  isSelected(contatore: Contatore): boolean {
    return this.contatore.idContatore !== '' && this.contatore.idContatore === contatore.idContatore;
  }

  override dispose(): void {
    this.page.removeListener(this.onPageChange);
    super.dispose();
  }
}
