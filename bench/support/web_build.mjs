// The web build a benchmark measures: BENCH_DIST when given (built already), else a fresh export.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function webBuild() {
  const dist = process.env.BENCH_DIST ?? 'dist-perf';
  const reuse = process.env.BENCH_SKIP_BUILD === '1' || (process.env.BENCH_DIST && existsSync(dist));
  if (!reuse) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error(`expo export failed with ${r.status}`);
    const p = spawnSync('node', ['scripts/prerender_first_screens.mjs', dist], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (p.status !== 0) throw new Error(`drawing the first screens failed with ${p.status}`);
  }
  return dist;
}
