/**
 * Whether the page runs as the installed web app, in a window without the browser's bar and so without its
 * back button (the manifest's `display: standalone`; iOS says so on `navigator.standalone`).
 */
export function runsAsInstalledWebApp(): boolean {
  const ios = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return ios || (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches);
}
