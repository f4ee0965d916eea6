import type { Utenza } from '../domain/utenza';

/**
 * The id of an account in addresses: its unit and its service, "12-3". The contract code, one of the
 * codes of the sign-up, never appears in an address.
 */
export function utenzaId(utenza: Pick<Utenza, 'idUnitimm' | 'idServizio'>): string {
  return `${utenza.idUnitimm}-${utenza.idServizio}`;
}

const UTENZA_ID = /^(\d{1,15})-(\d{1,15})$/;

/** The unit and service an account id names, or undefined for a text that is no account id. */
export function parseUtenzaId(id: string): { idUnitimm: number; idServizio: number } | undefined {
  const m = UTENZA_ID.exec(id);
  if (!m) return undefined;
  return { idUnitimm: Number(m[1]), idServizio: Number(m[2]) };
}
