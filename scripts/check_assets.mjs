// Checks that the committed assets are what their generators make: each generator writes into a temporary
// folder, and every file whose bytes are stable across machines (the logos' SVG, the fonts and the glyph
// map) must equal the committed one. The PNG images are drawn by the machine's Chromium, whose pixels
// differ from one version to the next: they must be made without error, and each must exist in the checkout.
// Run: npm run check:assets
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getChromium } from './get_chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const GENERATORS = ['scripts/make_logos.mjs', 'scripts/make_app_icons.mjs', 'scripts/subset_fonts.mjs'];
const BYTE_STABLE = /\.(svg|woff2|ttf|json)$/;

// The generators draw with Chromium: get one as the browser tests do, never skip.
getChromium();

const out = mkdtempSync(join(tmpdir(), 'assets-'));
const faults = [];
try {
  for (const generator of GENERATORS) {
    const r = spawnSync(process.execPath, [generator], {
      cwd: ROOT,
      env: { ...process.env, ASSETS_OUT: out },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) faults.push(`${generator} failed with ${r.status ?? r.signal}`);
  }
  const made = readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(out, join(e.parentPath, e.name)));
  for (const file of made) {
    let committed;
    try {
      committed = readFileSync(join(ROOT, file));
    } catch {
      faults.push(`${file} is made but not committed`);
      continue;
    }
    if (BYTE_STABLE.test(file) && !committed.equals(readFileSync(join(out, file))))
      faults.push(`${file} differs from what its generator makes: npm run make:assets`);
  }
  console.log(
    `${made.length} assets made, ${made.filter((f) => BYTE_STABLE.test(f)).length} compared byte for byte`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (faults.length) {
  for (const fault of faults) console.error(`*** ${fault}`);
  process.exit(1);
}
