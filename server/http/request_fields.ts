import { ApiRefusal } from './api_refusal';

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiRefusal(400, 'La richiesta non è valida: è atteso un oggetto JSON');
  }
  return value as Record<string, unknown>;
}

/** A text member of a JSON body; missing, of another type or longer than maxLength is refused. */
export function textField(body: unknown, key: string, maxLength = 256): string {
  const value = record(body)[key];
  if (typeof value !== 'string') {
    throw new ApiRefusal(400, `La richiesta non è valida: il campo "${key}" manca o non è un testo`);
  }
  if (value.length > maxLength) {
    throw new ApiRefusal(400, `La richiesta non è valida: il campo "${key}" è troppo lungo`);
  }
  return value;
}

/** A text query parameter given exactly once. */
export function textParam(query: unknown, key: string, maxLength = 64): string {
  const value = record(query)[key];
  if (typeof value !== 'string' || value.length > maxLength) {
    throw new ApiRefusal(400, `La richiesta non è valida: manca il parametro "${key}"`);
  }
  return value;
}

/** A whole-number query parameter written in decimal digits. */
export function integerParam(query: unknown, key: string): number {
  const value = textParam(query, key);
  const n = Number(value);
  if (!/^-?\d{1,15}$/.test(value) || !Number.isSafeInteger(n)) {
    throw new ApiRefusal(
      400,
      `La richiesta non è valida: il parametro "${key}" deve essere un numero intero`,
    );
  }
  return n;
}
