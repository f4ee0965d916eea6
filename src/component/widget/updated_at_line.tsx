import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { updatedAtText } from '../../utils/updated_at_text';
import { AppText } from './app_text';

/** Under the top bar, while the figures shown are older than a failed load: when they were loaded. */
export function UpdatedAtLine({ since }: { since: number }) {
  const theme = useTheme<AppTheme>();
  if (since === 0) return null;
  return (
    <View
      style={[styles.line, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="updated-at-line"
      accessibilityLiveRegion="polite"
    >
      <AppText variant="bodySmall" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {updatedAtText(since)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { textAlign: 'center' },
});
