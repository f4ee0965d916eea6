import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/** The back end's message in the middle of the page, in place of the seasons. */
export function NoConsumiMessageArea({ message }: { message: string }) {
  return (
    <View style={styles.area}>
      <AppText variant="headlineMedium" style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center' },
});
