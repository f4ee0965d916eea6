/**
 * Fetching the later screens' script ahead of need. The app registers how; the login starts it, so that the
 * script arrives while the server answers.
 */
let prefetch: () => void = () => undefined;

export function setLaterScreensPrefetch(start: () => void): void {
  prefetch = start;
}

export function prefetchLaterScreens(): void {
  prefetch();
}
