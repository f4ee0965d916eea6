import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { callService } from '../service/network/call_service';
import { signUp2Route } from '../service/routes';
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

  /** Has the server check the two codes; once accepted, step two takes the place of this screen. */
  trySignUp1(campo1: string, campo2: string): Promise<void> {
    const codice1 = campo1.trim();
    const codice2 = campo2.trim();
    return callService({
      logPrefix: 'trySignUp1',
      start: () => {
        this.update(true, false, '');
        this.updateFormState(campo1, campo2);
      },
      call: () => AuthApi.signUp1(codice1, codice2),
      isCurrent: () => !this.isDisposed,
      succeeded: () => void NavigationService.instance.replaceScreen(signUp2Route(codice1, codice2)),
      failed: (message) => this.update(false, true, message),
    });
  }
}
