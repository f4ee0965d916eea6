import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * What the season chart sets beside the unit's consumption: the building's average (the default) or the
 * previous season. Lives with its page, so it holds across seasons and starts over when the page is left.
 */
export class ConfrontoWidgetModel extends ChangeNotifier {
  stagionePrecedente = false;

  update(stagionePrecedente: boolean): void {
    if (stagionePrecedente === this.stagionePrecedente) return;
    this.stagionePrecedente = stagionePrecedente;
    this.notifyListeners();
  }
}
