import { ChangeNotifier } from '../utils/change_notifier';

export class LoginPageModel extends ChangeNotifier {
  loading = false;
  /** One-shot text for the floating message bar. */
  message = '';
  /** The texts as typed at the last press of "Accedi". */
  email = '';
  password = '';

  update(loading: boolean, message: string): void {
    this.loading = loading;
    this.message = message;
    this.notifyListeners();
  }

  updateFormState(email: string, password: string): void {
    this.email = email;
    this.password = password;
  }

  getMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
