import { issueWrite } from '../component/form/issue_write';
import { prefetchLaterScreens } from '../service/later_screens';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { callService } from '../service/network/call_service';
import { CONNECTION_ERROR } from '../service/network/service_failure';
import { mainRoute, passwordRoute } from '../service/routes';
import { SecureStorage } from '../utils/secure_storage';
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

  /** Logs in with the texts as typed; on success every screen is replaced by the main page. */
  tryLogin(email: string, password: string): Promise<void> {
    // The main page's script arrives while the server answers.
    prefetchLaterScreens();
    return callService({
      logPrefix: 'tryLogin',
      start: () => {
        this.update(true, '');
        this.updateFormState(email, password);
      },
      call: () => AuthApi.login(email.trim(), password),
      // A page that has gone in the meantime is left alone.
      isCurrent: () => !this.isDisposed,
      succeeded: (reply, fail) => {
        if (reply.changePassword && reply.passRecoveryToken !== '') {
          issueWrite(SecureStorage.setPassRecoveryToken(reply.passRecoveryToken));
          void NavigationService.instance.navigateToScreen(passwordRoute(), true);
          this.update(false, '');
          return;
        }
        if (reply.accessToken === '' || reply.refreshToken === '') {
          fail(CONNECTION_ERROR);
          return;
        }
        issueWrite(SecureStorage.setAuthToken(reply.accessToken));
        issueWrite(SecureStorage.setRefreshToken(reply.refreshToken));
        void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(''));
      },
      failed: (message) => this.update(false, message),
    });
  }
}
