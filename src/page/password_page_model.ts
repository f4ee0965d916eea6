import { ChangeNotifier } from '../utils/change_notifier';

export class PasswordPageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';

  update(loading: boolean, error: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.notifyListeners();
  }
}
