import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { type RootStackParamList, type Screen, TRANSITION_PARAM } from './routes';
import type { TransitionKind } from './transitions';

function withTransition(screen: Screen, kind: TransitionKind): Record<string, unknown> {
  return { ...(screen.params ?? {}), [TRANSITION_PARAM]: kind };
}

/** The one place through which the app changes screens; usable from code that has no view of its own. */
export class NavigationService {
  private static single: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.single ??= new NavigationService();
    return NavigationService.single;
  }

  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  private constructor() {}

  /** The navigator has been drawn and takes actions. */
  get ready(): boolean {
    return this.navigatorKey.isReady();
  }

  /** Pushes the screen: with the standard transition, or with the slide from the left when animated. */
  async navigateToScreen(screen: Screen, animate = false): Promise<void> {
    if (!this.ready) return;
    this.navigatorKey.dispatch(
      StackActions.push(screen.name, withTransition(screen, animate ? 'forward' : 'standard')),
    );
  }

  /** Replaces the topmost screen; the stack keeps its depth. */
  async replaceScreen(screen: Screen): Promise<void> {
    if (!this.ready) return;
    this.navigatorKey.dispatch(StackActions.replace(screen.name, withTransition(screen, 'forward')));
  }

  /** Makes the screen the only one on the stack, sliding up from the bottom; nothing is left to go back to. */
  async replaceScreenAndRemoveAll(screen: Screen): Promise<void> {
    if (!this.ready) return;
    this.navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: screen.name, params: withTransition(screen, 'logout') }],
      }),
    );
  }

  /** Pops the topmost screen or dialog. */
  goBack(): void {
    if (!this.ready || !this.navigatorKey.canGoBack()) return;
    this.navigatorKey.goBack();
  }
}
