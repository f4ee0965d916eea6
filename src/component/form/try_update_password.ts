import type { PasswordPageModel } from '../../page/password_page_model';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { CONNECTION_ERROR, failureText, messageOrDefault } from '../../service/network/service_failure';
import { loginRoute, mainRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { issueWrite } from './issue_write';

export function updatePasswordError(model: PasswordPageModel, message: string): void {
  model.update(false, true, message);
}

/** Replaces the temporary password; the reply's login then opens the main page. */
export async function tryUpdatePassword(password: string, model: PasswordPageModel): Promise<void> {
  try {
    model.update(true, false, '');
    const reply = await AuthApi.updatePassword(password);
    if (model.isDisposed) return;
    if (reply.error) {
      if (reply.tokenExpired) {
        issueWrite(SecureStorage.removePassRecoveryToken());
        void NavigationService.instance.replaceScreenAndRemoveAll(loginRoute(''));
        return;
      }
      updatePasswordError(model, messageOrDefault(reply.message));
      return;
    }
    const { accessToken, refreshToken } = reply.responseLogin;
    if (accessToken === '' || refreshToken === '') {
      updatePasswordError(model, CONNECTION_ERROR);
      return;
    }
    issueWrite(SecureStorage.removePassRecoveryToken());
    issueWrite(SecureStorage.setAuthToken(accessToken));
    issueWrite(SecureStorage.setRefreshToken(refreshToken));
    void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(''));
  } catch (e) {
    updatePasswordError(model, failureText(e));
  }
}
