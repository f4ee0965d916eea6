import { StyleSheet, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarTitleText } from './app_bar_title_text';
import type { useTitleRow } from './use_title_row';

/**
 * The top bar's own height, 64, as a least height: with large text its title takes more lines and the bar
 * grows with it instead of cutting it.
 */
export const GROWING_APP_BAR = { height: 'auto', minHeight: 64 } as unknown as ViewStyle;

/** The title of a top bar without a logo, in the room beside the bar's controls. */
export function AppBarTitle({ title, row }: { title: string; row: ReturnType<typeof useTitleRow> }) {
  return (
    <Appbar.Content
      onLayout={row.onRoomLayout}
      title={<AppBarTitleText title={title} style={styles.text} measure={row.titleLayout} />}
    />
  );
}

// Only as wide as its text, so that its width is the title's.
const styles = StyleSheet.create({ text: { alignSelf: 'flex-start' } });
