/** Devices are apps of their own with the system's back: never the browser's installed web app. */
export function runsAsInstalledWebApp(): boolean {
  return false;
}
