// First load of the web build as served in production (compressed, cached): the bytes transferred
// until the login screen is usable, by type, then until the network is quiet, then on a repeat visit.
import { launchChromium } from './support/browser.mjs';
import { countBytes, kb } from './support/network_bytes.mjs';
import { printColumns } from './support/report.mjs';
import { serveBuild } from './support/serve_build.mjs';
import { webBuild } from './support/web_build.mjs';

const BUDGET = 600 * 1024;
const QUIET_MS = 1500;

async function quiet(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(QUIET_MS);
}

function loginScreen(page) {
  return page.getByRole('button', { name: 'Accedi' }).or(page.getByTestId('LoginPage')).first();
}

function row(label, s) {
  return [label, kb(s.scripts), kb(s.fonts), kb(s.images), kb(s.document + s.other), kb(s.total)];
}

function printTable(rows) {
  printColumns([['', 'scripts', 'fonts', 'images', 'html+other', 'total'], ...rows]);
}

export async function firstLoad(dist) {
  const server = await serveBuild(dist);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    const counter = await countBytes(page);
    await page.goto(server.url);
    await loginScreen(page).waitFor({ state: 'visible', timeout: 60_000 });
    const usable = counter.snapshot();
    await quiet(page);
    const settled = counter.snapshot();
    counter.reset();
    await page.reload();
    await loginScreen(page).waitFor({ state: 'visible', timeout: 60_000 });
    await quiet(page);
    const repeat = counter.snapshot();

    console.log(`First load of ${dist} (served by the ${server.kind}, brotli, production caching)`);
    printTable([
      row('until the login screen is usable', usable),
      row('until the network is quiet', settled),
      row('repeat visit', repeat),
    ]);
    console.log('Files of the first load (until quiet):');
    for (const f of settled.files.sort((a, b) => b.bytes - a.bytes)) {
      console.log(`  ${kb(f.bytes).padStart(10)}  ${f.type.padEnd(8)} ${new URL(f.url).pathname}`);
    }
    const verdict = settled.total <= BUDGET ? 'within' : 'OVER';
    console.log(`Budget ${kb(BUDGET)} compressed in all: ${kb(settled.total)} — ${verdict}`);
    return { usable, settled, repeat };
  } finally {
    await browser.close();
    await server.close();
  }
}

// With build folders as arguments, measures each of them in turn (before and after a change, side by side).
if (import.meta.url === `file://${process.argv[1]}`) {
  const dists = process.argv.length > 2 ? process.argv.slice(2) : [webBuild()];
  for (const dist of dists) await firstLoad(dist);
}
