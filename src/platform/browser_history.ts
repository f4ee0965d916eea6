/** Devices keep no browser history: every start is a first one, and going back is the navigator's. */
export function entryOfEarlierVisit(): boolean {
  return false;
}

export function goBackInBrowser(): boolean {
  return false;
}
