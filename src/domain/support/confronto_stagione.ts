import { MAX_MONTHS } from '../../utils/month_values';
import { NumberUtils } from '../../utils/number_utils';
import type { DatiStagione } from '../dati_stagione';
import type { GraficoTotaleURData } from './grafico_totale_ur_data';

/** Sum of the months where both seasons have a value above zero; undefined when there is none. */
function comparableSums(
  current: readonly number[],
  previous: readonly number[],
): { current: number; previous: number } | undefined {
  let cur = 0;
  let prev = 0;
  let months = 0;
  const count = Math.min(MAX_MONTHS, current.length, previous.length);
  for (let i = 0; i < count; i++) {
    const c = current[i] ?? 0;
    const p = previous[i] ?? 0;
    if (c > 0 && p > 0) {
      cur += c;
      prev += p;
      months++;
    }
  }
  return months > 0 ? { current: cur, previous: prev } : undefined;
}

/**
 * Change in percent of a season's consumption against the previous one, over the months where both have a
 * value above zero (so an unfinished season meets the same months of the one before); undefined when no
 * month can be compared.
 */
export function variazionePercentuale(
  current: readonly number[],
  previous: readonly number[],
): number | undefined {
  const sums = comparableSums(current, previous);
  if (!sums) return undefined;
  // Sums of tenths carry binary noise (…,2499999) that would tip the rounding to one decimal.
  return Number((((sums.current - sums.previous) / sums.previous) * 100).toPrecision(12));
}

/** "-8,2%", "+3,0%", "0,0%": signed, one decimal, halves away from zero. */
export function formatVariazione(percent: number): string {
  const tenths = Math.round(Math.abs(percent) * 10);
  const digits = NumberUtils.formatDecimal(tenths / 10);
  const text = digits.includes(',') ? digits : `${digits},0`;
  if (tenths === 0) return `${text}%`;
  return `${percent < 0 ? '-' : '+'}${text}%`;
}

/** The footer line of the comparison. */
export function confrontoText(variazione: number | undefined): string {
  return variazione === undefined
    ? 'Nessun mese confrontabile con la stagione precedente'
    : `Rispetto alla stagione precedente, a parità di mesi: ${formatVariazione(variazione)}`;
}

/** The season before the shown one, as the season chart sets it beside the shown one. */
export class ConfrontoStagione {
  private constructor(
    /** Label of the previous season. */
    readonly label: string,
    /** The previous season's UR per month, month i beside month i of the shown season. */
    readonly listTotali: readonly number[],
    readonly variazione: number | undefined,
  ) {}

  static of(current: GraficoTotaleURData, previous: DatiStagione): ConfrontoStagione {
    const totali = previous.grafico.listTotali;
    return new ConfrontoStagione(previous.label, totali, variazionePercentuale(current.listTotali, totali));
  }
}
