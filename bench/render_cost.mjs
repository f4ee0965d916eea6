// Rendering cost as the data grows: the time from the tap on "Visualizza consumi" to the first frame of the
// consumption page with the last season's header, meters and chart, for accounts of 1, 10 and 50 seasons of
// 5 meters and of 1 and 50 seasons of 50 meters. Each account is logged in in a browser context of its own;
// the rounds visit them in turn, so that the machine's noise falls on all of them alike.
import {
  bulkUser,
  logIn,
  median,
  ms,
  openButton,
  PHONE,
  runWhenMain,
  serialOf,
  watchDrawn,
  withDemoBackend,
} from './support/consumi_session.mjs';

const ROUNDS = Number(process.env.BENCH_RENDER_ROUNDS ?? 7);
const SETS = [
  { seasons: 1, meters: 5 },
  { seasons: 10, meters: 5 },
  { seasons: 50, meters: 5 },
  { seasons: 1, meters: 50 },
  { seasons: 50, meters: 50 },
];
/** Budget: 50 seasons at most this many times one season, at the same number of meters. */
const BUDGET_RATIO = 2;

async function openOnce(page, user) {
  const label = user.seasonLabels.at(-1);
  const watch = await watchDrawn(page, {
    startEvent: 'pointerdown',
    label,
    meters: user.meters,
    serial: serialOf(user.seasons, 1),
    chartPage: user.seasons - 1,
  });
  await openButton(page).click();
  const r = await watch.result();
  await page.goBack();
  await openButton(page).waitFor({ state: 'visible' });
  return r;
}

export function renderCost(dist) {
  return withDemoBackend(dist, 'the consumption page', async (browser, server) => {
    const sessions = [];
    for (const set of SETS) {
      const user = await bulkUser(server, set);
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await logIn(page, server.url, user.email);
      await openOnce(page, user); // warm-up: the consumption page's script and fonts are fetched once
      sessions.push({ set, user, page, runs: [] });
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const s of sessions) s.runs.push(await openOnce(s.page, s.user));
    }

    console.log(
      `Opening the consumption page on ${dist} (phone ${PHONE.width} × ${PHONE.height}), median of ${ROUNDS}`,
    );
    console.log('  seasons  meters   tap → drawn   tap → reply   reply → drawn   pages drawn   DOM nodes');
    const figures = {};
    for (const { set, runs } of sessions) {
      const total = median(runs.map((r) => r.drawn - r.start));
      const reply = median(runs.map((r) => (r.contatoriResponseEnd ?? r.start) - r.start));
      const render = median(runs.map((r) => r.drawn - (r.contatoriResponseEnd ?? r.start)));
      const last = runs.at(-1);
      figures[`${set.seasons}x${set.meters}`] = { total, reply, render, pagesDrawn: last.pagesDrawn };
      console.log(
        `  ${String(set.seasons).padStart(7)}  ${String(set.meters).padStart(6)}  ${ms(total).padStart(12)}  ${ms(reply).padStart(12)}  ${ms(render).padStart(14)}  ${`${last.pagesDrawn} of ${last.pageCount}`.padStart(12)}  ${String(last.domNodes).padStart(10)}`,
      );
    }
    for (const meters of [5, 50]) {
      const ratio = figures[`50x${meters}`].total / figures[`1x${meters}`].total;
      const verdict = ratio <= BUDGET_RATIO ? 'within' : 'OVER';
      console.log(
        `Budget 50 seasons ≤ ${BUDGET_RATIO}× one season, ${meters} meters: ${ratio.toFixed(2)}× — ${verdict}`,
      );
    }
    const windowed = Object.values(figures).every((f) => f.pagesDrawn <= 3);
    console.log(
      `Pager draws only the pages next to the shown one (at most 3): ${windowed ? 'within' : 'OVER'}`,
    );
    return figures;
  });
}

await runWhenMain(import.meta.url, renderCost);
