import { appTitle } from '../flavors_functions';
import type { AddressState } from './app_linking';
import { ROUTE_NAMES, routeRow, type RouteName } from './route_table';

/** The browser tab's title: the shown screen (a dialog keeps the one of its page), then the app's name. */
export function screenTitle(state: AddressState | undefined): string {
  const route = state ? shownPage(state) : undefined;
  const title = route ? routeRow(route.name as RouteName).title : undefined;
  const text =
    typeof title === 'function' ? title(route?.params as Record<string, unknown> | undefined) : title;
  return text ? `${text} - ${appTitle()}` : appTitle();
}

/** The topmost page of the state: a screen without an address of its own still has its own title. */
function shownPage(state: AddressState): AddressState['routes'][number] | undefined {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    const name = route?.name as RouteName | undefined;
    if (route && name && ROUTE_NAMES.includes(name) && !routeRow(name).dialog) return route;
  }
  return undefined;
}
