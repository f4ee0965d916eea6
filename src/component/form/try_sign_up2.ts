/*
 * Registers the user through callService from a snapshot of the page model, stores the two login
 * tokens and opens the main page with the reply's message.
 */
import type { SignUp2PageModel } from '../../page/sign_up2_page_model';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { callService } from '../../service/network/call_service';
import { CONNECTION_ERROR } from '../../service/network/service_failure';
import { mainRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { issueWrite } from './issue_write';

/** Registers the user with the data held by the page model; the reply's login opens the main page. */
export function trySignUp2(model: SignUp2PageModel): Promise<void> {
  // Shared by the callbacks below: start fills it and call reads it, so start has to run first.
  let fields: Parameters<typeof AuthApi.signUp2> = ['', '', '', '', '', ''];
  return callService({
    logPrefix: 'trySignUp2',
    start: () => {
      model.update(true, false, '');
      const { nome, cognome, email, password, campo1, campo2 } = model;
      // The password is the one text left untrimmed, as spaces can be part of it.
      fields = [nome.trim(), cognome.trim(), email.trim(), password, campo1.trim(), campo2.trim()];
      // Must follow the snapshot, or the request would carry whatever password the reset leaves in
      // the model.
      model.resetPassword();
    },
    call: () => AuthApi.signUp2(...fields),
    isCurrent: () => !model.isDisposed,
    succeeded: (reply, fail) => {
      const { accessToken, refreshToken } = reply.responseLogin;
      // One missing token is enough to fail, before anything is stored.
      if (accessToken === '' || refreshToken === '') {
        fail(CONNECTION_ERROR);
        return;
      }
      issueWrite(SecureStorage.setAuthToken(accessToken));
      issueWrite(SecureStorage.setRefreshToken(refreshToken));
      void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(reply.message));
    },
    failed: (message) => model.update(false, true, message),
  });
}
