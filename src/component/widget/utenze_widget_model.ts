import type { Utenza } from '../../domain/utenza';
import { ChangeNotifier } from '../../utils/change_notifier';

/** State of the account list: loading, a one-shot error message and the accounts of the last reply. */
export class UtenzeWidgetModel extends ChangeNotifier {
  message = '';
  loading = false;
  listUtenze: readonly Utenza[] = [];

  update(loading: boolean, message: string, list: readonly Utenza[]): void {
    this.loading = loading;
    this.message = message;
    this.listUtenze = list;
    this.notifyListeners();
  }

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
