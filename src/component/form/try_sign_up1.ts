import type { SignUp1PageModel } from '../../page/sign_up1_page_model';
import { debugLog } from '../../platform/debug_log';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { failureText, messageOrDefault } from '../../service/network/service_failure';
import { signUp2Route } from '../../service/routes';

export function signUp1Error(model: SignUp1PageModel, message: string): void {
  debugLog(`trySignUp1: ${message}`);
  model.update(false, true, message);
}

/** Has the server check the two codes; once accepted, step two takes the place of this screen. */
export async function trySignUp1(campo1: string, campo2: string, model: SignUp1PageModel): Promise<void> {
  try {
    model.update(true, false, '');
    model.updateFormState(campo1, campo2);
    const codice1 = campo1.trim();
    const codice2 = campo2.trim();
    const reply = await AuthApi.signUp1(codice1, codice2);
    if (model.isDisposed) return;
    if (reply.error) {
      signUp1Error(model, messageOrDefault(reply.message));
      return;
    }
    void NavigationService.instance.replaceScreen(signUp2Route(codice1, codice2));
  } catch (e) {
    signUp1Error(model, failureText(e));
  }
}
