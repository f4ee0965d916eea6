/*
 * Fills the room its parent gives and centres one fixed sentence in it; it takes no props, so the
 * wording never varies.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/** The prompt of the empty detail pane. */
export function NoDetailMessageArea() {
  return (
    <View style={styles.area}>
      <AppText variant="bodyMedium" style={styles.text}>
        Seleziona un contatore per vederne i dettagli
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'justify' },
});
