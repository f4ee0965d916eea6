// Builds the web app and runs the browser tests against it in Debian's Chromium.
// Without a Chromium the tests are skipped, except on CI, where that is a failure.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build_web.mjs';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const how = 'install one with: apt-get install -y chromium (or set CHROMIUM_PATH)';
  if (process.env.CI === 'true') {
    console.error(`\n*** No Chromium found: the browser tests cannot run on CI; ${how}\n`);
    process.exit(1);
  }
  console.warn(`\n*** BROWSER TESTS SKIPPED: no Chromium found; ${how}\n`);
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const dist = process.env.E2E_DIST ?? 'dist';
if (process.env.E2E_SKIP_BUILD !== '1') {
  buildWeb({ flavor: 'VANTORA', outDir: dist });
  // The second build's first screens are checked too (first_screen.e2e.ts).
  buildWeb({ flavor: 'ORVELIA' });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: dist });
