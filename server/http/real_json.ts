/** Keys whose numbers are reals, alone or as entries of a list. */
const REAL_KEYS = new Set([
  'k',
  'consumoTotale',
  'consumoTotaleMwh',
  'listMedie',
  'listTotali',
  'listValori',
]);

/** JSON.rawJSON (Node 21 and later), which TypeScript's library does not declare yet. */
const rawJson = (JSON as unknown as { rawJSON: (text: string) => unknown }).rawJSON;

/** A real as JSON: a whole one with ".0"; one too large for that already has its exponent. */
function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** A number, or a list of them however nested, written as reals; anything else as it is. */
function asReal(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? rawJson(realText(value)) : null;
  return Array.isArray(value) ? value.map(asReal) : value;
}

/**
 * JSON text in which every real is written with a fraction or an exponent (12.0, never 12), because the
 * app tells a real from a whole number by how it is written. Undefined members are left out, as by
 * JSON.stringify, which does the writing: a reply of megabytes holds the event loop for as short as it can.
 */
export function toRealJson(value: unknown): string {
  return (
    JSON.stringify(value, (key, member: unknown) => (REAL_KEYS.has(key) ? asReal(member) : member)) ?? 'null'
  );
}
