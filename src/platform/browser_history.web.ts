/**
 * Whether the page was loaded on a history entry that the app made on an earlier load (a reload, or Back
 * from another site): the navigation library keeps an id in the state of each entry it writes. The entries
 * below it are then the app's own screens of that load.
 */
export function entryOfEarlierVisit(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && typeof (state as { id?: unknown }).id === 'string';
}

/** Goes back one entry of the browser's history, as its back button does. */
export function goBackInBrowser(): boolean {
  window.history.back();
  return true;
}
