import type { ViewStyle } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/**
 * The top bar's own height, 64, as a least height: with large text its title takes more lines and the bar
 * grows with it instead of cutting it.
 */
export const GROWING_APP_BAR = { height: 'auto', minHeight: 64 } as unknown as ViewStyle;

/** The title of a top bar without a logo, in the bar's title style; a long one wraps. */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <Appbar.Content
      title={
        <Text variant="titleLarge" accessibilityRole="header">
          {title}
        </Text>
      }
    />
  );
}
