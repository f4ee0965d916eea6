export const INVALID_REQUEST = 'La richiesta non è valida';
export const NOT_FOUND = 'Risorsa non trovata';
export const BUSY = 'Il servizio è molto richiesto in questo momento: riprova tra qualche secondo';
export const INTERNAL_ERROR = 'Si è verificato un errore interno del server: riprova più tardi';

/** The message of a refusal the server makes by status alone, without a reason of its own. */
export function refusalText(status: number): string {
  if (status === 413 || status === 431) return 'La richiesta è troppo grande';
  if (status === 415) return 'Il formato della richiesta non è supportato';
  if (status === 408) return 'La richiesta non è arrivata per intero in tempo: riprova';
  if (status === 404) return NOT_FOUND;
  if (status >= 500) return INTERNAL_ERROR;
  return INVALID_REQUEST;
}
