/*
 * Builds the season's chart with two bars per month and the texts that go with them. An optional
 * comparison switches the second bar, the tooltip's last line and the spoken text together, so
 * `GraficoTotaleUr` passes the same `confronto` to all three. Every lookup uses the month's index
 * in the shown season.
 */
import type { ConfrontoStagione } from '../../domain/support/confronto_stagione';
import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { useTheme } from 'react-native-paper';

import type { AppTheme, ChartColors } from '../../flavor/app_theme';
import { BarChart } from './chart/bar_chart';
import type { BarGroup } from './chart/bar_chart_geometry';
import { monthCount, monthValueText } from '../../utils/month_values';

const BAR_WIDTH = 8;
const BARS_SPACE = 2;

/**
 * Per month, the unit's consumption beside the building's average, or beside the previous season's
 * consumption of the same month when a comparison is given. The months are the shown season's either way,
 * so that a change of comparison only moves the second bars.
 */
export function getData(
  data: GraficoTotaleURData,
  colors: ChartColors,
  confronto?: ConfrontoStagione,
): BarGroup[] {
  const consumo = colors.consumo;
  // List and colour are picked as a pair, so the second bars cannot take one source's values in
  // the other's colour.
  const second = confronto
    ? { list: confronto.listTotali, color: colors.confronto }
    : { list: data.listMedie, color: colors.media };
  // The comparison's list has no part in the count: twelve shown months against a previous season
  // of two still give twelve groups, the last ten with a second bar of 0.
  return Array.from({ length: monthCount(data.listTotali, data.listMedie) }, (_, i) => ({
    x: i,
    rodsSpace: BARS_SPACE,
    rods: [
      { value: data.listTotali[i] ?? 0, color: consumo, width: BAR_WIDTH },
      { value: second.list[i] ?? 0, color: second.color, width: BAR_WIDTH },
    ],
  }));
}

export function bottomTitles(data: GraficoTotaleURData, x: number): string {
  return data.listLabelMesi[x] ?? '';
}

export function generaTooltip(data: GraficoTotaleURData, i: number, confronto?: ConfrontoStagione): string {
  // A month absent from the list reads as a dash here, while its bar stands at 0.
  const last = confronto
    ? `${confronto.label}: ${monthValueText(confronto.listTotali, i)} UR`
    : `Media Condominio: ${monthValueText(data.listMedie, i)} UR`;
  return `${bottomTitles(data, i)}\nConsumi U.I.: ${monthValueText(data.listTotali, i)} UR\n${last}`;
}

/**
 * One line per month for `describeGroup`, such as "Gen: 30,75 UR, media 24 UR"; the tooltip
 * spreads the same figures over three lines.
 */
function describeMonth(data: GraficoTotaleURData, i: number, confronto?: ConfrontoStagione): string {
  const beside = confronto
    ? `${confronto.label} ${monthValueText(confronto.listTotali, i)} UR`
    : `media ${monthValueText(data.listMedie, i)} UR`;
  return `${bottomTitles(data, i)}: ${monthValueText(data.listTotali, i)} UR, ${beside}`;
}

/** The season's monthly chart. */
export function GraficoTotaleUr({
  data,
  summary,
  confronto,
}: {
  data: GraficoTotaleURData;
  summary: string;
  confronto?: ConfrontoStagione;
}) {
  const colors = useTheme<AppTheme>().app.views.chart;
  return (
    <BarChart
      getData={() => getData(data, colors, confronto)}
      bottomTitle={(x) => bottomTitles(data, x)}
      tooltip={(i) => generaTooltip(data, i, confronto)}
      tooltipMaxWidth={240}
      summary={summary}
      describeGroup={(i) => describeMonth(data, i, confronto)}
      testID="grafico-totale-ur"
    />
  );
}
