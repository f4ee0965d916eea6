import { StyleSheet, View } from 'react-native';

import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue } from '../../utils/page_model';
import { AppText } from './app_text';
import { ContatoreWidget } from './contatore_widget';

/** The meters of the shown season under the title "Dettaglio consumi"; nothing when there are none. */
export function ContatoriWidget({ landscape }: { landscape: boolean }) {
  const count = useModelValue(ConsumiPageModel, (m) => m.currentDatiStagione.listaContatori.length);
  if (count === 0) return null;
  return (
    <View>
      <AppText variant="labelMedium" style={styles.title} accessibilityRole="header">
        Dettaglio consumi
      </AppText>
      {/* Rows are kept by position and follow the season on their own: another season with as many
          meters redraws no row from here. */}
      {Array.from({ length: count }, (_, i) => (
        <ContatoreWidget key={i} index={i} landscape={landscape} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 8 } });
