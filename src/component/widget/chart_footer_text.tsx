import { StyleSheet } from 'react-native';

import { AppText } from './app_text';

/** One centred, selectable line under a chart, in the large headline style. */
export function ChartFooterText({ text }: { text: string }) {
  return (
    <AppText variant="headlineLarge" selectable style={styles.footer}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 8, textAlign: 'center' } });
