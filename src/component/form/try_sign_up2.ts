import type { SignUp2PageModel } from '../../page/sign_up2_page_model';
import { debugLog } from '../../platform/debug_log';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { CONNECTION_ERROR, failureText, messageOrDefault } from '../../service/network/service_failure';
import { mainRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { issueWrite } from './issue_write';

export function signUp2Error(model: SignUp2PageModel, message: string): void {
  debugLog(`trySignUp2: ${message}`);
  model.update(false, true, message);
}

/** Registers the user with the data held by the page model; the reply's login opens the main page. */
export async function trySignUp2(model: SignUp2PageModel): Promise<void> {
  try {
    model.update(true, false, '');
    const nome = model.nome.trim();
    const cognome = model.cognome.trim();
    const email = model.email.trim();
    const password = model.password;
    const campo1 = model.campo1.trim();
    const campo2 = model.campo2.trim();
    model.resetPassword();
    const reply = await AuthApi.signUp2(nome, cognome, email, password, campo1, campo2);
    if (model.isDisposed) return;
    if (reply.error) {
      signUp2Error(model, messageOrDefault(reply.message));
      return;
    }
    const { accessToken, refreshToken } = reply.responseLogin;
    if (accessToken === '' || refreshToken === '') {
      signUp2Error(model, CONNECTION_ERROR);
      return;
    }
    issueWrite(SecureStorage.setAuthToken(accessToken));
    issueWrite(SecureStorage.setRefreshToken(refreshToken));
    void NavigationService.instance.replaceScreenAndRemoveAll(mainRoute(reply.message));
  } catch (e) {
    signUp2Error(model, failureText(e));
  }
}
