import { Button, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/** A text button of a dialog's actions, labelled in the small headline style. */
export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <Button mode="text" onPress={onPress} labelStyle={theme.app.textTheme.headlineSmall}>
      {label}
    </Button>
  );
}
