/*
 * Turns the meter's monthly values into the groups, labels, tooltips and spoken texts of a
 * `BarChart`. The chart hands its width to `getData`, which sizes the single bar of each month;
 * the other callbacks look a month up by the same index.
 */
import type { GraficoContatoreData } from '../../domain/support/grafico_contatore_data';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { BarChart } from './chart/bar_chart';
import type { BarGroup } from './chart/bar_chart_geometry';
import { monthCount, monthValueText } from '../../utils/month_values';

/** Bars one twenty-fifth of the chart's width, so that they grow with the screen. */
export function barWidthFor(chartWidth: number): number {
  // A chart 375 wide gives bars of 6 * 375 / 150 = 15.
  return (6 * chartWidth) / 150;
}

/** Per month, the meter's consumption, in `color`. */
export function getData(data: GraficoContatoreData, barWidth: number, color: string): BarGroup[] {
  // A missing value is drawn as 0; the texts go through `monthValueText` instead.
  return Array.from({ length: monthCount(data.listValori) }, (_, i) => ({
    x: i,
    rodsSpace: 0,
    rods: [{ value: data.listValori[i] ?? 0, color, width: barWidth }],
  }));
}

export function bottomTitles(data: GraficoContatoreData, x: number): string {
  // A month without a label yields an empty text, so its tooltip starts with a blank line.
  return data.listLabelMesi[x] ?? '';
}

export function generaTooltip(data: GraficoContatoreData, i: number): string {
  return `${bottomTitles(data, i)}\n${monthValueText(data.listValori, i)} UR`;
}

/** The meter's monthly chart. */
export function GraficoContatore({ data, summary }: { data: GraficoContatoreData; summary: string }) {
  const color = useTheme<AppTheme>().app.views.chart.consumo;
  return (
    <BarChart
      getData={(width) => getData(data, barWidthFor(width), color)}
      bottomTitle={(x) => bottomTitles(data, x)}
      tooltip={(i) => generaTooltip(data, i)}
      tooltipMaxWidth={120}
      summary={summary}
      describeGroup={(i) => `${bottomTitles(data, i)}: ${monthValueText(data.listValori, i)} UR`}
      testID="grafico-contatore"
    />
  );
}
