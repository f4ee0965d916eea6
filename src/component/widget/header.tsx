/*
 * Stacks three centred, selectable lines. The first is read from `ConsumiPageModel` through a
 * selector, while the other two come from the `utenza` prop, so only the label depends on the
 * page's state. That label alone has the header role for screen readers; the lines below it add a
 * small top margin.
 */
import { StyleSheet, View } from 'react-native';

import type { Utenza } from '../../domain/utenza';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue } from '../../utils/page_model';
import { AppText } from './app_text';

/** The shown season's label above the account's holder and location. */
export function Header({ utenza }: { utenza: Utenza }) {
  const currentLabel = useModelValue(ConsumiPageModel, (m) => m.currentLabel);
  return (
    <View style={styles.column}>
      <AppText variant="titleMedium" selectable style={styles.text} accessibilityRole="header">
        {currentLabel}
      </AppText>
      <AppText variant="titleMedium" selectable style={[styles.text, styles.next]}>
        {utenza.ragioneSociale}
      </AppText>
      <AppText variant="titleMedium" selectable style={[styles.text, styles.next]}>
        {utenza.ubicazione}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 10, paddingBottom: 20 },
  text: { textAlign: 'center' },
  next: { marginTop: 4 },
});
