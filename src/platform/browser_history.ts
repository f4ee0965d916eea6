/** Devices have a system back action of their own; only the browser's history needs bridging. */
export const browserHistory = {
  install(_goBack: () => void): void {},
  sync(_stackDepth: number): void {},
};
