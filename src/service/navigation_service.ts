import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { goBackInBrowser } from '../platform/browser_history';
import { setSessionEndedListener } from './network/network_config';
import { onSessionHintCleared } from '../platform/session_hint';
import {
  DIALOG_ROUTES,
  loginRoute,
  mainRoute,
  type RootStackParamList,
  type Screen,
  SESSIONLESS_ROUTES,
  TRANSITION_PARAM,
} from './routes';
import { Session, type StackEntry } from './session';
import { forgetSessionData } from './session_data';
import type { TransitionKind } from './transitions';

function withTransition(params: object | undefined, kind: TransitionKind): Record<string, unknown> {
  return { ...(params ?? {}), [TRANSITION_PARAM]: kind };
}

/** The screens to show after a login: those an address asked for before it, else the main page alone. */
function stackAfterLogin(main: Screen): readonly StackEntry[] {
  const wanted = Session.takeContinuation()?.filter((r) => !DIALOG_ROUTES.has(r.name)) ?? [];
  const [first] = wanted;
  if (first?.name !== 'MainPage') return [main, ...wanted.filter((r) => !SESSIONLESS_ROUTES.has(r.name))];
  // The tab the address named stays; the message is the login's.
  const page = { name: main.name, params: { ...first.params, ...main.params } };
  return [page, ...wanted.slice(1).filter((r) => !SESSIONLESS_ROUTES.has(r.name))];
}

