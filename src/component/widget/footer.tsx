/*
 * Puts a meter's total, labelled and with its unit, under a chart.
 */
import { totalText } from '../../utils/month_values';
import { ChartFooterText } from './chart_footer_text';

/** The meter's total in UR. */
export function Footer({ total }: { total: number }) {
  return <ChartFooterText text={totalText('Consumo totale: ', total, 'UR')} />;
}
