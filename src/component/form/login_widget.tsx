/*
 * Puts together the login screen: logo, form and password-recovery link scroll in one column,
 * while the sign-up bar goes in as the layout's footer, which keeps it at the bottom when there is
 * room to spare.
 */
import { StyleSheet } from 'react-native';

import { LogoHomeWidget } from '../widget/logo_home_widget';
import { AccountPageLayout } from './account_page_layout';
import { LoginBottomBar } from './login_bottom_bar';
import { LoginForm } from './login_form';
import { LOGIN_LINKS } from './login_links';
import { TextLink } from './text_link';

export function LoginWidget() {
  return (
    <AccountPageLayout footer={<LoginBottomBar />}>
      <LogoHomeWidget />
      <LoginForm />
      <TextLink
        label="Password dimenticata"
        style={styles.centred}
        link={LOGIN_LINKS['Password dimenticata']}
      />
    </AccountPageLayout>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', alignSelf: 'center', paddingVertical: 8 },
});
