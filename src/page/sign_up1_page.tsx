import { AccountPageLayout } from '../component/form/account_page_layout';
import { FormMessageArea } from '../component/form/form_message_area';
import { InfoText } from '../component/form/info_text';
import { LoginThemeProvider } from '../component/form/login_theme_provider';
import { SignUp1Form } from '../component/form/sign_up1_form';
import { LoadingWidget } from '../component/widget/loading_widget';
import { signUpRequirements } from '../flavors_functions';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { SignUp1PageModel } from './sign_up1_page_model';

function SignUp1Body() {
  const model = useModel(SignUp1PageModel);
  // Every notification builds the form anew from the model, even when a reply came too fast to draw the
  // loading view.
  if (model.loading) return <LoadingWidget useLoginTheme />;
  return (
    <AccountPageLayout>
      <InfoText text={signUpRequirements().message} />
      <SignUp1Form key={model.version} />
      <FormMessageArea message={model.message} error={model.error} />
    </AccountPageLayout>
  );
}

/** The first sign-up step: the two codes the company sent to the resident. */
export function SignUp1Page() {
  const model = useOwnedModel(() => new SignUp1PageModel());
  return (
    <ModelProvider models={[model]}>
      <LoginThemeProvider>
        <SignUp1Body />
      </LoginThemeProvider>
    </ModelProvider>
  );
}
