/** Keys whose numbers are reals, alone or as entries of a list. */
const REAL_KEYS = new Set([
  'k',
  'consumoTotale',
  'consumoTotaleMwh',
  'listMedie',
  'listTotali',
  'listValori',
]);

function writeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return real && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function write(value: unknown, real: boolean): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'number':
      return writeNumber(value, real);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map((v) => write(v, real) ?? 'null').join(',')}]`;
      return `{${Object.entries(value)
        .flatMap(([key, v]) => {
          const text = write(v, REAL_KEYS.has(key));
          return text === undefined ? [] : [`${JSON.stringify(key)}:${text}`];
        })
        .join(',')}}`;
    default:
      return undefined;
  }
}

/**
 * JSON text in which every real is written with a fraction or an exponent (12.0, never 12), because the
 * app tells a real from a whole number by how it is written. Undefined members are left out, as by
 * JSON.stringify.
 */
export function toRealJson(value: unknown): string {
  return write(value, false) ?? 'null';
}
