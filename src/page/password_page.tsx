import { AccountPageLayout } from '../component/form/account_page_layout';
import { PasswordMessageArea } from '../component/form/form_message_area';
import { InfoText } from '../component/form/info_text';
import { LoginThemeProvider } from '../component/form/login_theme_provider';
import { PasswordForm } from '../component/form/password_form';
import { LoadingWidget } from '../component/widget/loading_widget';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { PasswordPageModel } from './password_page_model';

const INFO =
  "La password con cui hai fatto l'accesso è temporanea. Crea una nuova password per continuare ad utilizzare il servizio";

function PasswordBody() {
  const model = useModel(PasswordPageModel);
  // Every notification builds the form anew from the model, even when a reply came too fast to draw the
  // loading view.
  if (model.loading) return <LoadingWidget useLoginTheme={false} />;
  return (
    <LoginThemeProvider>
      <AccountPageLayout>
        <InfoText text={INFO} />
        <PasswordForm key={model.version} />
        <PasswordMessageArea message={model.message} error={model.error} />
      </AccountPageLayout>
    </LoginThemeProvider>
  );
}

/** After a login with a temporary password: the user chooses the new one. */
export function PasswordPage() {
  const model = useOwnedModel(() => new PasswordPageModel());
  return (
    <ModelProvider models={[model]}>
      <PasswordBody />
    </ModelProvider>
  );
}
