import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { useTitleRow } from './use_title_row';

// Beside the bar's controls the title stays on one line, so that its width is its natural one (it moves
// to a row of its own when that is too wide); on a row of its own it wraps between words, never inside one.
const ONE_LINE = Platform.select({ web: { whiteSpace: 'nowrap' } as TextStyle, default: {} });
const WHOLE_WORDS = Platform.select({ web: { wordWrap: 'normal' } as TextStyle, default: {} });

/** A top bar's title text in the bar's title style: measured beside the controls, or on a row of its own. */
export function AppBarTitleText({
  title,
  style,
  measure,
}: {
  title: string;
  style?: StyleProp<TextStyle>;
  /** The title stands beside the bar's controls and reports its size; without it, on a row of its own. */
  measure?: ReturnType<typeof useTitleRow>['titleLayout'];
}) {
  return (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      style={[measure ? ONE_LINE : WHOLE_WORDS, style]}
      {...measure}
    >
      {title}
    </Text>
  );
}
