// Lighthouse 12 (mobile preset: Moto G Power, 4× slower CPU, simulated slow 4G) on the login page, on the
// logged-in start of the app (the median of BENCH_LIGHTHOUSE_RUNS navigations each), and, as a timespan with
// the same throttling applied live, on opening the consumption page of the first account. The app keeps no
// address per screen, so the consumption page cannot be a Lighthouse navigation of its own.
// Reports go to bench/reports/ (git-ignored); the figures are printed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../scripts/find_chromium.mjs';
import { serveBuild } from './support/serve_build.mjs';
import { webBuild } from './support/web_build.mjs';

const REPORTS = join('bench', 'reports');
const EMAIL = 'mario.rossi@example.com';
const PASSWORD = 'Calore2024!';
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

function figures(lhr) {
  const a = lhr.audits;
  const ms = (id) => (a[id]?.numericValue === undefined ? '—' : `${Math.round(a[id].numericValue)} ms`);
  const score = lhr.categories.performance?.score;
  return {
    score: score === null || score === undefined ? '—' : score.toFixed(2),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: a['cumulative-layout-shift']?.numericValue?.toFixed(3) ?? '—',
  };
}

/** The run of median score among `RUNS` navigations (a loaded machine moves TBT by ±100 ms). */
async function medianRun(url, options) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push((await lighthouse(url, options)).lhr);
  runs.sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0));
  return runs[Math.floor(runs.length / 2)];
}

function save(name, lhr) {
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(lhr));
}

function print(label, f) {
  console.log(
    `${label.padEnd(34)} score ${f.score.padStart(4)}  FCP ${f.fcp.padStart(8)}  LCP ${f.lcp.padStart(8)}  TBT ${f.tbt.padStart(7)}  CLS ${f.cls}`,
  );
}

async function logIn(page, url) {
  await page.goto(url);
  await page.locator('input[type="email"], input[aria-label="E-mail"]').fill(EMAIL);
  await page.locator('input[type="password"]').fill(PASSWORD);
  await page.locator('::-p-text(Accedi)').click();
  await page.locator('::-p-text(Visualizza consumi)').wait();
}

export async function runLighthouse(dist) {
  const server = await serveBuild(dist);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const results = {};
  try {
    const login = await medianRun(server.url, { port: chrome.port, onlyCategories: ['performance'] });
    save('lighthouse_login', login);
    results.login = figures(login);
    print('login page', results.login);

    if (server.kind === 'static') {
      console.log('(no demo back end: the logged-in pages are not measured)');
      return results;
    }
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await logIn(page, server.url);
    // The session lives in IndexedDB: keep storage, drop the cache, and load the app again.
    const start = await medianRun(server.url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    save('lighthouse_logged_in', start);
    results.loggedIn = figures(start);
    print('logged-in start (account list)', results.loggedIn);

    // Lighthouse's own navigations ran in other tabs; a tab in the background gets no animation frames.
    await page.bringToFront();
    await page.goto(server.url);
    await page.locator('::-p-text(Visualizza consumi)').wait();
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], throttlingMethod: 'devtools' },
      },
    });
    await flow.startTimespan({ name: 'open the consumption page' });
    await page.locator('::-p-text(Visualizza consumi)').setWaitForEnabled(true).click();
    await page.waitForFunction(() => document.body.innerText.includes('Consumo totale'), { timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 3000));
    await flow.endTimespan();
    const [step] = (await flow.createFlowResult()).steps;
    save('lighthouse_consumi_timespan', step.lhr);
    results.consumi = figures(step.lhr);
    print('opening the consumption page', results.consumi);
    await browser.disconnect();
    return results;
  } finally {
    await chrome.kill();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dists = process.argv.length > 2 ? process.argv.slice(2) : [webBuild()];
  for (const dist of dists) {
    console.log(`Lighthouse, mobile preset, on ${dist}`);
    await runLighthouse(dist);
  }
}
