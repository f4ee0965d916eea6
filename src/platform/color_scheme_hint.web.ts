// Tells the page drawn before the app starts which appearance the user chose over the system's, and keeps
// the browser's own parts (scroll bars, the theme colour of the window) in that appearance.
const KEY = 'abitra.colorScheme';
const DARK_MEDIA = '(prefers-color-scheme: dark)';

export function writeColorSchemeHint(scheme: 'light' | 'dark' | undefined): void {
  try {
    if (scheme) localStorage.setItem(KEY, scheme);
    else localStorage.removeItem(KEY);
  } catch {
    // Storage switched off: the next visit's first screen follows the system.
  }
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  if (scheme) html.setAttribute('data-color-scheme', scheme);
  else html.removeAttribute('data-color-scheme');
  // The page's dark theme colour applies with the system's dark appearance, or always, or never.
  const media = scheme === 'dark' ? 'all' : scheme === 'light' ? 'not all' : DARK_MEDIA;
  for (const meta of document.querySelectorAll('meta[name="theme-color"][media]')) {
    meta.setAttribute('media', media);
  }
}

export function readColorSchemeHint(): 'light' | 'dark' | undefined {
  try {
    const scheme = localStorage.getItem(KEY);
    return scheme === 'light' || scheme === 'dark' ? scheme : undefined;
  } catch {
    return undefined;
  }
}
