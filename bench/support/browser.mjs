/*
 * Starts the Chromium found on the machine, since playwright-core downloads none itself; the
 * caller must close the returned browser.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/find_chromium.mjs';

/** Debian's Chromium, headless, driven by playwright-core. */
export function launchChromium(args = []) {
  const executablePath = findChromium();
  // Stops before the launch, so a missing browser is reported with its remedy.
  if (!executablePath)
    throw new Error('no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args });
}
