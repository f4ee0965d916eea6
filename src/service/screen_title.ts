import { appTitle } from '../flavors_functions';
import { addressedRoute, type AddressState } from './app_linking';
import { routeRow } from './route_table';

/** The browser tab's title: the shown screen (a dialog keeps the one of its page), then the app's name. */
export function screenTitle(state: AddressState | undefined): string {
  const route = state ? addressedRoute(state) : undefined;
  const title = route ? routeRow(route.name).title : undefined;
  const text =
    typeof title === 'function' ? title(route?.params as Record<string, unknown> | undefined) : title;
  return text ? `${text} - ${appTitle()}` : appTitle();
}
