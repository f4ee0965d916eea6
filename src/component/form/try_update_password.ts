/*
 * Sends the new password through callService and ends in one of three ways: the main page after a
 * full login, the login page when the recovery token has expired, or an error on this page.
 */
import type { PasswordPageModel } from '../../page/password_page_model';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { callService } from '../../service/network/call_service';
import { CONNECTION_ERROR } from '../../service/network/service_failure';
import { loginRoute, mainRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { issueWrite } from './issue_write';

/** Replaces the temporary password; the reply's login then opens the main page. */
export function tryUpdatePassword(password: string, model: PasswordPageModel): Promise<void> {
  return callService({
    start: () => model.update(true, false, ''),
    call: () => AuthApi.updatePassword(password),
    isCurrent: () => !model.isDisposed,
    // Only an expired token is dealt with here, and true reports that; any other refusal returns
    // false and is left to callService.
    refused: (reply) => {
      if (!reply.tokenExpired) return false;
      issueWrite(SecureStorage.removePassRecoveryToken());
      void NavigationService.instance.replaceScreenAndRemoveAll(loginRoute(''));
      return true;
    },
    succeeded: (reply, fail) => {
      const { accessToken, refreshToken } = reply.responseLogin;
      // Leaves before the recovery token is removed, so it is still stored if the user tries
      // again.
      if (accessToken === '' || refreshToken === '') {
        fail(CONNECTION_ERROR);
        return;
      }
      // The recovery token gives way to the two login tokens before the main page is requested.
      issueWrite(SecureStorage.removePassRecoveryToken());
      issueWrite(SecureStorage.setAuthToken(accessToken));
      issueWrite(SecureStorage.setRefreshToken(refreshToken));
      void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(''));
    },
    failed: (message) => model.update(false, true, message),
  });
}
