// The bare app of bench/anchors/bare_app, exported for the web into dist-anchor-bare/ (reused as it is with
// BENCH_SKIP_BUILD=1).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const BARE_DIST = 'dist-anchor-bare';

export function buildBareAnchor() {
  if (process.env.BENCH_SKIP_BUILD === '1') return BARE_DIST;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join('..', '..', '..', BARE_DIST)],
    {
      cwd: join('bench', 'anchors', 'bare_app'),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`export of the bare anchor failed with ${r.status}`);
  return BARE_DIST;
}
