// The login page measured against two anchors in the same run: a bare app of the same pinned framework
// pieces (bench/anchors/bare_app: a login screen of two Paper fields, a button and a link, a stack) and a plain HTML form
// (bench/anchors/plain_form). All three are served by the same static server (brotli, production caching)
// and measured in turn, round after round, so that a busy machine weighs on all of them alike. Printed:
// Lighthouse (mobile preset) score, FCP, LCP, TBT and its transfer, and the bytes until the login screen is
// usable and until the network is quiet, as medians with their range and as ratios to each anchor.
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/find_chromium.mjs';
import { BARE_DIST, buildBareAnchor } from './support/bare_anchor.mjs';
import { launchChromium } from './support/browser.mjs';
import { countBytes } from './support/network_bytes.mjs';
import { median, printColumns } from './support/report.mjs';
import { startStaticServer } from './support/static_server.mjs';
import { webBuild } from './support/web_build.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_ANCHOR_RUNS ?? 5));
const QUIET_MS = 1500;
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function lighthouseOnce(url, port) {
  const { lhr } = await lighthouse(url, { port, onlyCategories: ['performance'] });
  const a = lhr.audits;
  return {
    score: lhr.categories.performance.score ?? 0,
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    transfer: a['total-byte-weight'].numericValue,
  };
}

/**
 * Bytes on the wire (responses finished) until "Accedi" can be seen and its fields typed into, then until
 * the network is quiet; on slow 4G.
 */
async function bytesOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  const counter = await countBytes(page);
  // Lighthouse's slow 4G, so that what the login screen needs arrives before what it does not.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.goto(url);
  await page.getByRole('button', { name: 'Accedi' }).first().waitFor({ state: 'visible', timeout: 60_000 });
  const usable = counter.snapshot().total;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(QUIET_MS);
  const quiet = counter.snapshot().total;
  await context.close();
  return { usable, quiet };
}

const FORMAT = {
  score: (v) => v.toFixed(2),
  fcp: (v) => `${(v / 1000).toFixed(2)} s`,
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  tbt: (v) => `${Math.round(v)} ms`,
  transfer: (v) => `${(v / 1024).toFixed(1)} KB`,
  usable: (v) => `${(v / 1024).toFixed(1)} KB`,
  quiet: (v) => `${(v / 1024).toFixed(1)} KB`,
};
const LABEL = {
  score: 'Lighthouse score',
  fcp: 'FCP',
  lcp: 'LCP',
  tbt: 'TBT',
  transfer: 'transfer (Lighthouse)',
  usable: 'bytes until the login is usable',
  quiet: 'bytes until the network is quiet',
};

const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00×' : '∞') : `${(a / b).toFixed(2)}×`);

/** Measures each build of `dists` (before and after a change, say) against the two anchors. */
export async function anchoredLogin(dists) {
  buildBareAnchor();
  const pages = [
    ...dists.map((dist) => ({ name: dist, root: dist })),
    { name: 'bare app', root: BARE_DIST },
    { name: 'plain form', root: join('bench', 'anchors', 'plain_form') },
  ];
  const servers = await Promise.all(pages.map((p) => startStaticServer(p.root)));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const browser = await launchChromium();
  const samples = pages.map(() => []);
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each round starts with another page, so that none is always measured first.
      for (let k = 0; k < pages.length; k++) {
        const i = (run + k) % pages.length;
        const lh = await lighthouseOnce(servers[i].url, chrome.port);
        const bytes = await bytesOnce(browser, servers[i].url);
        samples[i].push({ ...lh, ...bytes });
      }
    }
  } finally {
    await browser.close();
    await chrome.kill();
    await Promise.all(servers.map((s) => s.close()));
  }

  const stats = samples.map((runs) =>
    Object.fromEntries(
      Object.keys(FORMAT).map((key) => {
        const xs = runs.map((r) => r[key]);
        return [key, { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) }];
      }),
    ),
  );
  console.log(`Login page against the anchors, ${RUNS} alternating rounds (medians, range in brackets)`);
  const cell = (key, s) => `${FORMAT[key](s.median)} (${FORMAT[key](s.min)}–${FORMAT[key](s.max)})`;
  const [bare, plain] = stats.slice(dists.length);
  const header = ['', ...pages.map((p) => p.name), ...dists.flatMap((d) => [`${d} ÷ bare`, `${d} ÷ plain`])];
  const rows = Object.keys(FORMAT).map((key) => [
    LABEL[key],
    ...stats.map((s) => cell(key, s[key])),
    ...stats
      .slice(0, dists.length)
      .flatMap((s) => [ratio(s[key].median, bare[key].median), ratio(s[key].median, plain[key].median)]),
  ]);
  printColumns([header, ...rows]);
  const verdict = (ok) => (ok ? 'within' : 'OVER');
  dists.forEach((dist, i) => {
    const s = stats[i];
    console.log(
      `${dist}: score ≥ 0.95 ${verdict(s.score.median >= 0.95)}, TBT ≤ 150 ms ${verdict(s.tbt.median <= 150)}, ` +
        `LCP ≤ 1.5 s ${verdict(s.lcp.median <= 1500)}; the byte budget reads the quiet-network figure`,
    );
  });
  return stats;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await anchoredLogin(process.argv.length > 2 ? process.argv.slice(2) : [webBuild()]);
}
