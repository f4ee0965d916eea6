import { ROUTE_NAMES, routeRow } from '../../src/service/route_table';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A regular expression's source for the addresses of a row's path, whatever its parameters. */
function pathPattern(path: string): string {
  const pathname = path.split('?')[0]!;
  return pathname
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escape(segment)))
    .join('/');
}

/**
 * The first screens' address rule, from the table of screens: the login's own address, and a pattern of
 * the other screens before login that have one, which the app draws itself rather than the login.
 */
export function firstScreenAddresses(): { login: string; ownScreens: string } {
  const own = ROUTE_NAMES.filter(
    (n) => n !== 'LoginPage' && !routeRow(n).session && routeRow(n).path !== null,
  );
  return {
    login: routeRow('LoginPage').path!,
    ownScreens: `^(?:${own.map((n) => pathPattern(routeRow(n).path!)).join('|')})$`,
  };
}
