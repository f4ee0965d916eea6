// Swiping the season pager on a 4× slowed CPU (CDP Emulation.setCPUThrottlingRate): the time from the end
// of a swipe (the mouse button released after a drag, the web's way to page with a mouse) to the first frame
// that shows the new season's header and meters. Swipes to the right, from the last season backwards, on
// accounts of 50 seasons of 5 and of 50 meters. Also given: the part of it after the pager came to rest
// (its last scroll event), which is what drawing the new season costs.
import {
  bulkUser,
  logIn,
  ms,
  openButton,
  percentile,
  PHONE,
  runWhenMain,
  serialOf,
  watchDrawn,
  withDemoBackend,
} from './support/consumi_session.mjs';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 20);
/** Swipe with the chart comparing each season with the one before it. */
const CONFRONTO = process.env.BENCH_SWIPE_CONFRONTO === '1';
const CPU_SLOWDOWN = 4;
const BUDGET_P90 = 100;
const SETS = [
  { seasons: 50, meters: 5 },
  { seasons: 50, meters: 50 },
];

async function swipeRight(page) {
  const box = await page.getByTestId('carousel-pager').boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
}

async function measure(browser, server, set) {
  const user = await bulkUser(server, set);
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await logIn(page, server.url, user.email);
  const last = user.seasons - 1;
  const opened = await watchDrawn(page, {
    startEvent: 'pointerdown',
    label: user.seasonLabels[last],
    meters: user.meters,
    serial: serialOf(user.seasons, 1),
    chartPage: last,
  });
  await openButton(page).click();
  await opened.result();
  if (CONFRONTO) await page.getByRole('radio', { name: 'Stagione precedente' }).click();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs = [];
  try {
    for (let i = 1; i <= SWIPES; i++) {
      const index = last - i;
      const watch = await watchDrawn(page, {
        startEvent: 'pointerup',
        label: user.seasonLabels[index],
        meters: user.meters,
        serial: serialOf(index + 1, 1),
        chartPage: index,
        timeoutMs: 20_000,
      });
      await swipeRight(page);
      runs.push(await watch.result());
      await page.waitForTimeout(300);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  return runs;
}

export function swipe(dist) {
  return withDemoBackend(dist, 'the consumption page', async (browser, server) => {
    const figures = {};
    console.log(
      `Swiping to the previous season on ${dist} (phone, CPU ${CPU_SLOWDOWN}× slower${CONFRONTO ? ', comparing seasons' : ''}), ${SWIPES} swipes each`,
    );
    console.log(
      '  seasons  meters   release → drawn p50 / p90 / max   at rest → drawn p50 / p90   pages drawn',
    );
    for (const set of SETS) {
      const runs = await measure(browser, server, set);
      const total = runs.map((r) => r.drawn - r.start);
      const atRest = runs.map((r) => r.drawn - Math.max(r.start, r.lastScroll ?? r.start));
      const f = {
        p50: percentile(total, 50),
        p90: percentile(total, 90),
        max: Math.max(...total),
        restP50: percentile(atRest, 50),
        restP90: percentile(atRest, 90),
        pagesDrawn: Math.max(...runs.map((r) => r.pagesDrawn)),
      };
      figures[`${set.seasons}x${set.meters}`] = f;
      console.log(
        `  ${String(set.seasons).padStart(7)}  ${String(set.meters).padStart(6)}   ${`${ms(f.p50)} / ${ms(f.p90)} / ${ms(f.max)}`.padStart(31)}   ${`${ms(f.restP50)} / ${ms(f.restP90)}`.padStart(25)}   ${String(f.pagesDrawn).padStart(11)}`,
      );
    }
    for (const [key, f] of Object.entries(figures)) {
      const verdict = f.p90 <= BUDGET_P90 ? 'within' : 'OVER';
      console.log(`Budget p90 release → drawn ≤ ${BUDGET_P90} ms, ${key}: ${ms(f.p90)} — ${verdict}`);
    }
    return figures;
  });
}

await runWhenMain(import.meta.url, swipe);
