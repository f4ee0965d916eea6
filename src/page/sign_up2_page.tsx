/*
 * Shows the second sign-up step, or leaves it when a code is missing. SignUp2Page creates the
 * model and puts the codes into it before the body is drawn; the body then switches between
 * loading view and form as the model notifies. The input lives in the model, so it outlasts the
 * form that the loading view replaces.
 */
import { useEffect } from 'react';

import { AccountPageLayout } from '../component/form/account_page_layout';
import { FormMessageArea } from '../component/form/form_message_area';
import { InfoText } from '../component/form/info_text';
import { LoginThemeProvider } from '../component/form/login_theme_provider';
import { SignUp2Form } from '../component/form/sign_up2_form';
import { LoadingWidget } from '../component/widget/loading_widget';
import { NavigationService } from '../service/navigation_service';
import { signUp1Route } from '../service/routes';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { SignUp2PageModel } from './sign_up2_page_model';

const INFO = 'Compila i dati richiesti. Le credenziali inserite ti serviranno per i futuri accessi.';

function SignUp2Body() {
  const model = useModel(SignUp2PageModel);
  if (model.loading) return <LoadingWidget useLoginTheme />;
  return (
    <AccountPageLayout>
      <InfoText text={INFO} />
      <SignUp2Form />
      <FormMessageArea message={model.message} error={model.error} />
    </AccountPageLayout>
  );
}

/**
 * The second sign-up step: personal data, password and declarations, sent with the two codes. The codes
 * never go into an address: opened from one, the page has none and gives way to the first step.
 */
export function SignUp2Page({ campo1 = '', campo2 = '' }: { campo1?: string; campo2?: string }) {
  const model = useOwnedModel(() => {
    const created = new SignUp2PageModel();
    created.campo1 = campo1;
    created.campo2 = campo2;
    return created;
  });
  const withoutCodes = campo1 === '' || campo2 === '';
  // Navigation is a side effect and so waits until after the render. The hook stands above the
  // early return because hooks must run in the same order on every render.
  useEffect(() => {
    if (withoutCodes) void NavigationService.instance.replaceScreen(signUp1Route());
  }, [withoutCodes]);
  // One empty code is enough: this view fills the screen until the first step replaces it, and no
  // form can send an incomplete pair.
  if (withoutCodes) return <LoadingWidget useLoginTheme />;
  return (
    <ModelProvider models={[model]}>
      <LoginThemeProvider>
        <SignUp2Body />
      </LoginThemeProvider>
    </ModelProvider>
  );
}
