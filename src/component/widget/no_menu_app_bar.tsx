import { Appbar } from 'react-native-paper';

import { StandaloneBackAction } from './standalone_back_control';
import { TitledAppBar } from './titled_app_bar';
import { useBackAction } from './use_back_action';

/**
 * The plain top bar of the settings and change-password pages. With the build's logo it has no back arrow
 * but in the installed web app: the system's back action (the browser's back button) leaves the page.
 */
export function NoMenuAppBar({ title, showLogo }: { title: string; showLogo: boolean }) {
  const back = useBackAction();
  return (
    <TitledAppBar
      title={title}
      logoMargin={showLogo ? 0 : undefined}
      leading={
        showLogo ? (
          <StandaloneBackAction />
        ) : back ? (
          <Appbar.Action icon="arrow-left" onPress={back} accessibilityLabel="Indietro" />
        ) : null
      }
    />
  );
}
