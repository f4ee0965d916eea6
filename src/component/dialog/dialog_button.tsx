import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { WrappingButton } from '../other/wrapping_button';

/** A text button of a dialog's actions, labelled in the small headline style. */
export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <WrappingButton mode="text" onPress={onPress} labelStyle={theme.app.textTheme.headlineSmall}>
      {label}
    </WrappingButton>
  );
}
