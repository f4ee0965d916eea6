import { jwtDecode } from 'jwt-decode';

/**
 * A token is expired at `now` (milliseconds since the epoch) from the first instant strictly later than its "exp" claim (seconds since the
 * epoch), with no tolerance. A token that is not a well-formed JWT, or has no numeric "exp", counts as
 * expired: it cannot be shown to be valid.
 */
export function isTokenExpired(token: string, now: number): boolean {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    return true;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return now > exp * 1000;
}
