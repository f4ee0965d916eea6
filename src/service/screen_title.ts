import { appTitle, mainTabs } from '../flavors_functions';
import type { AddressState } from './app_linking';
import { DIALOG_ROUTES, type RouteName } from './routes';

const TITLES: Partial<Record<RouteName, string>> = {
  LoginPage: 'Accesso',
  RecoverPage: 'Recupero password',
  PasswordPage: 'Password temporanea',
  SignUp1Page: 'Registrazione',
  SignUp2Page: 'Registrazione',
  ConsumiPage: 'Consumi',
  DettaglioConsumiPage: 'Dettaglio consumi',
  SettingsPage: 'Impostazioni',
  ChangePasswordPage: 'Cambia password',
};

/** The browser tab's title: the shown screen (a dialog keeps the one of its page), then the app's name. */
export function screenTitle(state: AddressState | undefined): string {
  const route = state ? shownPage(state) : undefined;
  let title = route ? TITLES[route.name as RouteName] : undefined;
  if (route?.name === 'MainPage') {
    const tab = (route.params as { tab?: string } | undefined)?.tab;
    title = (mainTabs().find((t) => t.key === tab) ?? mainTabs()[0])?.title;
  }
  return title ? `${title} - ${appTitle()}` : appTitle();
}

/** The topmost page of the state: a screen without an address of its own still has its own title. */
function shownPage(state: AddressState): AddressState['routes'][number] | undefined {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (route && !DIALOG_ROUTES.has(route.name as RouteName)) return route;
  }
  return undefined;
}
