// Runs the demo back end's tests (server/**/*.test.ts) with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Walks the folders depth first and returns paths relative to the working directory.
 */
function find(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? find(join(dir, e.name)) : e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
  );
}

const files = find('server');
// Without file arguments Node would look for tests by its own patterns, so an empty list ends the
// run as a failure.
if (files.length === 0) {
  console.error('No server tests found under server/');
  process.exit(1);
}
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