/** The one place through which the app changes screens; usable from code that has no view of its own. */
export class NavigationService {
  private static single: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.single ??= new NavigationService();
    return NavigationService.single;
  }

  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  /**
   * How many screens at the bottom of the stack a reload opened at once: the browser's history holds
   * their entries, the navigator's record of it does not, so going back to them goes through the browser.
   */
  private openedFromHistory = 0;

  private constructor() {
    // A session that ends under a data request (no usable token) leads back to the login.
    setSessionEndedListener(() => {
      this.replaceScreenAndRemoveAll(loginRoute('')).catch(() => undefined);
    });
    // A logout in another tab of the browser removed the tokens and the kept data: this one follows.
    onSessionHintCleared(() => {
      if (Session.active) this.replaceScreenAndRemoveAll(loginRoute('')).catch(() => undefined);
    });
  }

  /** The navigator has been drawn and takes actions. */
  get ready(): boolean {
    return this.navigatorKey.isReady();
  }

  private reset(routes: readonly StackEntry[], kind: TransitionKind): void {
    this.openedFromHistory = 0;
    this.navigatorKey.dispatch(
      CommonActions.reset({
        index: routes.length - 1,
        routes: routes.map((r, i) => ({
          name: r.name,
          params: i === routes.length - 1 ? withTransition(r.params, kind) : r.params,
        })),
      }),
    );
  }

  /** Pushes the screen: with the standard transition, or with the slide from the left when animated. */
  async navigateToScreen(screen: Screen, animate = false): Promise<void> {
    if (!this.ready) return;
    this.navigatorKey.dispatch(
      StackActions.push(screen.name, withTransition(screen.params, animate ? 'forward' : 'standard')),
    );
  }

  /** Replaces the topmost screen; the stack keeps its depth. */
  async replaceScreen(screen: Screen): Promise<void> {
    if (!this.ready) return;
    this.navigatorKey.dispatch(StackActions.replace(screen.name, withTransition(screen.params, 'forward')));
  }

  /**
   * Makes the screen the only one on the stack, sliding up from the bottom; nothing is left to go back to.
   * The main page opens a session and the login screen ends it; a login continues to the screens an
   * address asked for before it, above the main page.
   */
  async replaceScreenAndRemoveAll(screen: Screen): Promise<void> {
    if (!this.ready) return;
    if (screen.name === 'MainPage') {
      // A new session starts from nothing: nothing of an earlier user's is shown.
      if (!Session.active) void forgetSessionData();
      Session.set(true);
      const [page = screen, ...above] = stackAfterLogin(screen);
      if (above.length === 0) {
        this.reset([page], 'logout');
        return;
      }
      await this.committed(() => this.reset([page], 'logout'));
      await this.pushEach(above);
      return;
    }
    if (screen.name === 'LoginPage' && Session.active) {
      Session.set(false);
      void forgetSessionData();
    }
    this.reset([screen], 'logout');
  }

  /**
   * Pushes the screens one after the other, each once the one before is on the stack, so that each gets an
   * entry of its own in the browser's history and its back button walks down them.
   */
  private async pushEach(routes: readonly StackEntry[]): Promise<void> {
    for (const r of routes) {
      await this.committed(() =>
        this.navigatorKey.dispatch(StackActions.push(r.name, withTransition(r.params, 'standard'))),
      );
    }
  }

  /** Runs the change and waits until the navigator has taken it and the history has been told of it. */
  private committed(change: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const off = this.navigatorKey.addListener('state', () => {
        off();
        setTimeout(resolve, 0);
      });
      change();
    });
  }

  /**
   * Completes the first screen that an address opened with the screens above it (`above`), unless that
   * screen does not belong to the session's state: then the login screen shows, and the login continues
   * to the whole stack; or, for a screen before login while logged in, the main page shows.
   */
  openAddressedStack(above: readonly StackEntry[]): void {
    if (!this.ready) return;
    const state = this.navigatorKey.getRootState();
    const routes = (state?.routes ?? []) as readonly StackEntry[];
    const top = routes[routes.length - 1];
    if (top && SESSIONLESS_ROUTES.has(top.name) === Session.active) {
      if (!Session.active) Session.continueAfterLogin([...routes, ...above]);
      this.redirectForSession();
      return;
    }
    this.openedFromHistory = routes.length - 1;
    // After the history has recorded the first screen, which happens once the navigator is ready.
    setTimeout(() => void this.pushEach(above), 0);
  }

  /**
   * When the shown screen does not belong to the session's state (an address or a history entry of a
   * screen after login while logged out, or of a login screen while logged in), shows the login screen,
   * remembering where to continue, or the main page.
   */
  redirectForSession(): void {
    if (!this.ready) return;
    const state = this.navigatorKey.getRootState();
    if (!state) return;
    const routes = state.routes as readonly StackEntry[];
    const top = routes[state.index];
    if (!top || SESSIONLESS_ROUTES.has(top.name) !== Session.active) return;
    if (Session.active) {
      this.reset([mainRoute()], 'standard');
      return;
    }
    if (!Session.hasContinuation)
      Session.continueAfterLogin(routes.map((r) => ({ name: r.name, params: r.params })));
    this.reset([loginRoute()], 'standard');
  }

  /** Replaces every screen by the main page without a transition: for an address naming nothing of the user's. */
  showMainPage(): void {
    if (this.ready) this.reset([mainRoute()], 'standard');
  }

  /** Pops the topmost screen or dialog. */
  goBack(): void {
    if (!this.ready || !this.navigatorKey.canGoBack()) return;
    if (!this.backThroughBrowser()) this.navigatorKey.goBack();
  }

  /**
   * Goes back through the browser's history when the screen below is one a reload opened: the navigator
   * would replace the shown entry instead of leaving it, and the history would hold it twice. True when it
   * did; the browser's Back then shows the screen below as it always does.
   */
  backThroughBrowser(): boolean {
    if (!this.ready) return false;
    const state = this.navigatorKey.getRootState();
    if (!state || state.index === 0 || state.index > this.openedFromHistory) return false;
    this.openedFromHistory = state.index - 1;
    return goBackInBrowser();
  }

  /** Pops the topmost dialog and hands its answer to the page below as parameters. */
  goBackWith(params: object): void {
    if (!this.ready || !this.navigatorKey.canGoBack()) return;
    const state = this.navigatorKey.getRootState();
    const below = state?.routes[state.index - 1];
    if (!state || !below) return;
    this.navigatorKey.dispatch({
      ...StackActions.popTo(below.name, params, { merge: true }),
      target: state.key,
    });
  }
}
