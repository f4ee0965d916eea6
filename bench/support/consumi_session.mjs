// The logged-in steps the browser benchmarks share: a generated user on the demo back end, the login
// through the login screen, the consumption page, and a watch, run inside the page, for the first frame in
// which the shown season's header and meters are drawn.

import { launchChromium } from './browser.mjs';
import { serveBuild } from './serve_build.mjs';
import { webBuild } from './web_build.mjs';

export const PASSWORD = 'Calore2024!';
export const PHONE = { width: 412, height: 823 };

/** Creates (or replaces) a user with one account of that many seasons, meters and MB of document. */
export async function bulkUser(server, { seasons, meters, documentMb = 0 }) {
  const email = `bench-${seasons}s-${meters}m-${documentMb}mb@example.com`;
  const made = await server.control('/bulk', { email, seasons, meters, documentMb });
  return { ...made, email, seasons, meters };
}

/** The serial number the back end gives meter `m` (from 1) of season `s` (from 1). */
export function serialOf(season, meter) {
  return `BLK${String(season).padStart(3, '0')}${String(meter).padStart(3, '0')}`;
}

export async function logIn(page, url, email) {
  await page.goto(url);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await openButton(page).waitFor({ state: 'visible', timeout: 60_000 });
}

export function openButton(page) {
  return page.getByRole('button', { name: 'Visualizza consumi' }).first();
}

/**
 * Starts watching, inside the page, for the first animation frame after the next `startEvent` (a DOM event
 * type, caught on window before the app sees it) in which the consumption page shows `label` in its header,
 * exactly `meters` meter rows, the first of them `serial`, and the chart of page `chartPage`.
 * `result()` resolves to { start, drawn, lastScroll, contatoriResponseEnd, pagesDrawn, pageCount, domNodes }
 * in milliseconds of the page's clock.
 */
export async function watchDrawn(page, { startEvent, label, meters, serial, chartPage, timeoutMs = 60_000 }) {
  await page.evaluate(
    ({ startEvent, label, meters, serial, chartPage, timeoutMs }) => {
      const state = { start: undefined, lastScroll: undefined };
      const onStart = () => {
        state.start = performance.now();
        state.lastScroll = undefined;
      };
      const onScroll = () => (state.lastScroll = performance.now());
      window.addEventListener(startEvent, onStart, { capture: true, once: true });
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      const shown = () => {
        const root = document.querySelector('[data-testid="consumi-widget"]');
        if (!root) return false;
        const heading = root.querySelector('[role="heading"]');
        if (heading?.textContent !== label) return false;
        const rows = root.querySelectorAll('[data-testid="contatore-row"]');
        if (rows.length !== meters) return false;
        if (meters > 0 && !rows[0].textContent.includes(serial)) return false;
        const chart = root.querySelector(`[data-testid="carousel-page-${chartPage}"]`);
        return chart !== null && chart.querySelector('svg') !== null;
      };
      window.__benchDrawn = new Promise((resolve, reject) => {
        const deadline = performance.now() + timeoutMs;
        const frame = () => {
          const now = performance.now();
          if (state.start !== undefined && shown()) {
            document.removeEventListener('scroll', onScroll, { capture: true });
            const pages = [...document.querySelectorAll('[data-testid^="carousel-page-"]')];
            const contatori = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/contatori/?') && e.startTime >= state.start)
              .at(-1);
            resolve({
              start: state.start,
              drawn: now,
              lastScroll: state.lastScroll,
              contatoriResponseEnd: contatori?.responseEnd,
              pagesDrawn: pages.filter((p) => p.childElementCount > 0).length,
              pageCount: pages.length,
              domNodes: document.getElementsByTagName('*').length,
            });
          } else if (now > deadline) {
            reject(new Error(`not drawn in ${timeoutMs} ms: ${label}`));
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    { startEvent, label, meters, serial, chartPage, timeoutMs },
  );
  return { result: () => page.evaluate(() => window.__benchDrawn) };
}

export function median(values) {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);

/**
 * Serves the build through the demo back end and hands a fresh browser and the server to `measure`; the
 * consumption page needs the API, so with only the static server nothing is measured.
 */
export async function withDemoBackend(dist, what, measure) {
  const server = await serveBuild(dist);
  if (server.kind === 'static') {
    console.log(`(no demo back end: ${what} cannot be measured)`);
    await server.close();
    return undefined;
  }
  const browser = await launchChromium();
  try {
    return await measure(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a benchmark on the builds named on the command line (or a fresh one) when its file is the script run. */
export async function runWhenMain(moduleUrl, benchmark) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  const dists = process.argv.length > 2 ? process.argv.slice(2) : [webBuild()];
  for (const dist of dists) await benchmark(dist);
}
