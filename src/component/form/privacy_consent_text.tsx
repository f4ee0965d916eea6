import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { LauncherUtils } from '../../utils/launcher_utils';
import { AppText } from '../widget/app_text';
import { useMessageBar } from '../widget/message_bar';

export const PRIVACY_CONSENT_TEXT = "Dichiaro di aver preso visione dell'informativa sulla privacy";

/** The privacy declaration, whose word "informativa" opens the build's privacy page outside the app. */
export function PrivacyConsentText() {
  const theme = useTheme<AppTheme>();
  const show = useMessageBar();
  return (
    <AppText variant="bodyMedium">
      {"Dichiaro di aver preso visione dell'"}
      <AppText
        variant="headlineSmall"
        accessibilityRole="link"
        // The dark tone of the primary, like every link of the account screens.
        style={{ color: theme.colors.onPrimaryContainer }}
        onPress={(e) => {
          // The tap opens the page and leaves the box as it is.
          e.stopPropagation();
          void LauncherUtils.doOpenPrivacyInfo(show);
        }}
      >
        {'informativa '}
      </AppText>
      sulla privacy
    </AppText>
  );
}
