import { prefetchDeferredPages } from '../../deferred_pages_loader';
import type { LoginPageModel } from '../../page/login_page_model';
import { debugLog } from '../../platform/debug_log';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { CONNECTION_ERROR, failureText, messageOrDefault } from '../../service/network/service_failure';
import { mainRoute, passwordRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { issueWrite } from './issue_write';

export function loginError(model: LoginPageModel, message: string): void {
  debugLog(`tryLogin: ${message}`);
  model.update(false, message);
}

/** Logs in with the texts as typed; on success every screen is replaced by the main page. */
export async function tryLogin(email: string, password: string, model: LoginPageModel): Promise<void> {
  // The main page's script arrives while the server answers.
  prefetchDeferredPages();
  try {
    model.update(true, '');
    model.updateFormState(email, password);
    const reply = await AuthApi.login(email.trim(), password);
    // A page that has gone in the meantime is left alone.
    if (model.isDisposed) return;
    if (reply.error) {
      loginError(model, messageOrDefault(reply.message));
      return;
    }
    if (reply.changePassword && reply.passRecoveryToken !== '') {
      issueWrite(SecureStorage.setPassRecoveryToken(reply.passRecoveryToken));
      void NavigationService.instance.navigateToScreen(passwordRoute(), true);
      model.update(false, '');
      return;
    }
    if (reply.accessToken === '' || reply.refreshToken === '') {
      loginError(model, CONNECTION_ERROR);
      return;
    }
    issueWrite(SecureStorage.setAuthToken(reply.accessToken));
    issueWrite(SecureStorage.setRefreshToken(reply.refreshToken));
    void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(''));
  } catch (e) {
    loginError(model, failureText(e));
  }
}
