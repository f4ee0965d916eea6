import type { LoginPageModel } from '../../page/login_page_model';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { callService } from '../../service/network/call_service';
import { CONNECTION_ERROR } from '../../service/network/service_failure';
import { mainRoute, passwordRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { issueWrite } from './issue_write';

/** Logs in with the texts as typed; on success every screen is replaced by the main page. */
export function tryLogin(email: string, password: string, model: LoginPageModel): Promise<void> {
  return callService({
    logPrefix: 'tryLogin',
    start: () => {
      model.update(true, '');
      model.updateFormState(email, password);
    },
    call: () => AuthApi.login(email.trim(), password),
    // A page that has gone in the meantime is left alone.
    isCurrent: () => !model.isDisposed,
    succeeded: (reply, fail) => {
      if (reply.changePassword && reply.passRecoveryToken !== '') {
        issueWrite(SecureStorage.setPassRecoveryToken(reply.passRecoveryToken));
        void NavigationService.instance.navigateToScreen(passwordRoute(), true);
        model.update(false, '');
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
    failed: (message) => model.update(false, message),
  });
}
