import type { EarlyInput } from './early_input';

/** Devices draw the app's own first screen: there is no page drawn before it to hand anything over. */
export function takeFirstScreen(_screen?: string): EarlyInput | undefined {
  return undefined;
}

export function hasFirstScreen(): boolean {
  return false;
}
