// The one web build: exports a flavor's web app, draws its first screens into the page and makes it
// installable. `npm run build:web`, `npm start`, the browser tests, the benchmarks and the build checks
// all build through it.
// Run: node scripts/build_web.mjs [VANTORA|ORVELIA] [OUT_DIR] [--source-maps]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where each flavor's build goes unless told otherwise. */
export const WEB_DIST = { VANTORA: 'dist', ORVELIA: 'dist-orvelia' };

/**
 * Builds the flavor's web app into outDir (relative to the checkout). `quiet` keeps the steps' progress off
 * the console (their errors still show); `sourceMaps` writes the bundles' source maps beside them.
 */
export function buildWeb({
  flavor = 'VANTORA',
  outDir = WEB_DIST[flavor],
  quiet = false,
  sourceMaps = false,
} = {}) {
  if (!(flavor in WEB_DIST)) throw new Error(`unknown flavor ${flavor}`);
  const env = { ...process.env, EXPO_PUBLIC_FLAVOR: flavor };
  // A caller's NODE_ENV (a test runner's "test") would change how the CLI builds; it chooses its mode itself.
  delete env.NODE_ENV;
  const stdio = ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'];
  const step = (what, command, args) => {
    const r = spawnSync(command, args, { cwd: ROOT, env, stdio });
    if (r.status !== 0) throw new Error(`${what} (${flavor}) failed with ${r.status ?? r.signal}`);
  };
  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  const exportArgs = [expo, 'export', '--platform', 'web', '--output-dir', outDir];
  step('the export', process.execPath, sourceMaps ? [...exportArgs, '--source-maps'] : exportArgs);
  step('drawing the first screens', process.execPath, ['scripts/prerender_first_screens.mjs', outDir]);
  step('the installable app', process.execPath, ['scripts/make_web_app.mjs', outDir]);
  return outDir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const [flavor = 'VANTORA', outDir] = args.filter((a) => !a.startsWith('--'));
  try {
    buildWeb({ flavor, outDir, sourceMaps: args.includes('--source-maps') });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
