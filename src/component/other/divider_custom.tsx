/*
 * Draws a thin horizontal line in the theme's divider colour, centred in a taller band and hidden
 * from screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/** A grey rule between sections of the consumption view. */
export function DividerCustom() {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.band} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={[styles.line, { backgroundColor: theme.app.views.divider }]} />
    </View>
  );
}

/**
 * The band takes 40 in height for a line of 1, leaving 19.5 above and below.
 */
const styles = StyleSheet.create({
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 20 },
  line: { height: 1 },
});
