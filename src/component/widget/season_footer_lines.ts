import type { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { totalText } from '../../utils/month_values';
import { NumberUtils } from '../../utils/number_utils';

/** The lines under a season's chart: its total in UR and, when known, its estimated energy in MWh. */
export interface SeasonFooterLines {
  ur: string;
  mwh?: string;
}

/** The room a pager's seasons keep for those lines: every season's line of each kind, highest wins. */
export interface SeasonFooterRoom {
  ur: readonly string[];
  mwh: readonly string[];
}

export const NO_FOOTER_ROOM: SeasonFooterRoom = { ur: [], mwh: [] };

export function seasonFooterLines(data: GraficoTotaleURData): SeasonFooterLines {
  const ur = totalText('Consumo totale: ', data.consumoTotale, 'UR');
  if (data.consumoTotaleMwh === -1) return { ur };
  return { ur, mwh: `Consumo stimato: ${NumberUtils.formatDecimal(data.consumoTotaleMwh)} MWh` };
}

export function seasonFooterRoom(seasons: readonly GraficoTotaleURData[]): SeasonFooterRoom {
  const lines = seasons.filter((s) => !s.isEmpty()).map(seasonFooterLines);
  return {
    ur: lines.map((l) => l.ur),
    mwh: lines.flatMap((l) => (l.mwh === undefined ? [] : [l.mwh])),
  };
}
