import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme, TextRole } from '../../flavor/app_theme';

type AppTextProps = TextProps & { variant: TextRole; style?: StyleProp<TextStyle> };

/** Text in one of the theme's twelve text roles; `style` is applied over the role's style. */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const theme = useTheme<AppTheme>();
  return <Text {...rest} style={[theme.app.textTheme[variant], style]} />;
}
