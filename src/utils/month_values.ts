import { NumberUtils } from './number_utils';

/** Months drawn: as many as the longest of the monthly lists holds, at most twelve. */
export const MAX_MONTHS = 12;

export function monthCount(...lists: readonly (readonly unknown[])[]): number {
  return Math.min(MAX_MONTHS, Math.max(0, ...lists.map((l) => l.length)));
}

/** The formatted value of month i, or "-" when the list has no entry for it. */
export function monthValueText(list: readonly number[], i: number): string {
  const v = list[i];
  return v === undefined ? '-' : NumberUtils.formatDecimal(v);
}

/** A total for the footers; -1 stands for a total the back end did not give. */
export function totalText(prefix: string, total: number, unit: string): string {
  return total === -1 ? `${prefix}-` : `${prefix}${NumberUtils.formatDecimal(total)} ${unit}`;
}
