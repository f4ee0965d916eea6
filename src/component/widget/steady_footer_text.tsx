import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ChartFooterText } from './chart_footer_text';

/**
 * The stand-in of a line that only keeps its room: every digit a 0 (the figures are as wide in the theme's
 * fonts) and a closing word joiner, so that it is never taken for a real figure or line, by a search of
 * the page either.
 */
export function roomText(line: string): string {
  return `${line.replace(/\d/g, '0')}\u2060`;
}

/**
 * A footer line as high as the highest line of its room would be: the same line of every season of a pager, laid
 * out unseen in the same place, so that the chart above keeps one height as the pager turns, however the
 * figures wrap (a headline, large text). Without a text of its own the line is only room.
 */
export function SteadyFooterText({ text, room }: { text?: string; room: readonly string[] }) {
  const standIns = [...new Set(room.map(roomText))];
  return (
    <View style={styles.stack}>
      {standIns.map((t) => (
        <View key={t} style={[styles.layer, styles.unseen]} pointerEvents="none">
          <ChartFooterText text={t} hidden />
        </View>
      ))}
      {text !== undefined ? (
        <View style={styles.layer}>
          <ChartFooterText text={text} />
        </View>
      ) : null}
    </View>
  );
}

// The layers stand in one row, each the row's width and pulled back by as much: they overlap, and the row
// is as high as its highest layer.
const styles = StyleSheet.create({
  stack: { flexDirection: 'row' },
  layer: { width: '100%', marginRight: '-100%' },
  // In the browser out of the page's visible text as well (what it copies, what a search finds).
  unseen: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : {},
});
