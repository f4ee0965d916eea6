/*
 * Checks when the page counts as an installed web app by driving the two signals the code reads,
 * the display-mode media query and navigator.standalone, one at a time.
 */
import { runsAsInstalledWebApp } from './display_mode.web';

const withDisplayMode = (standalone: boolean) => {
  window.matchMedia = ((query: string) => ({
    matches: standalone && query === '(display-mode: standalone)',
  })) as typeof window.matchMedia;
};

afterEach(() => {
  // The test defines this property as configurable so that it can be deleted here and not leak
  // into the next case.
  delete (navigator as { standalone?: boolean }).standalone;
});

test.each([
  ['a browser tab', false, undefined, false],
  ['the installed app (display-mode: standalone)', true, undefined, true],
  ["iOS's home-screen app (navigator.standalone)", false, true, true],
])('%s', (_name, standalone, iosStandalone, expected) => {
  withDisplayMode(standalone);
  if (iosStandalone !== undefined)
    Object.defineProperty(navigator, 'standalone', { value: iosStandalone, configurable: true });
  expect(runsAsInstalledWebApp()).toBe(expected);
});
