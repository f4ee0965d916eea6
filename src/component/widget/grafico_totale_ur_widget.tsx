import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatiStagione } from '../../domain/dati_stagione';
import { ConfrontoStagione, confrontoText } from '../../domain/support/confronto_stagione';
import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { useModelValue } from '../../utils/page_model';
import { totalText } from '../../utils/month_values';
import { ConfrontoWidgetModel } from './confronto_widget_model';
import { FooterMwh, FooterMwhRoom } from './footer_mwh';
import { FooterUr } from './footer_ur';
import { GraficoTotaleUr } from './grafico_totale_ur';

/**
 * The chart and its footers, beside the building's average or, given a comparison, the previous season; the
 * comparison's own line stands under the pager.
 */
function SeasonChart({
  data,
  confronto,
  mwhRoom,
}: {
  data: GraficoTotaleURData;
  confronto?: ConfrontoStagione;
  mwhRoom: boolean;
}) {
  let summary = `Grafico dei consumi mensili. ${totalText('Consumo totale: ', data.consumoTotale, 'UR')}`;
  if (confronto) summary += `. ${confrontoText(confronto.variazione)}`;
  return (
    <View style={styles.fill}>
      <GraficoTotaleUr data={data} summary={summary} confronto={confronto} />
      <FooterUr total={data.consumoTotale} />
      {data.consumoTotaleMwh !== -1 ? (
        <FooterMwh total={data.consumoTotaleMwh} />
      ) : mwhRoom ? (
        <FooterMwhRoom />
      ) : null}
    </View>
  );
}

/** A season with one before it: compared with that one while the page's choice asks for it. */
function ComparableSeasonChart({
  data,
  previous,
  mwhRoom,
}: {
  data: GraficoTotaleURData;
  previous: DatiStagione;
  mwhRoom: boolean;
}) {
  const stagionePrecedente = useModelValue(ConfrontoWidgetModel, (m) => m.stagionePrecedente);
  const confronto = useMemo(() => ConfrontoStagione.of(data, previous), [data, previous]);
  return <SeasonChart data={data} confronto={stagionePrecedente ? confronto : undefined} mwhRoom={mwhRoom} />;
}

/**
 * One page of the season carousel: the monthly chart with the season's totals below it. Drawn again only
 * when its season's data or the page's choice of comparison change, not on every turn of the pager.
 */
export const GraficoTotaleUrWidget = memo(function GraficoTotaleUrWidget({
  data,
  previous,
  mwhRoom = false,
}: {
  data: GraficoTotaleURData;
  /** The season before this one, when there is one. */
  previous?: DatiStagione;
  /** Another season of the pager shows its MWh: this one keeps the room of that line. */
  mwhRoom?: boolean;
}) {
  if (data.isEmpty()) return <View style={styles.fill} testID="grafico-totale-ur-empty" />;
  if (previous) return <ComparableSeasonChart data={data} previous={previous} mwhRoom={mwhRoom} />;
  return <SeasonChart data={data} mwhRoom={mwhRoom} />;
});

const styles = StyleSheet.create({ fill: { flexGrow: 1, alignSelf: 'stretch' } });
