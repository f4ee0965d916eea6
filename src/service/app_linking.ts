import { mainTabs, type MainTabKey } from '../flavors_functions';
import { parseUtenzaId } from './route_ids';
import { DIALOG_ROUTES, type RootStackParamList, type RouteName } from './routes';
import type { StackEntry } from './session';

/** A navigator state as far as addresses are concerned. */
export interface AddressState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

const entry = <K extends RouteName>(name: K, params?: RootStackParamList[K]): StackEntry =>
  params === undefined ? { name } : { name, params };

const login = entry('LoginPage', { initMessage: '' });
const main = (tab?: MainTabKey) => entry('MainPage', tab ? { initMessage: '', tab } : { initMessage: '' });

function tabNamed(key: string): MainTabKey | undefined {
  return mainTabs().find((t) => t.key === key)?.key;
}

function decodeSegments(pathname: string): string[] | undefined {
  try {
    return pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.split('&')) {
    const [k, v = ''] = pair.split('=');
    if (k !== key) continue;
    try {
      return decodeURIComponent(v.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The stack of screens an address names, each above the screens it is reached from. An address that names
 * nothing gives the main page; whether the screens need a session is the navigator's concern.
 */
export function stateFromPath(path: string): AddressState {
  const [pathname = '', query = ''] = path.split('#')[0]!.split('?');
  const s = decodeSegments(pathname) ?? ['?'];
  const stack = ((): StackEntry[] => {
    const [first, second, third, fourth] = s;
    switch (s.length === 0 ? '' : first) {
      case 'accesso':
        if (s.length === 1) return [login];
        break;
      case 'recupero-password':
        if (s.length === 1) return [login, entry('RecoverPage')];
        break;
      case 'registrazione':
        if (s.length === 1) return [login, entry('SignUp1Page')];
        if (s.length === 2 && second === 'dati') return [login, entry('SignUp2Page', {})];
        break;
      case 'impostazioni':
        if (s.length === 1) return [main(), entry('SettingsPage')];
        if (s.length === 2 && second === 'cambia-password')
          return [main(), entry('SettingsPage'), entry('ChangePasswordPage')];
        break;
      case 'utenze': {
        if (s.length === 1) return [main('utenze')];
        if (!parseUtenzaId(second!)) break;
        const consumi = [main('utenze'), entry('ConsumiPage', { utenza: second! })];
        if (s.length === 2) return consumi;
        const label = queryValue(query, 'stagione');
        if (s.length === 4 && third === 'contatori' && label)
          return [...consumi, entry('DettaglioConsumiPage', { utenza: second!, contatore: fourth!, label })];
        break;
      }
      default:
        if (s.length === 1 && tabNamed(first!)) return [main(tabNamed(first!))];
    }
    return [main()];
  })();
  return { index: stack.length - 1, routes: stack };
}

/** Screens without an address of their own: they keep the address of the screen below them. */
const UNADDRESSED: ReadonlySet<RouteName> = new Set<RouteName>([...DIALOG_ROUTES, 'PasswordPage']);

/** The topmost screen of the state that has an address. */
export function addressedRoute(state: AddressState): StackEntry | undefined {
  const routes = state.routes as readonly StackEntry[];
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = routes[i];
    if (route && !UNADDRESSED.has(route.name)) return route;
  }
  return undefined;
}

const enc = encodeURIComponent;

/** The address of the state's top screen; it names screens and ids, never a code or a token. */
export function pathFromState(state: AddressState): string {
  const route = addressedRoute(state);
  const p = (route?.params ?? {}) as Record<string, string | undefined>;
  switch (route?.name) {
    case 'LoginPage':
    case undefined:
      return '/accesso';
    case 'RecoverPage':
      return '/recupero-password';
    case 'SignUp1Page':
      return '/registrazione';
    case 'SignUp2Page':
      return '/registrazione/dati';
    case 'MainPage':
      return `/${p.tab ?? mainTabs()[0]?.key ?? 'utenze'}`;
    case 'ConsumiPage':
      return `/utenze/${enc(p.utenza ?? '')}`;
    case 'DettaglioConsumiPage':
      return `/utenze/${enc(p.utenza ?? '')}/contatori/${enc(p.contatore ?? '')}?stagione=${enc(p.label ?? '')}`;
    case 'SettingsPage':
      return '/impostazioni';
    case 'ChangePasswordPage':
      return '/impostazioni/cambia-password';
    default:
      return '/accesso';
  }
}
