import { FormMessageArea } from '../component/form/form_message_area';
import { AccountPageLayout } from '../component/form/account_page_layout';
import { LoginThemeProvider } from '../component/form/login_theme_provider';
import { RecoverForm } from '../component/form/recover_form';
import { LoadingWidget } from '../component/widget/loading_widget';
import { LogoHomeWidget } from '../component/widget/logo_home_widget';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { RecoverPageModel } from './recover_page_model';

function RecoverBody() {
  const model = useModel(RecoverPageModel);
  // Every notification builds the form anew from the model, even when a reply came too fast to draw the
  // loading view.
  if (model.loading) return <LoadingWidget useLoginTheme />;
  return (
    <AccountPageLayout>
      <LogoHomeWidget />
      <RecoverForm key={model.version} />
      <FormMessageArea message={model.message} error={model.error} selectable />
    </AccountPageLayout>
  );
}

/** Asks the server to send the instructions for a new password to the account's e-mail address. */
export function RecoverPage() {
  const model = useOwnedModel(() => new RecoverPageModel());
  return (
    <ModelProvider models={[model]}>
      <LoginThemeProvider>
        <RecoverBody />
      </LoginThemeProvider>
    </ModelProvider>
  );
}
