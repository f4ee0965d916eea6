import { ScrollView, StyleSheet, View } from 'react-native';

import type { Contatore } from '../../domain/contatore';
import type { GraficoContatoreData } from '../../domain/support/grafico_contatore_data';
import { GraficoContatoreWidget } from './grafico_contatore_widget';
import { HeaderDatiContatore } from './header_dati_contatore';

/** The meter's data above its monthly chart, in one scrolling column. */
export function DettaglioConsumiWidget({
  contatore,
  label,
  data,
  landscape,
  chartAspectRatio,
}: {
  contatore: Contatore;
  label: string;
  data: GraficoContatoreData;
  landscape: boolean;
  chartAspectRatio: number;
}) {
  return (
    <ScrollView style={styles.fill} testID="dettaglio-consumi-widget">
      <View style={styles.side24}>
        <HeaderDatiContatore landscape={landscape} contatore={contatore} label={label} />
      </View>
      <View style={[styles.side12, { aspectRatio: chartAspectRatio }]}>
        <GraficoContatoreWidget data={data} />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side24: { paddingHorizontal: 24 },
  side12: { paddingHorizontal: 12, width: '100%' },
  end: { height: 16 },
});
