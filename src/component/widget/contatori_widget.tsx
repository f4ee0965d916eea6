import { StyleSheet, View } from 'react-native';

import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModel } from '../../utils/page_model';
import { AppText } from './app_text';
import { ContatoreWidget } from './contatore_widget';

/** The meters of the shown season under the title "Dettaglio consumi"; nothing when there are none. */
export function ContatoriWidget({ landscape }: { landscape: boolean }) {
  const model = useModel(ConsumiPageModel);
  const contatori = model.currentDatiStagione.listaContatori;
  if (contatori.length === 0) return null;
  return (
    <View>
      <AppText variant="labelMedium" style={styles.title} accessibilityRole="header">
        Dettaglio consumi
      </AppText>
      {/* Rows are kept by position, so a change of season rewrites their texts instead of building them anew. */}
      {contatori.map((c, i) => (
        <ContatoreWidget key={i} landscape={landscape} contatore={c} currentLabel={model.currentLabel} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 8 } });
