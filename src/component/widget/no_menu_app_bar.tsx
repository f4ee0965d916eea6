import { Appbar } from 'react-native-paper';

import { AppBarLogoTitle } from './app_bar_logo_title';
import { StandaloneBackAction } from './standalone_back_control';
import { AppBarTitle, GROWING_APP_BAR } from './app_bar_title';
import { useBackAction } from './use_back_action';

/**
 * The plain top bar of the settings and change-password pages. With the build's logo it has no back arrow
 * but in the installed web app: the system's back action (the browser's back button) leaves the page.
 */
export function NoMenuAppBar({ title, showLogo }: { title: string; showLogo: boolean }) {
  const back = useBackAction();
  return (
    <Appbar.Header style={GROWING_APP_BAR}>
      {!showLogo && back ? (
        <Appbar.Action icon="arrow-left" onPress={back} accessibilityLabel="Indietro" />
      ) : null}
      {showLogo ? <StandaloneBackAction /> : null}
      {showLogo ? <AppBarLogoTitle title={title} logoMargin={0} /> : <AppBarTitle title={title} />}
    </Appbar.Header>
  );
}
