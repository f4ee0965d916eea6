import type { LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { entryOfEarlierVisit } from '../platform/browser_history';
import { pathFromState, stateFromPath } from './app_linking';
import type { RootStackParamList } from './routes';
import type { StackEntry } from './session';

/** The app's own URL schemes, from the build's configuration: the prefixes of its deep links on devices. */
function schemePrefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const schemes = Array.isArray(scheme) ? scheme : scheme ? [scheme] : [];
  return schemes.map((s) => `${s}://`);
}

type LinkedState = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;

/**
 * Every screen's address on the web and its deep link on devices. In the browser the first address opens
 * only the bottom screen of its stack; `initialAbove` hands over the screens above it, which the app pushes
 * one by one once the navigator is ready, so that the browser's history holds an entry for each. A history
 * entry the app made before (a reload) has those entries below it already: it opens its whole stack at once.
 */
export function linkingOptions(): {
  linking: LinkingOptions<RootStackParamList>;
  initialAbove: () => readonly StackEntry[];
} {
  let first = Platform.OS === 'web';
  let above: readonly StackEntry[] = [];
  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: schemePrefixes(),
    getStateFromPath: (path) => {
      const state = stateFromPath(path);
      if (!first) return state as LinkedState;
      first = false;
      if (entryOfEarlierVisit()) return state as LinkedState;
      const [bottom, ...rest] = state.routes;
      above = rest as readonly StackEntry[];
      return { index: 0, routes: bottom ? [bottom] : [] } as LinkedState;
    },
    getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
  };
  return {
    linking,
    initialAbove: () => {
      const taken = above;
      above = [];
      return taken;
    },
  };
}
