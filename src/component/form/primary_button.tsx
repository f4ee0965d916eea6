/*
 * Gives WrappingButton the colours, height and label style of the app theme, so that a form
 * supplies little more than a label and a press handler.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { WrappingButton } from '../other/wrapping_button';

/** The filled, full-width button of the forms, drawn from the theme's primary-button style. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useTheme<AppTheme>();
  // The height becomes a minimum, which lets a wrapped label make the button taller. When
  // disabled, no buttonColor is passed and Paper picks its own.
  const style = theme.app.primaryButton;
  return (
    <WrappingButton
      mode="contained"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      buttonColor={disabled ? undefined : style.backgroundColor}
      style={styles.button}
      contentStyle={{ minHeight: style.height }}
      labelStyle={[styles.label, style.labelStyle]}
    >
      {label}
    </WrappingButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 10 },
  label: { marginVertical: 0 },
});
