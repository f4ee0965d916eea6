import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme, TextRole } from '../../flavor/app_theme';
import { AppText } from '../widget/app_text';

/**
 * A tappable piece of text in the dark tone of the theme's primary colour: the primary itself is too
 * faint on the account screens' tinted background.
 */
export function TextLink({
  label,
  onPress,
  variant = 'headlineSmall',
  style,
}: {
  label: string;
  onPress: () => void;
  variant?: TextRole;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <AppText
      variant={variant}
      accessibilityRole="link"
      onPress={onPress}
      suppressHighlighting
      style={[{ color: theme.colors.onPrimaryContainer }, style]}
    >
      {label}
    </AppText>
  );
}
