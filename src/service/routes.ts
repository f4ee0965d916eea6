import type { Contatore } from '../domain/contatore';
import type { Utenza } from '../domain/utenza';
import type { TransitionKind } from './transitions';

/** Every page and dialog of the app with its parameters. Records are passed by reference and only read. */
export type RootStackParamList = {
  LoginPage: { initMessage: string };
  RecoverPage: undefined;
  PasswordPage: undefined;
  SignUp1Page: undefined;
  SignUp2Page: { campo1: string; campo2: string };
  MainPage: { initMessage: string };
  ConsumiPage: { utenza: Utenza };
  DettaglioConsumiPage: { contatore: Contatore; label: string };
  SettingsPage: undefined;
  ChangePasswordPage: undefined;
  LegendaDialog: { legendaDettaglioConsumi: boolean; legendaConfronto?: boolean };
  PrivacyDialog: undefined;
  RimozioneAccountDialog: { onRimuovi: () => void };
};

export type RouteName = keyof RootStackParamList;

/** A screen to navigate to: a route name with its parameters. */
export type Screen = {
  [K in RouteName]: { readonly name: K; readonly params: RootStackParamList[K] };
}[RouteName];

/** Route names presented as dialogs over the page below. */
export const DIALOG_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'LegendaDialog',
  'PrivacyDialog',
  'RimozioneAccountDialog',
]);

/** The transition a route was pushed with travels in its parameters under this key. */
export const TRANSITION_PARAM = '__transition';

export type RouteParamsWithTransition = Record<string, unknown> & { [TRANSITION_PARAM]?: TransitionKind };

export const loginRoute = (initMessage = ''): Screen => ({ name: 'LoginPage', params: { initMessage } });
export const recoverRoute = (): Screen => ({ name: 'RecoverPage', params: undefined });
export const passwordRoute = (): Screen => ({ name: 'PasswordPage', params: undefined });
export const signUp1Route = (): Screen => ({ name: 'SignUp1Page', params: undefined });
export const signUp2Route = (campo1: string, campo2: string): Screen => ({
  name: 'SignUp2Page',
  params: { campo1, campo2 },
});
export const mainRoute = (initMessage = ''): Screen => ({ name: 'MainPage', params: { initMessage } });
export const consumiRoute = (utenza: Utenza): Screen => ({ name: 'ConsumiPage', params: { utenza } });
export const dettaglioConsumiRoute = (contatore: Contatore, label: string): Screen => ({
  name: 'DettaglioConsumiPage',
  params: { contatore, label },
});
export const settingsRoute = (): Screen => ({ name: 'SettingsPage', params: undefined });
export const changePasswordRoute = (): Screen => ({ name: 'ChangePasswordPage', params: undefined });
export const legendaRoute = (legendaDettaglioConsumi: boolean, legendaConfronto = false): Screen => ({
  name: 'LegendaDialog',
  params: { legendaDettaglioConsumi, legendaConfronto },
});
export const privacyRoute = (): Screen => ({ name: 'PrivacyDialog', params: undefined });
export const rimozioneAccountRoute = (onRimuovi: () => void): Screen => ({
  name: 'RimozioneAccountDialog',
  params: { onRimuovi },
});
