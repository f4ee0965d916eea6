import { ChangeNotifier } from '../utils/change_notifier';

export type SignUp2TextField = 'nome' | 'cognome' | 'email' | 'password' | 'passwordRepeat';

/** The input of sign-up step two; the form writes the texts on every change, without notifying. */
export class SignUp2PageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';
  nome = '';
  cognome = '';
  password = '';
  passwordRepeat = '';
  email = '';
  checkEtaValue = false;
  checkPrivacyValue = false;
  campo1 = '';
  campo2 = '';

  update(loading: boolean, error: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.notifyListeners();
  }

  updateCheckEtaValue(value?: boolean): void {
    this.checkEtaValue = value ?? false;
    this.notifyListeners();
  }

  updateCheckPrivacyValue(value?: boolean): void {
    this.checkPrivacyValue = value ?? false;
    this.notifyListeners();
  }

  /** Keeps a field's text as typed, without notifying. */
  setText(field: SignUp2TextField, text: string): void {
    this[field] = text;
  }

  resetPassword(): void {
    this.password = '';
    this.passwordRepeat = '';
  }
}
