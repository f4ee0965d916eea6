// Lighthouse 12 (mobile preset: Moto G Power, 4× slower CPU, simulated slow 4G) on the login page, on the
// logged-in start of the app and, as a timespan with the same throttling applied live, on opening the
// consumption page of the first account. Given several builds (before and after a change, say), it measures
// them in alternating rounds, each round starting with another build, and prints every figure's median with
// its range and each build's ratio to the first. Reports go to bench/reports/ (git-ignored).
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../scripts/find_chromium.mjs';
import { median, printColumns } from './support/report.mjs';
import { serveBuild } from './support/serve_build.mjs';
import { webBuild } from './support/web_build.mjs';

const REPORTS = join('bench', 'reports');
const EMAIL = 'mario.rossi@example.com';
const PASSWORD = 'Calore2024!';
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const STEPS = {
  login: 'login page',
  loggedIn: 'logged-in start (account list)',
  consumi: 'opening the consumption page',
};
const METRICS = {
  score: { label: 'score', format: (v) => v.toFixed(2) },
  fcp: { label: 'FCP', audit: 'first-contentful-paint', format: (v) => `${Math.round(v)} ms` },
  lcp: { label: 'LCP', audit: 'largest-contentful-paint', format: (v) => `${Math.round(v)} ms` },
  tbt: { label: 'TBT', audit: 'total-blocking-time', format: (v) => `${Math.round(v)} ms` },
  cls: { label: 'CLS', audit: 'cumulative-layout-shift', format: (v) => v.toFixed(3) },
};

/** The figures of one report; a timespan has no score and no paint metrics. */
function figures(lhr) {
  const out = {};
  const score = lhr.categories.performance?.score;
  if (lhr.gatherMode === 'navigation' && typeof score === 'number') out.score = score;
  for (const [key, m] of Object.entries(METRICS)) {
    const value = m.audit && lhr.audits[m.audit]?.numericValue;
    if (typeof value === 'number') out[key] = value;
  }
  return out;
}

function save(name, lhr) {
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(lhr));
}

const EMAIL_FIELD = 'input[type="email"], input[aria-label="E-mail"]';

async function logIn(page, url) {
  await page.goto(url);
  // A session kept from an earlier round opens on the account list.
  await page.waitForFunction(
    (field) => document.querySelector(field) || document.body.innerText.includes('Visualizza consumi'),
    { timeout: 60_000 },
    EMAIL_FIELD,
  );
  if (!(await page.$(EMAIL_FIELD))) return;
  // The first touch starts the app, which then takes the place of the page drawn at build time: type into
  // the app's own fields, not into elements that go away between two keys.
  await page.locator(EMAIL_FIELD).click();
  await page.waitForFunction(() => !document.getElementById('first-screen'), { timeout: 60_000 });
  await page.locator(EMAIL_FIELD).fill(EMAIL);
  await page.locator('input[type="password"]').fill(PASSWORD);
  await page.locator('::-p-text(Accedi)').click();
  await page.locator('::-p-text(Visualizza consumi)').wait();
}

/** A navigation's report; a failed recording of the trace (it happens now and then) is run again once. */
async function navigation(url, options) {
  let lhr;
  for (let attempt = 0; attempt < 2; attempt++) {
    lhr = (await lighthouse(url, { ...options, onlyCategories: ['performance'] })).lhr;
    if (!lhr.runtimeError) return lhr;
    console.log(`  Lighthouse on ${url}: ${lhr.runtimeError.code}, run again`);
  }
  throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
}

/** One round on one build: its reports by step. */
async function measureOnce(server, chrome, tag) {
  const reports = {};
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  try {
    // Lighthouse's own reset keeps the page's local storage and IndexedDB, where the last round's
    // session lives: a visitor without one is measured on a site without any of its data.
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin: server.url, storageTypes: 'all' });
    await cdp.detach();
    reports.login = await navigation(server.url, { port: chrome.port });
    if (server.kind !== 'static') await measureLoggedIn(server, chrome, page, reports);
  } finally {
    await page.close();
    await browser.disconnect();
  }
  for (const [step, lhr] of Object.entries(reports)) save(`lighthouse_${step}_${tag}`, lhr);
  return reports;
}

/** The logged-in start and the opening of the consumption page, after a login in `page`. */
async function measureLoggedIn(server, chrome, page, reports) {
  await logIn(page, server.url);
  // A returning user has run the app before: one more start, so that the browser has the compiled
  // script in its cache, as it has for them.
  await page.reload();
  await page.locator('::-p-text(Visualizza consumi)').wait();
  // The session and the caches stay: Lighthouse loads the app again, as the returning user does.
  reports.loggedIn = await navigation(server.url, { port: chrome.port, disableStorageReset: true });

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
  reports.consumi = (await flow.createFlowResult()).steps[0].lhr;
}

function print(dists, samples) {
  const names = dists.map((d) => basename(d));
  for (const [step, title] of Object.entries(STEPS)) {
    const rows = [];
    for (const [key, m] of Object.entries(METRICS)) {
      const stats = samples.map((runs) => {
        const xs = runs.map((r) => r[step]?.[key]).filter((x) => typeof x === 'number');
        return xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) } : undefined;
      });
      if (stats.every((s) => s === undefined)) continue;
      const cells = stats.map((s) =>
        s ? `${m.format(s.median)} (${m.format(s.min)}–${m.format(s.max)})` : '—',
      );
      const ratios = stats
        .slice(1)
        .map((s) =>
          s && stats[0] && stats[0].median !== 0 ? `${(s.median / stats[0].median).toFixed(2)}×` : '—',
        );
      rows.push([m.label, ...cells, ...ratios]);
    }
    if (rows.length === 0) continue;
    const header = [title, ...names, ...names.slice(1).map((n) => `${n} ÷ ${names[0]}`)];
    console.log('');
    printColumns([header, ...rows]);
  }
  console.log(
    '\nBudgets: score at least 0.80 on both navigations, LCP at most 4 s, TBT at most 300 ms (medians).',
  );
}

/** Measures each build of `dists` for RUNS alternating rounds; returns the figures of every round. */
export async function runLighthouse(dists) {
  const servers = [];
  for (const dist of dists) servers.push(await serveBuild(dist));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const samples = dists.map(() => []);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (let k = 0; k < dists.length; k++) {
        const i = (run + k) % dists.length;
        const reports = await measureOnce(servers[i], chrome, `${i}_${run}`);
        samples[i].push(Object.fromEntries(Object.entries(reports).map(([s, lhr]) => [s, figures(lhr)])));
      }
    }
  } finally {
    await chrome.kill();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`Lighthouse, mobile preset: ${RUNS} alternating rounds (medians, range in brackets)`);
  if (servers.some((s) => s.kind === 'static'))
    console.log('(no demo back end: the logged-in pages are not measured)');
  print(dists, samples);
  return samples;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runLighthouse(process.argv.length > 2 ? process.argv.slice(2) : [webBuild()]);
}
