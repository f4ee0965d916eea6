/** Prints rows of cells as columns: the first left-aligned, the others right-aligned, two spaces apart. */
export function printColumns(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows)
    console.log(r.map((x, c) => (c === 0 ? x.padEnd(widths[c]) : x.padStart(widths[c]))).join('  '));
}

/** The middle value; of an even count, the upper of the two in the middle. */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds as a cell: the median, with the range in brackets; '–' for none. */
export function msMedianRange(xs) {
  const fmt = (v) => `${Math.round(v)} ms`;
  return xs.length === 0 ? '–' : `${fmt(median(xs))} (${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))})`;
}
