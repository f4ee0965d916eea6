import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { totalText } from './chart/month_values';
import { FooterMwh } from './footer_mwh';
import { FooterUr } from './footer_ur';
import { GraficoTotaleUr } from './grafico_totale_ur';

/**
 * One page of the season carousel: the monthly chart with the season's totals below it. Drawn again only
 * when its season's data change, not on every turn of the pager.
 */
export const GraficoTotaleUrWidget = memo(function GraficoTotaleUrWidget({
  data,
}: {
  data: GraficoTotaleURData;
}) {
  if (data.isEmpty()) return <View style={styles.fill} testID="grafico-totale-ur-empty" />;
  return (
    <View style={styles.fill}>
      <GraficoTotaleUr
        data={data}
        summary={`Grafico dei consumi mensili. ${totalText('Consumo totale: ', data.consumoTotale, 'UR')}`}
      />
      <FooterUr total={data.consumoTotale} />
      {data.consumoTotaleMwh !== -1 ? <FooterMwh total={data.consumoTotaleMwh} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
