// The first tap: on the mobile preset's 4× slower CPU, from the start of the navigation, a fresh visitor
// taps "Password dimenticata" and a returning user taps "Menu" as soon as the control is on screen, and the
// time until the result is drawn (the recovery screen's "Recupera password", the menu's "Impostazioni") is
// measured, for each build given and for the bare app of bench/anchors/ doing the same, in alternating
// rounds. The recovery screen counts as drawn by the app, or by the page the build wrote for its address
// (which takes typing for the app); the menu only by the app. A tap whose result does not show within 30 s
// is lost. Printed: when the tap was made and when its result was drawn, medians with their range, lost
// taps, and each build's ratio to the bare app.
import { launchChromium } from './support/browser.mjs';
import { buildBareAnchor } from './support/bare_anchor.mjs';
import { logIn, PHONE } from './support/consumi_session.mjs';
import { median, msMedianRange, printColumns } from './support/report.mjs';
import { serveBuild } from './support/serve_build.mjs';
import { startStaticServer } from './support/static_server.mjs';
import { webBuild } from './support/web_build.mjs';

const ROUNDS = Math.max(5, Number(process.env.BENCH_FIRST_TAP_ROUNDS ?? 7));
// Lighthouse's mobile preset slows the CPU down four times.
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;

const TAPS = [
  {
    key: 'recover',
    label: '"Password dimenticata", fresh visitor',
    returning: false,
    control: (page) =>
      page.getByRole('link', { name: 'Password dimenticata' }).locator('visible=true').first(),
    result: 'Recupera password',
    // The first screen of its own page.
    page: 'recover',
  },
  {
    key: 'menu',
    label: '"Menu", returning user',
    returning: true,
    control: (page) =>
      page.getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').first(),
    result: 'Impostazioni',
  },
];

/**
 * Run in each page of the tab as it starts, so that the times survive the tap's navigation to another page
 * when it makes one: notes in the tab's session, in ms from the tab's first navigation, the first touch,
 * and after it the first animation frame that shows `text` drawn by the app, or by the build on the page of
 * the screen `page`. Noted in the page itself, the times do not wait for the test's calls to reach it.
 */
function timeTap([text, page]) {
  if (!sessionStorage.getItem('bench.origin'))
    sessionStorage.setItem('bench.origin', String(performance.timeOrigin));
  const origin = Number(sessionStorage.getItem('bench.origin'));
  const since = () => String(performance.timeOrigin + performance.now() - origin);
  addEventListener(
    'touchstart',
    () => sessionStorage.getItem('bench.tapped') || sessionStorage.setItem('bench.tapped', since()),
    { capture: true },
  );
  function shown() {
    const byBuild = page !== undefined && document.documentElement.dataset.firstScreen === page;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.textContent.trim() !== text || !element || (!byBuild && element.closest('#first-screen')))
        continue;
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  }
  const frame = () => {
    if (sessionStorage.getItem('bench.drawn')) return;
    if (sessionStorage.getItem('bench.tapped') && document.body && shown())
      sessionStorage.setItem('bench.drawn', since());
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One tap on a new page of `target`: in a fresh context for a fresh visitor, in the target's logged-in one
 * for a returning user. Resolves to { tapped, drawn } in ms from navigation start, or undefined when lost.
 */
async function tapOnce(browser, target, tap) {
  const context = tap.returning
    ? target.returning
    : await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  try {
    await page.addInitScript(timeTap, [tap.result, tap.page]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    await tap.control(page).tap({ timeout: TIMEOUT_MS });
    await page.waitForFunction(() => sessionStorage.getItem('bench.drawn'), undefined, {
      timeout: TIMEOUT_MS,
    });
    return await page.evaluate(() => ({
      tapped: Number(sessionStorage.getItem('bench.tapped')),
      drawn: Number(sessionStorage.getItem('bench.drawn')),
    }));
  } catch (e) {
    if (e.name !== 'TimeoutError') throw e;
    console.log(`  ${target.name}: ${tap.label} lost (${e.message.split('\n')[0]})`);
    return undefined;
  } finally {
    await page.close();
    if (!tap.returning) await context.close();
  }
}

/**
 * A returning user's browser: the session (kept in IndexedDB under a key that cannot leave it) from a
 * login made once, and the app's files in its cache from that start.
 */
async function appReturning(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  await logIn(page, url, 'mario.rossi@example.com');
  await page.waitForLoadState('networkidle');
  await page.close();
  return context;
}

/** The bare app keeps no session: the same hint as the app's opens it on its screen with the menu. */
async function bareReturning(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem('abitra.hasSession', '1'));
  await page.reload();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  await page.close();
  return context;
}

export async function firstTap(dists) {
  const bareDist = buildBareAnchor();
  const browser = await launchChromium();
  const servers = [];
  try {
    const targets = [];
    for (const dist of dists) {
      const server = await serveBuild(dist);
      servers.push(server);
      targets.push({ name: dist, url: server.url, returning: await appReturning(browser, server.url) });
    }
    const bare = await startStaticServer(bareDist);
    servers.push(bare);
    targets.push({ name: 'bare app', url: bare.url, returning: await bareReturning(browser, bare.url) });

    const samples = TAPS.map(() => targets.map(() => ({ tapped: [], drawn: [], lost: 0 })));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [t, tap] of TAPS.entries()) {
        // Each round starts with another build, so that none is always measured first.
        for (let k = 0; k < targets.length; k++) {
          const i = (round + k) % targets.length;
          const r = await tapOnce(browser, targets[i], tap);
          const s = samples[t][i];
          if (!r) s.lost++;
          else {
            s.tapped.push(r.tapped);
            s.drawn.push(r.drawn);
          }
        }
      }
    }

    console.log(
      `First tap, ${CPU_SLOWDOWN}× CPU slowdown, ${ROUNDS} alternating rounds (from navigation start; medians, range in brackets)`,
    );
    const bareIndex = targets.length - 1;
    const header = ['', ...targets.map((t) => t.name), ...dists.map((d) => `${d} ÷ bare`)];
    const rows = [];
    for (const [t, tap] of TAPS.entries()) {
      const s = samples[t];
      const ratio = (i) =>
        s[i].drawn.length && s[bareIndex].drawn.length
          ? `${(median(s[i].drawn) / median(s[bareIndex].drawn)).toFixed(2)}×`
          : '–';
      rows.push([`${tap.label}: tapped`, ...s.map((x) => msMedianRange(x.tapped)), ...dists.map(() => '')]);
      rows.push([
        `${tap.label}: result drawn`,
        ...s.map((x) => msMedianRange(x.drawn)),
        ...dists.map((_, i) => ratio(i)),
      ]);
      rows.push([
        `${tap.label}: taps lost`,
        ...s.map((x) => `${x.lost} of ${ROUNDS}`),
        ...dists.map(() => ''),
      ]);
    }
    printColumns([header, ...rows]);
    dists.forEach((dist, i) => {
      const verdicts = TAPS.map((tap, t) => {
        const s = samples[t];
        const ok =
          s[i].lost === 0 && s[i].drawn.length > 0 && median(s[i].drawn) <= median(s[bareIndex].drawn);
        return `${tap.key}: no tap lost and result no later than the bare app's ${ok ? 'within' : 'OVER'}`;
      });
      console.log(`${dist}: ${verdicts.join('; ')}`);
    });
    return samples;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await firstTap(process.argv.length > 2 ? process.argv.slice(2) : [webBuild()]);
}
