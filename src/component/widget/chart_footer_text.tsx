import { StyleSheet } from 'react-native';

import type { TextRole } from '../../flavor/app_theme';
import { AppText } from './app_text';

/** One centred, selectable line under a chart, in the large headline style unless told otherwise. */
export function ChartFooterText({ text, variant = 'headlineLarge' }: { text: string; variant?: TextRole }) {
  return (
    <AppText variant={variant} selectable style={styles.footer}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 8, textAlign: 'center' } });
