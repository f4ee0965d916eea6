import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, type ReactNode, useDeferredValue, useEffect, useState } from 'react';

import { LoadingWidget } from './component/widget/loading_widget';
import { deferredPagesWhenReachable, loadedDeferredPages } from './deferred_pages_loader';
import { LoginPage } from './page/login_page';
import { ROUTE_NAMES, ROUTES } from './service/route_table';
import {
  DIALOG_ROUTES,
  type RootStackParamList,
  type RouteName,
  type RouteParamsWithTransition,
  SESSIONLESS_ROUTES,
  TRANSITION_PARAM,
} from './service/routes';
import { NavigationService } from './service/navigation_service';
import { Session } from './service/session';
import { transitionOptions } from './service/transitions';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders a page with its route's parameters as props; a page that does not belong to the session's state
 * (reached by an address or the browser's history) is not drawn, and the login screen or the main page
 * takes its place.
 */
function page<P extends object>(Component: ComponentType<P>) {
  function RoutePage({ route }: { route: { name: RouteName; params?: object } }) {
    const misplaced = SESSIONLESS_ROUTES.has(route.name) === Session.active;
    useEffect(() => {
      if (misplaced) NavigationService.instance.redirectForSession();
    });
    if (misplaced) return null;
    return <Component {...((route.params ?? {}) as P)} />;
  }
  RoutePage.displayName = `Route(${Component.displayName ?? Component.name})`;
  return RoutePage;
}

/**
 * A page of deferred_pages, with `fallback` until its script has arrived (plain state rather than lazy()
 * and Suspense, so that a page whose script is there is not held back by a suspended render). The frame
 * that starts a page's slide draws only the fallback; the page itself is drawn in a background render
 * that gives the browser back its main thread every few milliseconds, so the tap that opened it never
 * blocks the page for long.
 */
function lazyPage(name: DeferredRoute, fallback: ReactNode) {
  function LazyPage(props: object) {
    const drawn = useDeferredValue(true, false);
    const [pages, setPages] = useState(loadedDeferredPages);
    useEffect(() => {
      if (pages) return undefined;
      let live = true;
      void deferredPagesWhenReachable().then((arrived) => live && setPages(arrived));
      return () => {
        live = false;
      };
    }, [pages]);
    if (!pages || !drawn) return fallback;
    const Page = pages.DEFERRED_PAGES[name];
    // The unit test of deferred_pages names a deferred row without its screen's file.
    if (!Page) throw new Error(`${name}: no screen file exports it`);
    return <Page {...props} />;
  }
  LazyPage.displayName = name;
  return LazyPage;
}

const pageLoading = <LoadingWidget useLoginTheme={false} />;
const loginLoading = <LoadingWidget useLoginTheme />;

type DeferredRoute = {
  [K in RouteName]: (typeof ROUTES)[K]['deferred'] extends false ? never : K;
}[RouteName];
type EagerRoute = Exclude<RouteName, DeferredRoute>;

/** The pages whose script comes at start; a row that is not deferred names its page here. */
const EAGER_PAGES: { [K in EagerRoute]: ComponentType<never> } = { LoginPage };

function pageOf(name: RouteName): ComponentType<object> {
  const row = ROUTES[name];
  if (!row.deferred) return EAGER_PAGES[name as EagerRoute] as ComponentType<object>;
  const fallback = row.dialog ? null : row.session ? pageLoading : loginLoading;
  return lazyPage(name as DeferredRoute, fallback);
}

const PAGES = Object.fromEntries(ROUTE_NAMES.map((name) => [name, page(pageOf(name))])) as Record<
  RouteName,
  ComponentType<object>
>;

const DIALOG_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  cardStyle: { backgroundColor: 'transparent' },
  gestureEnabled: false,
};

function screenOptions({ route }: { route: { name: RouteName; params?: object } }): StackNavigationOptions {
  if (DIALOG_ROUTES.has(route.name)) return { headerShown: false, ...DIALOG_OPTIONS };
  const kind = (route.params as RouteParamsWithTransition | undefined)?.[TRANSITION_PARAM] ?? 'standard';
  return { headerShown: false, ...transitionOptions(kind) };
}

/** The root stack of pages and dialogs, opening on the page the root view chose. */
export function AppNavigator({ initialRouteName }: { initialRouteName: 'LoginPage' | 'MainPage' }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={PAGES[name]}
          initialParams={name === initialRouteName ? { initMessage: '' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
