// Builds the web app and runs the browser tests against it in Chromium (found, or got, by getChromium).
import { spawnSync } from 'node:child_process';

import { getChromium } from './get_chromium.mjs';

const chromium = getChromium();

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const dist = process.env.E2E_DIST ?? 'dist';
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]);
  run('node', ['scripts/prerender_first_screens.mjs', dist]);
  run('node', ['scripts/make_web_app.mjs', dist]);
  // The second build's first screens are checked too (first_screen.e2e.ts).
  run('npm', ['run', 'build:web:orvelia']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: dist });
