import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/** The notices tab: there are no notices yet. */
export function AvvisiWidget() {
  return (
    <View style={styles.center}>
      <AppText variant="bodyMedium">Nessun avviso presente</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center' } });
