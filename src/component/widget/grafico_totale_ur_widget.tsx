import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatiStagione } from '../../domain/dati_stagione';
import { ConfrontoStagione, confrontoText } from '../../domain/support/confronto_stagione';
import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { useModelValue } from '../../utils/page_model';
import { ConfrontoWidgetModel } from './confronto_widget_model';
import { GraficoTotaleUr } from './grafico_totale_ur';
import { NO_FOOTER_ROOM, type SeasonFooterRoom, seasonFooterLines } from './season_footer_lines';
import { SteadyFooterText } from './steady_footer_text';

/**
 * The chart and its footers, beside the building's average or, given a comparison, the previous season; the
 * comparison's own line stands under the pager.
 */
function SeasonChart({
  data,
  confronto,
  footerRoom,
}: {
  data: GraficoTotaleURData;
  confronto?: ConfrontoStagione;
  footerRoom: SeasonFooterRoom;
}) {
  const lines = seasonFooterLines(data);
  let summary = `Grafico dei consumi mensili. ${lines.ur}`;
  if (confronto) summary += `. ${confrontoText(confronto.variazione)}`;
  return (
    <View style={styles.fill}>
      <GraficoTotaleUr data={data} summary={summary} confronto={confronto} />
      <SteadyFooterText text={lines.ur} room={footerRoom.ur} />
      {lines.mwh !== undefined || footerRoom.mwh.length > 0 ? (
        <SteadyFooterText text={lines.mwh} room={footerRoom.mwh} />
      ) : null}
    </View>
  );
}

/** A season with one before it: compared with that one while the page's choice asks for it. */
function ComparableSeasonChart({
  data,
  previous,
  footerRoom,
}: {
  data: GraficoTotaleURData;
  previous: DatiStagione;
  footerRoom: SeasonFooterRoom;
}) {
  const stagionePrecedente = useModelValue(ConfrontoWidgetModel, (m) => m.stagionePrecedente);
  const confronto = useMemo(() => ConfrontoStagione.of(data, previous), [data, previous]);
  return (
    <SeasonChart data={data} confronto={stagionePrecedente ? confronto : undefined} footerRoom={footerRoom} />
  );
}

/**
 * One page of the season carousel: the monthly chart with the season's totals below it. Drawn again only
 * when its season's data or the page's choice of comparison change, not on every turn of the pager.
 */
export const GraficoTotaleUrWidget = memo(function GraficoTotaleUrWidget({
  data,
  previous,
  footerRoom = NO_FOOTER_ROOM,
}: {
  data: GraficoTotaleURData;
  /** The season before this one, when there is one. */
  previous?: DatiStagione;
  /** The lines of every season of the pager: this one keeps the room of the highest of each. */
  footerRoom?: SeasonFooterRoom;
}) {
  if (data.isEmpty()) return <View style={styles.fill} testID="grafico-totale-ur-empty" />;
  if (previous) return <ComparableSeasonChart data={data} previous={previous} footerRoom={footerRoom} />;
  return <SeasonChart data={data} footerRoom={footerRoom} />;
});

const styles = StyleSheet.create({ fill: { flexGrow: 1, alignSelf: 'stretch' } });
