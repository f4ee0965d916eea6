// Builds the web app and runs the browser tests against it in Chromium (found, or got, by getChromium).
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build_web.mjs';
import { getChromium } from './get_chromium.mjs';

const chromium = getChromium();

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
