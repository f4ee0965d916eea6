// Memory of the page while it downloads a large document into the documents folder (the browser's Origin
// Private File System): from the tap on the document until its row says "Clicca per aprire il file".
// Two figures, each as growth over the level just before the tap (after a forced garbage collection):
// - JS heap + array buffers: Runtime.getHeapUsage (usedSize + backingStorageSize) sampled every 20 ms;
// - renderer RSS: the peak resident size of the page's renderer process (VmHWM, reset before the tap).
// Documents of 10 and 50 MB side by side show whether the growth follows the size; medians of
// BENCH_DOWNLOAD_RUNS downloads each.
import { readFileSync, writeFileSync } from 'node:fs';

import {
  bulkUser,
  logIn,
  median,
  openButton,
  PHONE,
  runWhenMain,
  withDemoBackend,
} from './support/consumi_session.mjs';

const SIZES_MB = [10, 50];
const RUNS = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 3);
const SAMPLE_MS = 20;
const BUDGET_FACTOR = 2;
const MB = 1024 * 1024;

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;

function procStatus(pid, field) {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith(`${field}:`));
    return Number(line?.split(/\s+/)[1] ?? NaN) * 1024;
  } catch {
    return NaN;
  }
}

async function rendererPids(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

async function measure(browser, server, sizeMb) {
  const user = await bulkUser(server, { seasons: 1, meters: 5, documentMb: sizeMb });
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await logIn(page, server.url, user.email);
    await openButton(page).click();
    const row = page.getByText(`Documento di ${sizeMb} MB`);
    await row.waitFor({ state: 'visible', timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      const u = await cdp.send('Runtime.getHeapUsage');
      return u.usedSize + u.backingStorageSize;
    };
    await cdp.send('HeapProfiler.collectGarbage');
    const pids = await rendererPids(browser);
    const rssBefore = new Map(pids.map((pid) => [pid, procStatus(pid, 'VmRSS')]));
    for (const pid of pids) {
      try {
        writeFileSync(`/proc/${pid}/clear_refs`, '5'); // resets VmHWM to the current RSS
      } catch {
        // not allowed here: the peak then counts from the process start
      }
    }
    const heapBefore = await heap();
    let heapPeak = heapBefore;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        heapPeak = Math.max(heapPeak, await heap());
        await new Promise((r) => setTimeout(r, SAMPLE_MS));
      }
    })();
    const started = Date.now();
    await row.click();
    await page.getByText('Download in corso').waitFor({ timeout: 30_000 });
    await page.getByText('Clicca per aprire il file').waitFor({ timeout: 120_000 });
    const seconds = (Date.now() - started) / 1000;
    sampling = false;
    await sampler;
    const rssGrowth = Math.max(...pids.map((pid) => procStatus(pid, 'VmHWM') - rssBefore.get(pid)));
    return { size: user.documentBytes, heapGrowth: heapPeak - heapBefore, rssGrowth, seconds };
  } finally {
    await context.close();
  }
}

export function downloadMemory(dist) {
  return withDemoBackend(dist, 'downloads', async (browser, server) => {
    const figures = {};
    console.log(
      `Downloading a document into the documents folder on ${dist}: peak growth of the page's memory`,
    );
    console.log('  document    JS heap + array buffers   renderer RSS   download');
    for (const sizeMb of SIZES_MB) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server, sizeMb));
      const f = {
        size: runs[0].size,
        heapGrowth: median(runs.map((r) => r.heapGrowth)),
        rssGrowth: median(runs.map((r) => r.rssGrowth)),
        seconds: median(runs.map((r) => r.seconds)),
      };
      figures[sizeMb] = f;
      console.log(
        `  ${mb(f.size).padStart(8)}  ${mb(f.heapGrowth).padStart(24)}  ${mb(f.rssGrowth).padStart(13)}  ${`${f.seconds.toFixed(1)} s`.padStart(9)}`,
      );
    }
    const largest = figures[SIZES_MB.at(-1)];
    const limit = BUDGET_FACTOR * largest.size;
    const peak = Math.max(largest.heapGrowth, largest.rssGrowth);
    console.log(
      `Budget growth ≤ ${BUDGET_FACTOR}× the document (${mb(limit)}): ${mb(peak)} — ${peak <= limit ? 'within' : 'OVER'}`,
    );
    return figures;
  });
}

await runWhenMain(import.meta.url, downloadMemory);
