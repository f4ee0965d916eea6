/*
 * Draws a colour square beside its label, with an outline only if the theme asks for one. The
 * square is hidden from screen readers, which get the label alone.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

import { AppText } from '../widget/app_text';

/** One row of the legend: a square in the bars' colour and what that colour stands for. */
export function LegendaGraficoRow({ label, color }: { label: string; color: string }) {
  // The theme's value 'transparent' means no outline: the style entry becomes false, which React
  // Native skips, and the square keeps its full 16 by 16 fill.
  const border = useTheme<AppTheme>().app.views.chart.legendBorder;
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.square,
          { backgroundColor: color },
          border !== 'transparent' && { borderWidth: 1, borderColor: border },
        ]}
        accessible={false}
        importantForAccessibility="no"
        testID="legenda-square"
      />
      <AppText variant="bodyMedium" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 16, height: 16, marginRight: 16 },
  label: { flex: 1 },
});
