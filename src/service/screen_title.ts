import { appTitle, mainTabs } from '../flavors_functions';
import { addressedRoute, type AddressState } from './app_linking';
import type { RouteName } from './routes';

const TITLES: Partial<Record<RouteName, string>> = {
  LoginPage: 'Accesso',
  RecoverPage: 'Recupero password',
  SignUp1Page: 'Registrazione',
  SignUp2Page: 'Registrazione',
  ConsumiPage: 'Consumi',
  DettaglioConsumiPage: 'Dettaglio consumi',
  SettingsPage: 'Impostazioni',
  ChangePasswordPage: 'Cambia password',
};

/** The browser tab's title: the shown screen (a dialog keeps the one of its page), then the app's name. */
export function screenTitle(state: AddressState | undefined): string {
  const route = state ? addressedRoute(state) : undefined;
  let title = route ? TITLES[route.name] : undefined;
  if (route?.name === 'MainPage') {
    const tab = (route.params as { tab?: string } | undefined)?.tab;
    title = (mainTabs().find((t) => t.key === tab) ?? mainTabs()[0])?.title;
  }
  return title ? `${title} - ${appTitle()}` : appTitle();
}
