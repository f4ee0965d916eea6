import { NumberUtils } from '../../utils/number_utils';
import { ChartFooterText } from './chart_footer_text';

/** The season's estimated energy in MWh. */
export function FooterMwh({ total }: { total: number }) {
  return <ChartFooterText text={`Consumo stimato: ${NumberUtils.formatDecimal(total)} MWh`} />;
}
