import { ChangeNotifier } from '../utils/change_notifier';

export class RecoverPageModel extends ChangeNotifier {
  loading = false;
  error = false;
  /** A recovery has succeeded: the button stays disabled. */
  done = false;
  message = '';
  /** The e-mail as typed at the last request; set without notifying. */
  email = '';

  update(loading: boolean, error: boolean, done: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.done = done;
    this.message = message;
    this.notifyListeners();
  }
}
