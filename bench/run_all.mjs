// Runs every benchmark on one fresh web build (or BENCH_DIST) and prints their figures.
import { spawnSync } from 'node:child_process';

import { anchoredLogin } from './anchored_login.mjs';
import { downloadMemory } from './download_memory.mjs';
import { firstLoad } from './first_load.mjs';
import { firstTap } from './first_tap.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { renderCost } from './render_cost.mjs';
import { returningStart } from './returning_start.mjs';
import { swipe } from './swipe.mjs';
import { webBuild } from './support/web_build.mjs';

const dist = webBuild();

console.log('\n== First load');
// Each benchmark is awaited before the next starts, since two running at once would compete for
// the CPU and skew each other's timings. A rejection here ends the run, so the later sections are
// not measured.
await firstLoad(dist);

console.log('\n== The login page against the anchors');
await anchoredLogin([dist]);

console.log('\n== The first tap against the bare app');
await firstTap([dist]);

console.log('\n== Lighthouse, mobile preset');
// With a single build in the list there is nothing to compare, so the table has no ratio columns;
// the same holds for `returningStart`.
await runLighthouse([dist]);

console.log("\n== A returning user's start and the second opening of a consumption page");
await returningStart([dist]);

console.log('\n== Rendering cost as the data grows');
await renderCost(dist);

console.log('\n== Swiping between seasons');
await swipe(dist);

console.log('\n== Memory while downloading a large document');
await downloadMemory(dist);

console.log('\n== Strict decoding of a large reply');
const decode = spawnSync('npx', ['tsx', 'bench/decode.ts'], { stdio: 'inherit' });
// `status` is null when a signal killed the child or `npx` could not start; null also differs from
// 0, and `?? 1` turns it into exit code 1, while a child's own code, 2 say, is passed on.
if (decode.status !== 0) process.exit(decode.status ?? 1);

console.log('\n== Keeping the largest account on the device');
/**
 * The child inherits this process's environment, so `BENCH_ROUNDS` set for the whole run reaches
 * it too.
 */
const kept = spawnSync('npx', ['tsx', 'bench/kept_data.ts'], { stdio: 'inherit' });
if (kept.status !== 0) process.exit(kept.status ?? 1);
