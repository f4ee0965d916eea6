import { Platform } from 'react-native';

import { SignUpRequirements } from './domain/support/sign_up_requirements';
import type { AppTheme, ColorScheme } from './flavor/app_theme';
import { OrvelTheme } from './flavor/orvel_theme';
import { VantoraTheme } from './flavor/vantora_theme';
import { Flavor, getFlavor } from './flavors';
import NATIVE_BASE_URLS from './native_base_urls.json';

/**
 * Every value that differs between the two builds. Each accessor reads the process-wide flavor at the
 * moment it is called; while no flavor is set the fallback column applies.
 */
function byFlavor<T>(vantora: T, orvelia: T, none: T): T {
  switch (getFlavor()) {
    case Flavor.VANTORA:
      return vantora;
    case Flavor.ORVELIA:
      return orvelia;
    default:
      return none;
  }
}

export function appTitle(): string {
  return byFlavor('Abitra', 'ORVEL', 'title');
}

/** Path of the back end's API under its host; the web build appends it to the page's own origin. */
export function apiPath(): string {
  return byFlavor('/VANTORAAPP', '/ORVELAPP', '/ORVELAPP');
}

/** Base address of the back end used by the native builds. */
export function nativeBaseUrl(): string {
  return byFlavor(NATIVE_BASE_URLS.VANTORA, NATIVE_BASE_URLS.ORVELIA, NATIVE_BASE_URLS.ORVELIA);
}

/** Base address of the back end: the serving origin on the web, the table's address on devices. */
export function baseUrl(): string {
  if (Platform.OS === 'web' && typeof location !== 'undefined') {
    return location.origin + apiPath();
  }
  return nativeBaseUrl();
}

/** The build's theme in the given appearance; light unless asked otherwise. */
export function themeData(scheme: ColorScheme = 'light'): AppTheme {
  if (getFlavor() === Flavor.VANTORA) {
    return scheme === 'dark' ? VantoraTheme.getDarkThemeData() : VantoraTheme.getThemeData();
  }
  return scheme === 'dark' ? OrvelTheme.getDarkThemeData() : OrvelTheme.getThemeData();
}

/** The theme of the account screens in the given appearance (the second build has no separate one). */
export function loginThemeData(scheme: ColorScheme = 'light'): AppTheme {
  if (getFlavor() === Flavor.VANTORA) {
    return scheme === 'dark' ? VantoraTheme.getDarkLoginThemeData() : VantoraTheme.getLoginThemeData();
  }
  return themeData(scheme);
}

/** Asset name of the top bars' logo; empty when the build has none. */
export function appBarLogoAsset(): string {
  return byFlavor('assets/img/vantora/logo-appbar.png', '', '');
}

/** The top bars show a logo exactly when the build has one. */
export function showAppBarLogo(): boolean {
  return appBarLogoAsset() !== '';
}

export function homeLogoAsset(): string {
  return byFlavor('assets/img/vantora/logo-home.png', 'assets/img/orvel/logo-home.png', 'logoPath');
}

export function aziendaLogoAsset(): string {
  return byFlavor('assets/img/vantora/logo-azienda.png', 'assets/img/orvel/logo-azienda.png', 'logoPath');
}

export function signUpRequirements(): SignUpRequirements {
  return byFlavor(
    new SignUpRequirements(
      "Inserisci i dati che ti sono stati forniti da Vantora via posta o tramite altri canali per registrarti e iniziare subito ad usare l'applicazione",
      'Codice 1',
      'Codice 2',
      16,
      8,
    ),
    new SignUpRequirements(
      'Messaggio di esempio. Popola i campi sottostanti per registrarti.',
      'Campo 1',
      'Campo 2',
      16,
      8,
    ),
    new SignUpRequirements('', '', '', 0, 0),
  );
}

/** Keyboard of the first sign-up code. */
export function campo1KeyboardType(): 'numeric' | 'default' {
  return byFlavor<'numeric' | 'default'>('numeric', 'default', 'default');
}

/** Phone, e-mail, link text and web address of the contacts tab, in this order. */
export function contactData(): string[] {
  return byFlavor(
    ['800 000 000', 'assistenza@vantora.example', 'www.vantora.example', 'https://www.vantora.example'],
    ['0000 000000', 'contatti@orvel.example', 'Visita il sito', 'https://www.orvel.example'],
    [' - ', ' - ', ' - ', ' - '],
  );
}

export function privacyPolicyUrl(): string {
  return byFlavor('https://www.vantora.example/privacy', 'https://www.orvel.example/privacy', '');
}

export type MainTabKey = 'utenze' | 'avvisi' | 'contatti';

export interface MainTab {
  readonly key: MainTabKey;
  readonly label: string;
  /** MaterialIcons glyph name. */
  readonly icon: 'home' | 'group' | 'sticky-note-2';
  readonly title: string;
}

const UTENZE_TAB: MainTab = { key: 'utenze', label: 'Utenze', icon: 'home', title: 'Utenze' };
const AVVISI_TAB: MainTab = { key: 'avvisi', label: 'Avvisi', icon: 'sticky-note-2', title: 'Avvisi' };
const CONTATTI_TAB: MainTab = { key: 'contatti', label: 'Contatti', icon: 'group', title: 'Contatti' };

export function mainTabs(): readonly MainTab[] {
  return byFlavor(
    [UTENZE_TAB, CONTATTI_TAB],
    [UTENZE_TAB, CONTATTI_TAB],
    [UTENZE_TAB, AVVISI_TAB, CONTATTI_TAB],
  );
}
