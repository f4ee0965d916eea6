import { mainTabs, type MainTabKey } from '../flavors_functions';
import { parseUtenzaId } from './route_ids';

/** What a parameter of an address must look like, when not any text will do. */
export interface ParamRule {
  readonly accepts: (value: string) => boolean;
  /** A value it accepts, for the check that walks every row. */
  readonly example: string;
  /** The value an address shows when the screen's parameters leave it out. */
  readonly fallback?: () => string;
}

/** The screen an address shows below this one, with its parameters taken from this one's. */
export interface Below<P> {
  /** A row of the table (a unit test walks them all). */
  readonly name: string;
  readonly params?: (params: P) => object;
}

/** One screen of the app. `P` is its parameters: ids and plain values only (see RootStackParamList). */
export interface RouteRow<P, D extends boolean = boolean> {
  /**
   * Its address: segments with `:name` for a parameter, then `?key=:name` for one in the query. `null`: none
   * of its own; it keeps the address of the screen below it (dialogs, and screens that must not be reopened
   * from an address).
   */
  readonly path: string | null;
  /** The browser tab's title; `null` keeps the one of the screen below. */
  readonly title: string | ((params: P | undefined) => string | undefined) | null;
  /** Whether it needs a session; the screens without one are shown only without one. */
  readonly session: boolean;
  /** Whether it is shown as a dialog over the page below. */
  readonly dialog: boolean;
  /** Whether its script comes with the later screens (`src/deferred_pages.ts`) rather than at start. */
  readonly deferred: D;
  /** The screen its address shows below it, so that Back leads there. */
  readonly below?: Below<P>;
  /** The parameters its address gives it besides the ones it names. */
  readonly fixedParams?: Partial<P>;
  /** The parameters of its address that must be well-formed. */
  readonly rules?: { readonly [K in keyof P]?: ParamRule };
  /** Its parameters' type, written `params: paramsOf<{ … }>()`; left out for a screen without any. */
  readonly params?: () => P;
}

/** Names the parameters' type of a row; it is never called. */
export const paramsOf =
  <P>(): (() => P) =>
  () =>
    undefined as P;

const row = <P = undefined, const D extends boolean = boolean>(r: RouteRow<P, D>): RouteRow<P, D> => r;

const TAB: ParamRule = {
  accepts: (key) => mainTabs().some((t) => t.key === key),
  example: 'utenze',
  fallback: () => mainTabs()[0]?.key ?? 'utenze',
};
const UTENZA: ParamRule = { accepts: (id) => parseUtenzaId(id) !== undefined, example: '12-3' };

const tabTitle = (params: { tab?: MainTabKey } | undefined) =>
  (mainTabs().find((t) => t.key === params?.tab) ?? mainTabs()[0])?.title;

/**
 * Every screen of the app, one row each: the navigator's screens, the addresses in both directions, the
 * tab titles and the first screens' address rule are all read from here.
 */
export const ROUTES = {
  LoginPage: row({
    params: paramsOf<{ initMessage: string }>(),
    path: '/accesso',
    title: 'Accesso',
    session: false,
    dialog: false,
    deferred: false,
    fixedParams: { initMessage: '' },
  }),
  RecoverPage: row({
    path: '/recupero-password',
    title: 'Recupero password',
    session: false,
    dialog: false,
    deferred: true,
    below: { name: 'LoginPage' },
  }),
  /** The change of a temporary password right after the login. */
  PasswordPage: row({
    path: null,
    title: 'Password temporanea',
    session: false,
    dialog: false,
    deferred: true,
    below: { name: 'LoginPage' },
  }),
  SignUp1Page: row({
    path: '/registrazione',
    title: 'Registrazione',
    session: false,
    dialog: false,
    deferred: true,
    below: { name: 'LoginPage' },
  }),
  /** The sign-up codes of the first step travel in the parameters, never in the address. */
  SignUp2Page: row({
    params: paramsOf<{ campo1?: string; campo2?: string }>(),
    path: '/registrazione/dati',
    title: 'Registrazione',
    session: false,
    dialog: false,
    deferred: true,
    below: { name: 'LoginPage' },
  }),
  MainPage: row({
    params: paramsOf<{ initMessage: string; tab?: MainTabKey }>(),
    path: '/:tab',
    title: tabTitle,
    session: true,
    dialog: false,
    deferred: true,
    fixedParams: { initMessage: '' },
    rules: { tab: TAB },
  }),
  /** `utenza`: the account's id (see route_ids). */
  ConsumiPage: row({
    params: paramsOf<{ utenza: string }>(),
    path: '/utenze/:utenza',
    title: 'Consumi',
    session: true,
    dialog: false,
    deferred: true,
    below: { name: 'MainPage', params: () => ({ initMessage: '', tab: 'utenze' }) },
    rules: { utenza: UTENZA },
  }),
  /** The meter `contatore` of the account `utenza` in the season labelled `label`. */
  DettaglioConsumiPage: row({
    params: paramsOf<{ utenza: string; contatore: string; label: string }>(),
    path: '/utenze/:utenza/contatori/:contatore?stagione=:label',
    title: 'Dettaglio consumi',
    session: true,
    dialog: false,
    deferred: true,
    below: { name: 'ConsumiPage', params: ({ utenza }) => ({ utenza }) },
    rules: { utenza: UTENZA },
  }),
  /** `rimozioneConfermata`: set by the removal dialog when the user confirmed it. */
  SettingsPage: row({
    params: paramsOf<{ rimozioneConfermata?: boolean } | undefined>(),
    path: '/impostazioni',
    title: 'Impostazioni',
    session: true,
    dialog: false,
    deferred: true,
    below: { name: 'MainPage', params: () => ({ initMessage: '' }) },
  }),
  ChangePasswordPage: row({
    path: '/impostazioni/cambia-password',
    title: 'Cambia password',
    session: true,
    dialog: false,
    deferred: true,
    below: { name: 'SettingsPage' },
  }),
  LegendaDialog: row({
    params: paramsOf<{ legendaDettaglioConsumi: boolean; legendaConfronto?: boolean }>(),
    path: null,
    title: null,
    session: true,
    dialog: true,
    deferred: true,
  }),
  PrivacyDialog: row({ path: null, title: null, session: true, dialog: true, deferred: true }),
  RimozioneAccountDialog: row({ path: null, title: null, session: true, dialog: true, deferred: true }),
};

type Routes = typeof ROUTES;

/**
 * Every page and dialog of the app with its parameters: ids and plain values only, so that a screen can be
 * rebuilt from its address and its parameters survive a trip through the browser's history.
 */
export type RootStackParamList = {
  [K in keyof Routes]: Routes[K] extends RouteRow<infer P, boolean> ? P : never;
};

export type RouteName = keyof RootStackParamList;

/** The rows in the table's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

/** The row of a screen, with its parameters' type forgotten. */
export function routeRow(name: RouteName): RouteRow<Record<string, unknown> | undefined> {
  return ROUTES[name] as RouteRow<Record<string, unknown> | undefined>;
}
