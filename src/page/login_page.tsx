import { useEffect } from 'react';

import { LoginThemeProvider } from '../component/form/login_theme_provider';
import { LoginWidget } from '../component/form/login_widget';
import { LoadingWidget } from '../component/widget/loading_widget';
import { useMessageBar } from '../component/widget/message_bar';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { LoginPageModel } from './login_page_model';

function LoginBody() {
  const model = useModel(LoginPageModel);
  const show = useMessageBar();
  // After every redraw: a pending message is shown once, then cleared.
  useEffect(() => {
    if (model.message !== '') show(model.getMessage());
  });
  // Every notification builds the form anew, so its fields take the texts kept in the model.
  return model.loading ? <LoadingWidget useLoginTheme /> : <LoginWidget key={model.version} />;
}

/** The way into the app: e-mail and password, with links to recovery and sign-up. */
export function LoginPage({ initMessage }: { initMessage: string }) {
  const model = useOwnedModel(() => {
    const created = new LoginPageModel();
    created.message = initMessage;
    return created;
  });
  return (
    <ModelProvider models={[model]}>
      <LoginThemeProvider>
        <LoginBody />
      </LoginThemeProvider>
    </ModelProvider>
  );
}
