/** Tells the listener whenever the page becomes visible (true) or hidden (false); returns the unsubscribe. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  // The first screens are drawn at build time, where there is no document.
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
