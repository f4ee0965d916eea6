/** Devices have no page drawn before the app: nothing to tell it. */
export function writeSessionHint(_hasSession: boolean): void {}

/** Devices run the app once: no other copy can end the session. */
export function onSessionHintCleared(_listener: () => void): void {}
