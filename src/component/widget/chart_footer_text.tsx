import { StyleSheet } from 'react-native';

import type { TextRole } from '../../flavor/app_theme';
import { AppText } from './app_text';

/**
 * One centred, selectable line under a chart, in the large headline style unless told otherwise; a hidden
 * one is unseen and only keeps its room.
 */
export function ChartFooterText({
  text,
  variant = 'headlineLarge',
  hidden = false,
}: {
  text: string;
  variant?: TextRole;
  hidden?: boolean;
}) {
  const hiding = hidden ? ({ 'aria-hidden': true, importantForAccessibility: 'no' } as const) : {};
  return (
    <AppText
      variant={variant}
      selectable={!hidden}
      style={[styles.footer, hidden && styles.hidden]}
      {...hiding}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 8, textAlign: 'center' }, hidden: { opacity: 0 } });
