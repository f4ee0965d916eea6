import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { WrappingButton } from '../other/wrapping_button';

/** Where the figures would be after a failed load with nothing held: tries the load again. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.area}>
      <WrappingButton mode="outlined" onPress={onPress} textColor={theme.colors.primary}>
        Riprova
      </WrappingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
