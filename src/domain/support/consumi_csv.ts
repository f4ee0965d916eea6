import { monthCount } from '../../utils/month_values';
import type { DatiStagione } from '../dati_stagione';
import { NumberUtils } from '../../utils/number_utils';

const BOM = '\uFEFF';
const SEPARATOR = ';';
const LINE_END = '\r\n';
const MAX_NAME_LENGTH = 120;

/**
 * A text cell: quoted when it holds a separator, a quote or a line break; one that a spreadsheet would take
 * for a formula is led by an apostrophe, so that a label from the back end stays a label.
 */
function textCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** A number with the decimal comma and no grouping; empty when not given (-1 for totals) or not a number. */
function numberCell(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return NumberUtils.formatDecimal(value).replace(/\./g, '');
}

const total = (value: number) => numberCell(value === -1 ? undefined : value);

const row = (cells: readonly string[]) => cells.join(SEPARATOR) + LINE_END;

/**
 * The figures of a season as Italian spreadsheets read them (semicolons, decimal comma, UTF-8 with BOM):
 * a header, one row per month with the unit's, the building average's and, when there is a previous
 * season, that season's UR, then the season's totals.
 */
export function consumiCsv(season: DatiStagione, previous: DatiStagione | undefined): string {
  const g = season.grafico;
  const before = previous?.grafico.listTotali;
  const header = ['Mese', 'Consumi U.I. (UR)', 'Media condominio (UR)'];
  if (previous) header.push(`${previous.label} (UR)`);
  let text = BOM + row(header.map(textCell));
  for (let i = 0; i < monthCount(g.listLabelMesi, g.listTotali, g.listMedie); i++) {
    const cells = [
      textCell(g.listLabelMesi[i] ?? ''),
      numberCell(g.listTotali[i]),
      numberCell(g.listMedie[i]),
    ];
    if (before) cells.push(numberCell(before[i]));
    text += row(cells);
  }
  text += row([textCell('Consumo totale (UR)'), total(g.consumoTotale)]);
  if (g.consumoTotaleMwh !== -1) text += row([textCell('Consumo stimato (MWh)'), total(g.consumoTotaleMwh)]);
  return text;
}

/** Letters without accents, digits, dots, hyphens; every other run of characters becomes one "_". */
function safePart(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9.-]+/g, '_')
    .replace(/^[._-]+|[._-]+$/g, '');
}

/** "consumi_<account code>_<season label>.csv", safe as a file name on every system. */
export function consumiCsvFileName(contrCodice: string, label: string): string {
  const name = ['consumi', safePart(contrCodice), safePart(label)].filter((p) => p !== '').join('_');
  return `${name.slice(0, MAX_NAME_LENGTH).replace(/[._-]+$/, '')}.csv`;
}
