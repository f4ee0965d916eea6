/** Devices have no page drawn before the app: nothing to tell it. */
export function writeSessionHint(_hasSession: boolean): void {}
