import { ROUTE_NAMES, routeRow, type RouteName } from './route_table';
import type { StackEntry } from './session';

/** A navigator state as far as addresses are concerned. */
export interface AddressState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

type Params = Record<string, unknown>;

/** An address pattern of the table cut into its segments and its query's `key=:name` pairs. */
interface Pattern {
  readonly segments: readonly string[];
  readonly query: readonly (readonly [key: string, name: string])[];
}

function patternOf(path: string): Pattern {
  const [pathname = '', query = ''] = path.split('?');
  return {
    segments: pathname.split('/').filter(Boolean),
    query: query
      .split('&')
      .filter(Boolean)
      .map((pair) => {
        const [key = '', value = ''] = pair.split('=');
        return [key, value.slice(1)] as const;
      }),
  };
}

const isParam = (segment: string) => segment.startsWith(':');

const ADDRESSED = ROUTE_NAMES.flatMap((name) => {
  const path = routeRow(name).path;
  return path === null ? [] : [{ name, pattern: patternOf(path) }];
})
  // Where two patterns could read the same address, the one with more fixed words wins.
  .sort((a, b) => fixedWords(b.pattern) - fixedWords(a.pattern));

function fixedWords(p: Pattern): number {
  return p.segments.filter((s) => !isParam(s)).length;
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

/** The parameters the address gives a screen, or undefined when the address is not one of its. */
function matchAddress(name: RouteName, p: Pattern, segments: readonly string[], query: string) {
  if (segments.length !== p.segments.length) return undefined;
  const row = routeRow(name);
  const params: Params = { ...row.fixedParams };
  for (const [i, part] of p.segments.entries()) {
    const value = segments[i]!;
    if (isParam(part)) params[part.slice(1)] = value;
    else if (part !== value) return undefined;
  }
  for (const [key, param] of p.query) {
    const value = queryValue(query, key);
    if (!value) return undefined;
    params[param] = value;
  }
  const rules = row.rules ?? {};
  for (const [param, rule] of Object.entries(rules))
    if (rule && !rule.accepts(String(params[param]))) return undefined;
  return params;
}

const entry = (name: RouteName, params: object | undefined): StackEntry =>
  params === undefined || Object.keys(params).length === 0 ? { name } : { name, params };

/** The screen with the screens its address shows below it, the lowest first. */
export function stackFor(name: RouteName, params?: object): StackEntry[] {
  const below = routeRow(name).below;
  const top = entry(name, params);
  if (!below) return [top];
  if (!ROUTE_NAMES.includes(below.name as RouteName)) throw new Error(`${name}: no row ${below.name}`);
  return [...stackFor(below.name as RouteName, below.params?.(params as never)), top];
}

/**
 * The stack of screens an address names, each above the screens it is reached from. An address that names
 * nothing gives the main page; whether the screens need a session is the navigator's concern.
 */
export function stateFromPath(path: string): AddressState {
  const [pathname = '', query = ''] = path.split('#')[0]!.split('?');
  const segments = decodeSegments(pathname);
  const found =
    segments &&
    ADDRESSED.map(({ name, pattern }) => ({
      name,
      params: matchAddress(name, pattern, segments, query),
    })).find((m) => m.params !== undefined);
  const stack = found ? stackFor(found.name, found.params) : stackFor('MainPage', { initMessage: '' });
  return { index: stack.length - 1, routes: stack };
}

/** The topmost screen of the state that has an address. */
export function addressedRoute(state: AddressState): StackEntry | undefined {
  const routes = state.routes as readonly StackEntry[];
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = routes[i];
    if (route && ROUTE_NAMES.includes(route.name) && routeRow(route.name).path !== null) return route;
  }
  return undefined;
}

/** The address of the state's top screen; it names screens and ids, never a code or a token. */
export function pathFromState(state: AddressState): string {
  const route = addressedRoute(state) ?? { name: 'LoginPage' };
  const row = routeRow(route.name);
  const p = (route.params ?? {}) as Params;
  const rules = (row.rules ?? {}) as Record<string, { fallback?: () => string } | undefined>;
  const value = (name: string) => encodeURIComponent(String(p[name] ?? rules[name]?.fallback?.() ?? ''));
  const { segments, query } = patternOf(row.path!);
  const pathname = '/' + segments.map((s) => (isParam(s) ? value(s.slice(1)) : s)).join('/');
  const search = query.map(([key, name]) => `${key}=${value(name)}`).join('&');
  return search ? `${pathname}?${search}` : pathname;
}
