import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';

/** Where the figures would be after a failed load with nothing held: tries the load again. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.area}>
      <Button mode="outlined" onPress={onPress} textColor={theme.colors.primary}>
        Riprova
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
