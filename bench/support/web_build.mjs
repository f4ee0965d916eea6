// The web build a benchmark measures: BENCH_DIST when given (built already), else a fresh build.
import { existsSync } from 'node:fs';

import { buildWeb } from '../../scripts/build_web.mjs';

export function webBuild() {
  const dist = process.env.BENCH_DIST ?? 'dist-perf';
  const reuse = process.env.BENCH_SKIP_BUILD === '1' || (process.env.BENCH_DIST && existsSync(dist));
  if (!reuse) buildWeb({ flavor: 'VANTORA', outDir: dist, quiet: true });
  return dist;
}
