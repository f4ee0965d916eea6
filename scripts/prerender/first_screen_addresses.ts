import { ROUTE_NAMES, type RouteName, routeRow } from '../../src/service/route_table';
import { screenTitle } from '../../src/service/screen_title';
import type { ScreenName } from './first_screens';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A regular expression's source for the addresses of a row's path, whatever its parameters. */
function pathPattern(path: string): string {
  const pathname = path.split('?')[0]!;
  return pathname
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escape(segment)))
    .join('/');
}

/** The screens before login drawn on a page of their own, served at their row's address. */
const OWN_PAGES = { RecoverPage: 'recover', SignUp1Page: 'sign-up1' } as const satisfies Partial<
  Record<RouteName, ScreenName>
>;

const patternOf = (names: readonly RouteName[]) =>
  `^(?:${names.map((n) => pathPattern(routeRow(n).path!)).join('|')})$`;

/**
 * The first screens' address rule, from the table of screens: the login's own address, a pattern of the
 * other screens before login that have one, which the app draws itself rather than the login, and a
 * pattern of those drawn on a page of their own.
 */
export function firstScreenAddresses(): { login: string; ownScreens: string; ownPages: string } {
  const own = ROUTE_NAMES.filter(
    (n) => n !== 'LoginPage' && !routeRow(n).session && routeRow(n).path !== null,
  );
  return {
    login: routeRow('LoginPage').path!,
    ownScreens: patternOf(own),
    ownPages: patternOf(Object.keys(OWN_PAGES) as RouteName[]),
  };
}

/** A page the build writes, with the screens it holds; the first is the one it opens on. */
export interface FirstScreenPage {
  /** Its file in the export. */
  readonly file: string;
  /** The screen of the app that takes it over; any that comes first, when left out. */
  readonly drawnFor?: RouteName;
  readonly screens: readonly ScreenName[];
  /** The browser tab's title, as the app gives it; the exported page's, when left out. */
  readonly title?: string;
}

/**
 * The site's page, for every address, and one for each screen before login with a page of its own; called
 * once the flavor is set.
 */
export function firstScreenPages(): FirstScreenPage[] {
  const own = Object.entries(OWN_PAGES).map(([name, screen]): FirstScreenPage => {
    const path = routeRow(name as RouteName).path;
    if (!path || !/^(\/[a-z0-9-]+)+$/.test(path)) throw new Error(`${name} has no fixed address`);
    return {
      file: `${path.slice(1)}/index.html`,
      drawnFor: name as RouteName,
      // A press of its button shows the loading view until the app has taken over.
      screens: [screen, 'login-loading'],
      title: screenTitle({ routes: [{ name }] }),
    };
  });
  return [{ file: 'index.html', screens: ['login', 'login-loading', 'shell'] }, ...own];
}
