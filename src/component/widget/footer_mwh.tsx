import { NumberUtils } from '../../utils/number_utils';
import { ChartFooterText } from './chart_footer_text';

/** The season's estimated energy in MWh. */
export function FooterMwh({ total }: { total: number }) {
  return <ChartFooterText text={`Consumo stimato: ${NumberUtils.formatDecimal(total)} MWh`} />;
}

/**
 * The room of that line in a season without it, while another season of the pager has one: the charts
 * keep one height as the pager turns.
 */
export function FooterMwhRoom() {
  return <ChartFooterText text=" " hidden />;
}
