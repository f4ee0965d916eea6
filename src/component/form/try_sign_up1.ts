/*
 * Submits the two codes through callService and, if they are accepted, carries them to step two as
 * route parameters.
 */
import type { SignUp1PageModel } from '../../page/sign_up1_page_model';
import { NavigationService } from '../../service/navigation_service';
import { AuthApi } from '../../service/network/auth_api';
import { callService } from '../../service/network/call_service';
import { signUp2Route } from '../../service/routes';

/** Has the server check the two codes; once accepted, step two takes the place of this screen. */
export function trySignUp1(campo1: string, campo2: string, model: SignUp1PageModel): Promise<void> {
  // With ' 12 ' typed, the server and the next route get '12', while the model keeps ' 12 ' for
  // the field.
  const codice1 = campo1.trim();
  const codice2 = campo2.trim();
  return callService({
    logPrefix: 'trySignUp1',
    start: () => {
      model.update(true, false, '');
      model.updateFormState(campo1, campo2);
    },
    call: () => AuthApi.signUp1(codice1, codice2),
    // Tells callService whether the page still exists when the reply arrives.
    isCurrent: () => !model.isDisposed,
    succeeded: () => void NavigationService.instance.replaceScreen(signUp2Route(codice1, codice2)),
    failed: (message) => model.update(false, true, message),
  });
}
