import { execFileSync, spawnSync } from 'node:child_process';

import { findChromium, onPath } from './find_chromium.mjs';

const starts = (path) => {
  try {
    execFileSync(path, ['--headless', '--version'], { stdio: 'ignore', timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
};

const step = (cmd, args) => {
  console.log(`> ${[cmd, ...args].join(' ')}`);
  return (
    spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
      .status === 0
  );
};

function fail(why, fix) {
  console.error(`\n*** The browser tests cannot run: ${why}.\n*** Fix it with:  ${fix}\n`);
  process.exit(1);
}

/**
 * The Chromium for the browser tests. Where none is found, gets one: Debian's with apt-get when running as
 * root, else Playwright's own with its installer (no root needed). Where that does not give one that
 * starts, stops the run with the one command that fixes it: the browser tests are never skipped.
 */
export function getChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    fail(
      `CHROMIUM_PATH names no file (${process.env.CHROMIUM_PATH})`,
      'unset CHROMIUM_PATH, or set it to a Chromium',
    );
  }
  const apt = onPath('apt-get');
  const root = process.getuid?.() === 0;
  console.log('\nNo Chromium found: getting one for the browser tests.');
  if (apt && root) {
    if (step('apt-get', ['update'])) step('apt-get', ['install', '-y', 'chromium', 'fonts-roboto']);
  } else {
    step('npx', ['playwright', 'install', 'chromium']);
  }
  const got = findChromium();
  if (got && starts(got)) return got;
  const fix = apt
    ? `${root ? '' : 'sudo '}apt-get install -y chromium fonts-roboto`
    : 'npx playwright install --with-deps chromium';
  fail(got ? `the Chromium at ${got} does not start` : 'no Chromium found, and none could be installed', fix);
}
