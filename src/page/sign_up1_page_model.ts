import { ChangeNotifier } from '../utils/change_notifier';

export class SignUp1PageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';
  /** The codes as typed at the last press of "Continua". */
  campo1 = '';
  campo2 = '';

  update(loading: boolean, error: boolean, message: string): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.notifyListeners();
  }

  updateFormState(campo1: string, campo2: string): void {
    this.campo1 = campo1;
    this.campo2 = campo2;
  }
}
