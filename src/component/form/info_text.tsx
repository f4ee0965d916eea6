import { StyleSheet } from 'react-native';

import { AppText } from '../widget/app_text';

/** The explanation at the head of an account screen, justified, in the large body style. */
export function InfoText({ text }: { text: string }) {
  return (
    <AppText variant="bodyLarge" style={styles.text}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'justify', paddingVertical: 8 },
});
