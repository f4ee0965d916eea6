/*
 * Turns the route table into values the app can navigate with: a union of screens paired with
 * their parameters, two sets of route names filtered from the rows, and small builders that return
 * plain name-and-params objects. Nothing here navigates; a caller passes the built screen on. The
 * return type ties each builder to its row, so changing a row's parameters stops a mismatched
 * builder from compiling.
 */
import type { MainTabKey } from '../flavors_functions';
import { ROUTE_NAMES, ROUTES, type RootStackParamList, type RouteName } from './route_table';
import type { TransitionKind } from './transitions';

export type { RootStackParamList, RouteName };

/** A screen to navigate to: a route name with its parameters. */
export type Screen = {
  /**
   * Indexing the mapped type by RouteName gives a union with one member per route, so a name
   * cannot be paired with another route's parameters, and testing the name narrows them.
   */
  [K in RouteName]: { readonly name: K; readonly params: RootStackParamList[K] };
}[RouteName];

/** Route names presented as dialogs over the page below. */
export const DIALOG_ROUTES: ReadonlySet<RouteName> = new Set(ROUTE_NAMES.filter((n) => ROUTES[n].dialog));

/** The screens before login; every other screen needs a session. */
export const SESSIONLESS_ROUTES: ReadonlySet<RouteName> = new Set(
  ROUTE_NAMES.filter((n) => !ROUTES[n].session),
);

/** The transition a route was pushed with travels in its parameters under this key. */
export const TRANSITION_PARAM = '__transition';

/**
 * The transition key is optional, so whoever reads it must cope with a route that carries none.
 */
export type RouteParamsWithTransition = Record<string, unknown> & { [TRANSITION_PARAM]?: TransitionKind };

export const loginRoute = (initMessage = ''): Screen => ({ name: 'LoginPage', params: { initMessage } });
export const recoverRoute = (): Screen => ({ name: 'RecoverPage', params: undefined });
export const passwordRoute = (): Screen => ({ name: 'PasswordPage', params: undefined });
export const signUp1Route = (): Screen => ({ name: 'SignUp1Page', params: undefined });
export const signUp2Route = (campo1: string, campo2: string): Screen => ({
  name: 'SignUp2Page',
  params: { campo1, campo2 },
});
/**
 * Without a tab the key is left out, not set to undefined: mainRoute() gives { initMessage: '' },
 * and the table's title function then uses the first tab.
 */
export const mainRoute = (initMessage = '', tab?: MainTabKey): Screen => ({
  name: 'MainPage',
  params: tab ? { initMessage, tab } : { initMessage },
});
export const consumiRoute = (utenza: string): Screen => ({ name: 'ConsumiPage', params: { utenza } });
export const dettaglioConsumiRoute = (utenza: string, contatore: string, label: string): Screen => ({
  name: 'DettaglioConsumiPage',
  params: { utenza, contatore, label },
});
export const settingsRoute = (): Screen => ({ name: 'SettingsPage', params: undefined });
export const changePasswordRoute = (): Screen => ({ name: 'ChangePasswordPage', params: undefined });
export const legendaRoute = (legendaDettaglioConsumi: boolean, legendaConfronto = false): Screen => ({
  name: 'LegendaDialog',
  params: { legendaDettaglioConsumi, legendaConfronto },
});
export const privacyRoute = (): Screen => ({ name: 'PrivacyDialog', params: undefined });
export const rimozioneAccountRoute = (): Screen => ({ name: 'RimozioneAccountDialog', params: undefined });
