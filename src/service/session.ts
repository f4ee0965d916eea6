import type { RouteName } from './routes';

/** A screen of a stack to come back to, by name and parameters. */
export interface StackEntry {
  readonly name: RouteName;
  readonly params?: object;
}

let active = false;
let continuation: readonly StackEntry[] | undefined;

/**
 * Whether a session is open, as the screens see it: set at start from the stored tokens, then by every
 * replacement of the whole stack by the main page (a login) or by the login screen (a logout).
 */
export const Session = {
  get active(): boolean {
    return active;
  },

  set(open: boolean): void {
    active = open;
  },

  /** Remembers the screens an address named before the login, to show them once the user is in. */
  continueAfterLogin(stack: readonly StackEntry[]): void {
    continuation = stack;
  },

  get hasContinuation(): boolean {
    return continuation !== undefined;
  },

  /** The screens to continue with after the login, once. */
  takeContinuation(): readonly StackEntry[] | undefined {
    const taken = continuation;
    continuation = undefined;
    return taken;
  },
};
