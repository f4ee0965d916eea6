import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { consumoColor, mediaColor } from '../../flavors_functions';
import { ColorUtils } from '../../utils/color_utils';
import { BarChart } from './chart/bar_chart';
import type { BarGroup } from './chart/bar_chart_geometry';
import { monthCount, monthValueText } from './chart/month_values';

const BAR_WIDTH = 8;
const BARS_SPACE = 2;

/** Per month, the unit's consumption beside the building's average. */
export function getData(data: GraficoTotaleURData): BarGroup[] {
  const consumo = ColorUtils.toCss(consumoColor());
  const media = ColorUtils.toCss(mediaColor());
  return Array.from({ length: monthCount(data.listTotali, data.listMedie) }, (_, i) => ({
    x: i,
    rodsSpace: BARS_SPACE,
    rods: [
      { value: data.listTotali[i] ?? 0, color: consumo, width: BAR_WIDTH },
      { value: data.listMedie[i] ?? 0, color: media, width: BAR_WIDTH },
    ],
  }));
}

export function bottomTitles(data: GraficoTotaleURData, x: number): string {
  return data.listLabelMesi[x] ?? '';
}

export function generaTooltip(data: GraficoTotaleURData, i: number): string {
  return (
    `${bottomTitles(data, i)}\nConsumi U.I.: ${monthValueText(data.listTotali, i)} UR` +
    `\nMedia Condominio: ${monthValueText(data.listMedie, i)} UR`
  );
}

function describeMonth(data: GraficoTotaleURData, i: number): string {
  return (
    `${bottomTitles(data, i)}: ${monthValueText(data.listTotali, i)} UR, ` +
    `media ${monthValueText(data.listMedie, i)} UR`
  );
}

/** The season's monthly chart. */
export function GraficoTotaleUr({ data, summary }: { data: GraficoTotaleURData; summary: string }) {
  return (
    <BarChart
      getData={() => getData(data)}
      bottomTitle={(x) => bottomTitles(data, x)}
      tooltip={(i) => generaTooltip(data, i)}
      tooltipMaxWidth={240}
      summary={summary}
      describeGroup={(i) => describeMonth(data, i)}
      testID="grafico-totale-ur"
    />
  );
}
