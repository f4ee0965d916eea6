/*
 * Holds the state of the new-password screen and runs the request that replaces the temporary
 * password. The request's callbacks change the state through one method, which sets all three
 * fields before it notifies, so listeners do not see a half-made change. An expired recovery token
 * leads back to the login screen, a reply with both tokens to the main page, and other outcomes
 * end as an error message.
 */
import { issueWrite } from '../component/form/issue_write';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { callService } from '../service/network/call_service';
import { CONNECTION_ERROR } from '../service/network/service_failure';
import { loginRoute, mainRoute } from '../service/routes';
import { SecureStorage } from '../utils/secure_storage';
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

  /** Replaces the temporary password; the reply's login then opens the main page. */
  tryUpdatePassword(password: string): Promise<void> {
    return callService({
      start: () => this.update(true, false, ''),
      call: () => AuthApi.updatePassword(password),
      isCurrent: () => !this.isDisposed,
      // Returning true marks the refusal as dealt with here; false leaves it to the ordinary path,
      // which shows its message.
      refused: (reply) => {
        if (!reply.tokenExpired) return false;
        issueWrite(SecureStorage.removePassRecoveryToken());
        void NavigationService.instance.replaceScreenAndRemoveAll(loginRoute(''));
        return true;
      },
      succeeded: (reply, fail) => {
        const { accessToken, refreshToken } = reply.responseLogin;
        // Both tokens are checked before any write: with access token "A" and an empty refresh
        // token nothing is stored and the recovery token stays.
        if (accessToken === '' || refreshToken === '') {
          fail(CONNECTION_ERROR);
          return;
        }
        issueWrite(SecureStorage.removePassRecoveryToken());
        issueWrite(SecureStorage.setAuthToken(accessToken));
        issueWrite(SecureStorage.setRefreshToken(refreshToken));
        void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(''));
      },
      failed: (message) => this.update(false, true, message),
    });
  }
}
