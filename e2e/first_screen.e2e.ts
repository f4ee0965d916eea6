/*
 * Exercises the screen drawn at build time and the moment the app replaces it. Several tests hold
 * the app's script, use the early screen, release the script and check what carried over; the ones
 * with script off see the drawn page alone. Two recorders install a script before the first
 * navigation, collect their readings on window, and hand back a function that fetches them. As
 * each load brings a new window, a reading covers only the page loaded last, which lets one
 * recorder serve the login and then the reloaded shell.
 */
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

import type { Page } from '@playwright/test';

import { appTakenOver } from './support/app_taken_over';
import { holdAppScript } from './support/early_page';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';
import type { ViewportName } from './support/viewports';

/**
 * The functions that run inside the page spell this id out again, because they are serialised into
 * the browser and cannot reach this constant.
 */
const EARLY_SCREEN = '#first-screen';

/**
 * Just the entry fields read below. The observer's list is typed as plain performance entries,
 * hence the cast where it is used. A source's node is optional, since the element may no longer be
 * there.
 */
interface LayoutShift {
  value: number;
  hadRecentInput: boolean;
  sources: { node?: Node }[];
}

/** Records the layout shifts that count against the page (none right after an input), from its first frame on. */
async function recordLayoutShifts(page: Page): Promise<() => Promise<string[]>> {
  // Must be installed before the first goto. It runs again on every load and empties the list, so
  // a check after a reload counts the shifts of the reloaded page alone. The buffered option also
  // delivers entries from before the observer was registered.
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: string[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as LayoutShift[]) {
        if (e.hadRecentInput) continue;
        // The opening of each moved element's markup, cut at 120 characters, goes into the entry
        // so that a failed comparison with the empty list shows what moved.
        const nodes = e.sources.map((s) => (s.node as Element | undefined)?.outerHTML?.slice(0, 120) ?? '?');
        w.__shifts.push(`${e.value}: ${nodes.join(' | ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);
}

for (const viewport of ['phonePortrait', 'tabletLandscape'] as ViewportName[]) {
  test(`without JavaScript the page shows the login screen (${viewport})`, async ({ browser, backend }) => {
    // Script can be switched off only for a whole context, so the test makes its own and closes it
    // at the end.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await useViewport(page, viewport);
    await page.goto(backend.url);
    await expect(page).toHaveTitle('Abitra');
    await expect(page.getByRole('img', { name: 'Abitra' }).locator('visible=true').first()).toBeVisible();
    await expect(page.getByLabel('E-mail', { exact: true }).locator('visible=true')).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true }).locator('visible=true')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    await expect(page.getByText('Non hai un account?').locator('visible=true')).toBeVisible();
    await saveScreenshot(page, 'first-screen-no-script', viewport, { scriptOff: true });
    await context.close();
  });
}

test('what is typed before the app takes over is kept, and typing goes on in the same field', async ({
  page,
  backend,
}) => {
  // Set up before goto, so that the hold is in place when the page asks for the script.
  const release = await holdAppScript(page);
  await page.goto(backend.url);
  await page.getByLabel('E-mail', { exact: true }).fill('mario.rossi@example.com');
  // Only the beginning of the demo password. The rest is typed after take-over, and the two
  // literals together must equal DEMO_PASSWORD, so changing that constant means changing both.
  await page.getByLabel('Password', { exact: true }).fill('Calore');
  await expect(page.locator(EARLY_SCREEN)).toHaveCount(1);

  await release();
  await appTakenOver(page);
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue('mario.rossi@example.com');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveValue('Calore');
  // The keyboard types into whatever has the focus, so the rest of the password would miss the
  // field if take-over had dropped it.
  await expect(password).toBeFocused();
  await page.keyboard.type('2024!');
  await expect(password).toHaveValue(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Utenze').first()).toBeVisible();
});

test('"Accedi" pressed before the app takes over shows the loading view and logs in once', async ({
  page,
  backend,
}) => {
  let logins = 0;
  // Counts requests as they are sent, whatever their reply, and listens before the page opens so
  // that none is missed.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/login')) logins++;
  });
  const release = await holdAppScript(page);
  await page.goto(backend.url);
  await page.getByLabel('E-mail', { exact: true }).fill('mario.rossi@example.com');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Role queries leave out hidden elements, so this holds whether the button has been removed or
  // merely hidden.
  await expect(page.getByRole('button', { name: 'Accedi' })).toHaveCount(0);
  // A second press of the key that submits: the fields are gone, nothing more is sent.
  await page.keyboard.press('Enter');

  await release();
  await expect(page.getByText('Utenze').first()).toBeVisible();
  await appTakenOver(page);
  // Checked only after the accounts show and the app has taken over, so that a second login sent
  // during take-over would be counted too.
  expect(logins).toBe(1);
});

test('"Accedi" pressed early with empty fields shows their messages once the app has taken over', async ({
  page,
  backend,
}) => {
  const release = await holdAppScript(page);
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await release();
  await expect(page.getByText("Inserire l'indirizzo email")).toBeVisible();
  await expect(page.getByText('Inserire la password')).toBeVisible();
});

test('the app takes over the login screen and the signed-in shell without a layout shift', async ({
  page,
  backend,
}) => {
  const shifts = await recordLayoutShifts(page);
  await page.goto(backend.url);
  // Besides starting the app, this click puts the focus in the field. The address is typed after
  // take-over with no further click, so it arrives only if the focus survived.
  await page.getByLabel('E-mail', { exact: true }).click();
  await appTakenOver(page);
  await page.keyboard.type('mario.rossi@example.com');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // The first callback runs before a frame is painted and the second in the frame after it, so the
  // layout that follows the last input has been drawn before the shifts are read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await shifts()).toEqual([]);

  // The main page's first request reads the tokens after the login's writes, so they are stored by then.
  const firstData = page.waitForResponse((r) => r.url().includes('/VANTORAAPP/utenze'));
  await page.getByRole('button', { name: 'Accedi' }).click();
  await firstData;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  await appTakenOver(page);
  expect(await shifts()).toEqual([]);
});

// A text in each of the app's fonts: an icon's glyph for the icon font.
const FONT_SAMPLES: Record<string, string> = {
  Ubuntu: 'Consumi e contatori',
  'Ubuntu-Medium': 'Consumi e contatori',
  'Ubuntu-Bold': 'Consumi e contatori',
  material: String.fromCodePoint(
    (JSON.parse(readFileSync('assets/fonts/material_icons.glyphmap.json', 'utf8')) as Record<string, number>)[
      'more-vert'
    ]!,
  ),
};

/**
 * Records how wide each sample is drawn in the frame in which the first screen goes, and once every font
 * has loaded: a text laid out in a fallback at take-over is narrower or wider than it settles.
 */
async function recordFontsAtTakeOver(
  page: Page,
): Promise<() => Promise<{ atTakeOver: Record<string, number>; settled: Record<string, number> }>> {
  // The samples are passed as an argument because the script cannot see this module's values once
  // it is in the browser.
  await page.addInitScript((samples: Record<string, string>) => {
    const w = window as unknown as { __widths: Record<string, number>[] };
    w.__widths = [];
    const context = document.createElement('canvas').getContext('2d')!;
    const measure = () => {
      const widths: Record<string, number> = {};
      for (const [family, text] of Object.entries(samples)) {
        // While a family has not loaded, the canvas measures in monospace, and that width gives
        // the late font away when it is compared with the settled one.
        context.font = `40px "${family}", monospace`;
        widths[family] = Math.round(context.measureText(text).width);
      }
      w.__widths.push(widths);
    };
    // Does nothing while the first screen is still there. Once it is gone, the observer
    // disconnects before measuring, so later changes to the page add no further readings. The
    // callback runs ahead of the next paint, hence in the frame of the take-over.
    const observer = new MutationObserver(() => {
      if (document.getElementById('first-screen')) return;
      observer.disconnect();
      measure();
      // The extra 500 ms exceeds the 300 ms by which the test delays each font.
      void document.fonts.ready.then(() => setTimeout(measure, 500));
    });
    // Waits for the document because body does not exist yet when this script runs. A page without
    // a first screen is not observed and leaves the list empty.
    document.addEventListener('DOMContentLoaded', () => {
      if (!document.getElementById('first-screen')) return;
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, FONT_SAMPLES);
  const widths = () =>
    page.evaluate(() => (window as unknown as { __widths: Record<string, number>[] }).__widths);
  return async () => {
    // Two readings are due per load: the first at take-over, the second once settled. Reading
    // earlier would leave the second undefined.
    await expect.poll(async () => (await widths()).length).toBe(2);
    const [atTakeOver, settled] = await widths();
    return { atTakeOver: atTakeOver!, settled: settled! };
  };
}

test("the app's fonts are ready when it takes over the login screen and the signed-in shell", async ({
  page,
  backend,
}) => {
  const widths = await recordFontsAtTakeOver(page);
  // Each fetch of a font answered late, as a busy phone whose cache has let it go would have it.
  await page.route('**/*.woff2', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.goto(backend.url);
  // The login starts the app at the visitor's first touch.
  await page.getByLabel('E-mail', { exact: true }).click();
  await appTakenOver(page);
  const onLogin = await widths();
  expect(onLogin.atTakeOver).toEqual(onLogin.settled);

  const firstData = page.waitForResponse((r) => r.url().includes('/VANTORAAPP/utenze'));
  await loginAs(page, backend, 'mario.rossi@example.com');
  await firstData;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  await appTakenOver(page);
  const onShell = await widths();
  expect(onShell.atTakeOver).toEqual(onShell.settled);
});

test('a stored session opens on the signed-in shell, never on the login screen', async ({
  page,
  backend,
}) => {
  // The wait is registered before the login starts, so a quick reply cannot slip past it.
  const firstData = page.waitForResponse((r) => r.url().includes('/VANTORAAPP/utenze'));
  await loginAs(page, backend, 'mario.rossi@example.com');
  await firstData;
  // Held only now, since the login just made needed the app running.
  const release = await holdAppScript(page);
  // The held script keeps the page's load event back.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(page.getByText('Utenze').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accedi' })).toHaveCount(0);
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveCount(0);
  await release();
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  await appTakenOver(page);
});

/** Serves one build's files from disk, with script off, so that only the page drawn at build time shows. */
async function openBuild(page: Page, dist: string): Promise<void> {
  // Requests to this host are answered from the folder and need no server: "/" gives index.html,
  // and any other path the file of that name under dist.
  await page.route('http://build.test/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    return route.fulfill({ body: readFileSync(file), contentType: path === '/' ? 'text/html' : undefined });
  });
  await page.goto('http://build.test/');
}

test('each build draws its first screen in its own look', async ({ browser }) => {
  const looks: Record<string, { background: string; logo: string; preload: string; button: string }> = {};
  for (const dist of [process.env.E2E_DIST ?? 'dist', process.env.E2E_DIST_ORVELIA ?? 'dist-orvelia']) {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await openBuild(page, dist);
    await expect(page.getByRole('img').locator('visible=true').first()).toBeVisible();
    looks[dist] = await page.evaluate(() => {
      const visible = (e: Element) => (e as HTMLElement).offsetParent !== null;
      /** The colour drawn at a point: that of the innermost element there with a background. */
      const colourAt = (x: number, y: number) => {
        let e: Element | null = document.elementFromPoint(x, y);
        // A transparent background computes to this exact string, so the climb goes on to the
        // first ancestor that paints one. With none, or with a point outside the viewport, the
        // result is an empty string.
        while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
        return e ? getComputedStyle(e).backgroundColor : '';
      };
      const img = [...document.querySelectorAll('[role="img"] img')].find((e) => visible(e.parentElement!));
      const button = [...document.querySelectorAll('[data-testid="login-button"]')].find(visible)!;
      // These coordinates are relative to the viewport, as elementFromPoint expects. With a height
      // of 844, the sample 60 pixels below the button finds an element only if the button ends
      // above 784.
      const box = button.getBoundingClientRect();
      return {
        // Beside the column of fields.
        background: colourAt(2, box.bottom + 60),
        logo: img?.getAttribute('src') ?? '',
        preload: document.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href') ?? '',
        button: colourAt(box.left + 4, box.top + box.height / 2),
      };
    });
    await context.close();
  }
  // Values come back in the order the folders were visited, so the loop's order decides which look
  // is which.
  const [vantora, orvelia] = Object.values(looks);
  expect(vantora!.logo).toMatch(/\/vantora\/logo-home\.\w+\.svg$/);
  expect(orvelia!.logo).toMatch(/\/orvel\/logo-home\.\w+\.svg$/);
  // The logo is fetched with the page, before anything asks for it.
  for (const look of [vantora!, orvelia!]) expect(look.preload).toBe(look.logo);
  expect(vantora!.background).toBe('rgb(227, 242, 231)');
  expect(orvelia!.button).not.toBe(vantora!.button);
});
