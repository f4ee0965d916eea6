/*
 * Puts a total in UR, worded by `totalText`, into the shared chart footer text.
 */
import { totalText } from '../../utils/month_values';
import { ChartFooterText } from './chart_footer_text';

/** The season's total in UR. */
export function FooterUr({ total }: { total: number }) {
  return <ChartFooterText text={totalText('Consumo totale: ', total, 'UR')} />;
}
