import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatiStagione } from '../../domain/dati_stagione';
import { ConfrontoStagione, confrontoText } from '../../domain/support/confronto_stagione';
import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { useModelValue } from '../../utils/page_model';
import { totalText } from '../../utils/month_values';
import { ConfrontoWidgetModel } from './confronto_widget_model';
import { FooterMwh } from './footer_mwh';
import { FooterUr } from './footer_ur';
import { GraficoTotaleUr } from './grafico_totale_ur';

/**
 * The chart and its footers, beside the building's average or, given a comparison, the previous season; the
 * comparison's own line stands under the pager.
 */
function SeasonChart({ data, confronto }: { data: GraficoTotaleURData; confronto?: ConfrontoStagione }) {
  let summary = `Grafico dei consumi mensili. ${totalText('Consumo totale: ', data.consumoTotale, 'UR')}`;
  if (confronto) summary += `. ${confrontoText(confronto.variazione)}`;
  return (
    <View style={styles.fill}>
      <GraficoTotaleUr data={data} summary={summary} confronto={confronto} />
      <FooterUr total={data.consumoTotale} />
      {data.consumoTotaleMwh !== -1 ? <FooterMwh total={data.consumoTotaleMwh} /> : null}
    </View>
  );
}

/** A season with one before it: compared with that one while the page's choice asks for it. */
function ComparableSeasonChart({ data, previous }: { data: GraficoTotaleURData; previous: DatiStagione }) {
  const stagionePrecedente = useModelValue(ConfrontoWidgetModel, (m) => m.stagionePrecedente);
  const confronto = useMemo(() => ConfrontoStagione.of(data, previous), [data, previous]);
  return <SeasonChart data={data} confronto={stagionePrecedente ? confronto : undefined} />;
}

/**
 * One page of the season carousel: the monthly chart with the season's totals below it. Drawn again only
 * when its season's data or the page's choice of comparison change, not on every turn of the pager.
 */
export const GraficoTotaleUrWidget = memo(function GraficoTotaleUrWidget({
  data,
  previous,
}: {
  data: GraficoTotaleURData;
  /** The season before this one, when there is one. */
  previous?: DatiStagione;
}) {
  if (data.isEmpty()) return <View style={styles.fill} testID="grafico-totale-ur-empty" />;
  if (previous) return <ComparableSeasonChart data={data} previous={previous} />;
  return <SeasonChart data={data} />;
});

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
