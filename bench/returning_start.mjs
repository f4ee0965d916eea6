// A returning user's start and the second opening of a consumption page, for each build given (this one and
// an earlier one, say), in alternating rounds, on the mobile preset's 4× slower CPU and slow 4G. Each round
// opens a new page in the build's logged-in browser context (the session and the app's files kept from a
// login made once), and measures from navigation start: the first frame that shows an account card drawn
// by the app; then, after a tap on "Visualizza consumi", the first frame with the season's totals; then
// the same again after going back (the second opening within a minute). The back end's calls of each round
// are counted by path. Printed: medians with their range, each build's ratio to the first, and the calls.
import { launchChromium } from './support/browser.mjs';
import { logIn, openButton, PHONE } from './support/consumi_session.mjs';
import { median, msMedianRange, printColumns } from './support/report.mjs';
import { serveBuild } from './support/serve_build.mjs';
import { webBuild } from './support/web_build.mjs';

const ROUNDS = Math.max(5, Number(process.env.BENCH_RETURNING_ROUNDS ?? 7));
const CPU_SLOWDOWN = 4;
// Chrome's own "Slow 4G" as Lighthouse applies it when it throttles for real (devtools throttling).
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const TIMEOUT_MS = 60_000;
const API_PATH = /\/[A-Z]+APP\/(.*?)(\?|$)/;

/** Inside the page: resolves to the time of the first frame that shows an element drawn by the app. */
function firstFrameWith([selector, timeoutMs]) {
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + timeoutMs;
    const frame = () => {
      const found = [...document.querySelectorAll(selector)].some(
        (e) => !e.closest('#first-screen') && e.checkVisibility({ opacityProperty: true }),
      );
      if (found) resolve(performance.now());
      else if (performance.now() > deadline) reject(new Error(`${selector} not drawn in ${timeoutMs} ms`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Inside the page: from the tap that opens the page to the first frame with the season's totals. */
function openingTime(timeoutMs) {
  return new Promise((resolve, reject) => {
    let start;
    addEventListener('touchstart', () => (start ??= performance.now()), { capture: true, once: true });
    const deadline = performance.now() + timeoutMs;
    const frame = () => {
      const totals = [...document.querySelectorAll('[data-testid="consumi-widget"] *')].some(
        (e) =>
          e.childElementCount === 0 &&
          e.textContent.startsWith('Consumo totale') &&
          e.checkVisibility({ opacityProperty: true }),
      );
      if (start !== undefined && totals) resolve(performance.now() - start);
      else if (performance.now() > deadline) reject(new Error(`totals not drawn in ${timeoutMs} ms`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function openConsumi(page) {
  const opened = page.evaluate(openingTime, TIMEOUT_MS);
  await openButton(page).tap({ timeout: TIMEOUT_MS });
  return opened;
}

async function round(target) {
  const page = await target.context.newPage();
  const calls = {};
  page.on('request', (r) => {
    const path = API_PATH.exec(new URL(r.url()).pathname)?.[1];
    if (path !== undefined) calls[path] = (calls[path] ?? 0) + 1;
  });
  try {
    const cdp = await target.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(target.url, { waitUntil: 'commit' });
    const accounts = await page.evaluate(firstFrameWith, ['[data-testid="utenza-card"]', TIMEOUT_MS]);
    const first = await openConsumi(page);
    await page.goBack();
    await openButton(page).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    // The page that went keeps its totals on screen while it slides out: timed before it has left, the
    // second opening would find those.
    await page.locator('[data-testid="consumi-widget"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const second = await openConsumi(page);
    await page.waitForLoadState('networkidle');
    return { accounts, first, second, calls };
  } finally {
    await page.close();
  }
}

export async function returningStart(dists) {
  const browser = await launchChromium();
  const servers = [];
  try {
    const targets = [];
    for (const dist of dists) {
      const server = await serveBuild(dist);
      servers.push(server);
      const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
      const page = await context.newPage();
      await logIn(page, server.url, 'mario.rossi@example.com');
      await page.waitForLoadState('networkidle');
      await page.close();
      targets.push({ name: dist, url: server.url, context });
    }
    const samples = targets.map(() => ({ accounts: [], first: [], second: [], calls: [] }));
    for (let r = 0; r < ROUNDS; r++) {
      // Each round starts with another build, so that none is always measured first.
      for (let k = 0; k < targets.length; k++) {
        const i = (r + k) % targets.length;
        const result = await round(targets[i]);
        for (const key of ['accounts', 'first', 'second']) samples[i][key].push(result[key]);
        samples[i].calls.push(result.calls);
      }
    }

    console.log(
      `Returning user, ${CPU_SLOWDOWN}× CPU slowdown and slow 4G, ${ROUNDS} alternating rounds (medians, range in brackets)`,
    );
    const ratio = (key, i) => `${(median(samples[i][key]) / median(samples[0][key])).toFixed(2)}×`;
    const header = ['', ...targets.map((t) => t.name), ...targets.slice(1).map((t) => `${t.name} ÷ first`)];
    const rows = [
      ['accounts drawn, from navigation start', 'accounts'],
      ['consumption page, first opening (tap to totals)', 'first'],
      ['consumption page, second opening', 'second'],
    ].map(([label, key]) => [
      label,
      ...samples.map((s) => msMedianRange(s[key])),
      ...targets.slice(1).map((_, j) => ratio(key, j + 1)),
    ]);
    const paths = [...new Set(samples.flatMap((s) => s.calls.flatMap((c) => Object.keys(c))))].sort();
    for (const path of paths) {
      rows.push([
        `back-end calls to ${path} per round`,
        ...samples.map((s) => String(median(s.calls.map((c) => c[path] ?? 0)))),
        ...targets.slice(1).map(() => ''),
      ]);
    }
    printColumns([header, ...rows]);
    return samples;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await returningStart(process.argv.length > 2 ? process.argv.slice(2) : [webBuild()]);
}
