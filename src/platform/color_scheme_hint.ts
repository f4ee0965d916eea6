/** Devices have no page drawn before the app: nothing to tell it. */
export function writeColorSchemeHint(_scheme: 'light' | 'dark' | undefined): void {}

export function readColorSchemeHint(): 'light' | 'dark' | undefined {
  return undefined;
}
