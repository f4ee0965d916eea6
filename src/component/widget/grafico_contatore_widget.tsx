/*
 * Chooses between a message and the meter's chart with its footer. The total appears twice, in the
 * chart's summary through `totalText` and in the footer, both from `consumoTotale`.
 */
import { StyleSheet, View } from 'react-native';

import type { GraficoContatoreData } from '../../domain/support/grafico_contatore_data';
import { totalText } from '../../utils/month_values';
import { Footer } from './footer';
import { GraficoContatore } from './grafico_contatore';
import { InfoMessage } from './info_message';

/** The meter's monthly chart with its total, or only the back end's note about the data. */
export function GraficoContatoreWidget({ data }: { data: GraficoContatoreData }) {
  // Any non-empty message wins, even when the data also has values, so chart and total stay out.
  if (data.message !== '') return <InfoMessage message={data.message} />;
  return (
    <View style={styles.fill}>
      <GraficoContatore
        data={data}
        summary={`Grafico dei consumi mensili del contatore. ${totalText('Consumo totale: ', data.consumoTotale, 'UR')}`}
      />
      <Footer total={data.consumoTotale} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1, alignSelf: 'stretch' } });
