import { StyleSheet } from 'react-native';

import { AppText } from './app_text';

/** The back end's note shown in place of the meter chart. */
export function InfoMessage({ message }: { message: string }) {
  return (
    <AppText variant="titleLarge" style={styles.message}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginHorizontal: 8, marginVertical: 16 },
});
