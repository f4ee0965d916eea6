import { StyleSheet, View } from 'react-native';

/** A grey rule between sections of the consumption view. */
export function DividerCustom() {
  return (
    <View style={styles.band} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 20 },
  line: { height: 1, backgroundColor: '#9e9e9e' },
});
