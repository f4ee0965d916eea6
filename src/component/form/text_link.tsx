import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme, TextRole } from '../../flavor/app_theme';
import { linkPress } from '../../platform/link_press';
import { AppText } from '../widget/app_text';
import { type LoginLink, openLoginLink } from './login_links';

/**
 * A tappable piece of text in the dark tone of the theme's primary colour (the primary itself is too
 * faint on the account screens' tinted background) that opens a screen of its own address.
 */
export function TextLink({
  label,
  link,
  variant = 'headlineSmall',
  style,
}: {
  label: string;
  link: LoginLink;
  variant?: TextRole;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <AppText
      variant={variant}
      accessibilityRole="link"
      {...linkPress(link.href, () => openLoginLink(link))}
      suppressHighlighting
      style={[{ color: theme.colors.onPrimaryContainer }, style]}
    >
      {label}
    </AppText>
  );
}
