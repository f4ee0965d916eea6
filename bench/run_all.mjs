// Runs every benchmark on one fresh web build (or BENCH_DIST) and prints their figures.
import { spawnSync } from 'node:child_process';

import { firstLoad } from './first_load.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { webBuild } from './support/web_build.mjs';

const dist = webBuild();

console.log('\n== First load');
await firstLoad(dist);

console.log('\n== Lighthouse, mobile preset');
await runLighthouse(dist);

console.log('\n== Strict decoding of a large reply');
const decode = spawnSync('npx', ['tsx', 'bench/decode.ts'], { stdio: 'inherit' });
if (decode.status !== 0) process.exit(decode.status ?? 1);
