import type { Page } from '@playwright/test';

import { holdAppScript, serveOtherBuild } from './support/early_page';
import { type Backend, expect, test } from './support/fixtures';
import { loginAs } from './support/login';

const EARLY_SCREEN = '#first-screen';

/** Both builds: the one the demo back end serves, and the other from its folder with the same back end. */
const BUILDS = [
  { flavor: 'VANTORA', dist: undefined, campo1: 'Codice 1' },
  { flavor: 'ORVELIA', dist: process.env.E2E_DIST_ORVELIA ?? 'dist-orvelia', campo1: 'Campo 1' },
] as const;

type Build = (typeof BUILDS)[number];

/**
 * A build without `dist` is the one the back end serves itself, so its URL is the origin; for the
 * other, serveOtherBuild makes its folder available and gives the origin. The tests append paths
 * that start with a slash, such as '/registrazione', so the result must not end with one.
 */
async function originOf(page: Page, backend: Backend, build: Build): Promise<string> {
  return build.dist ? serveOtherBuild(page, backend, build.dist) : backend.url;
}

const LINKS = [
  { text: 'Password dimenticata', path: '/recupero-password' },
  { text: 'Registrati', path: '/registrazione' },
] as const;

/** The screen the link opens, drawn by the app. */
function linkScreen(page: Page, build: Build, path: string) {
  // The recovery screen is known by its button, sign-up by its first code field. That field's
  // label differs between the builds, 'Codice 1' or 'Campo 1', which is why the build is passed
  // in.
  return path === '/recupero-password'
    ? page.getByRole('button', { name: 'Recupera password' })
    : page.getByLabel(build.campo1, { exact: true });
}

/**
 * Notes, in the tab's session, each screen a page drawn at build time shows, with its address and the
 * fields on screen then, so that what a page showed as it went can be read on the next one.
 */
async function recordFirstScreens(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const fields = [...document.querySelectorAll('#first-screen input')].filter((f) => f.checkVisibility());
      const entry = `${location.pathname} ${document.documentElement.dataset.firstScreen} ${fields.length}`;
      sessionStorage.setItem('firstScreens', `${sessionStorage.getItem('firstScreens') ?? ''}${entry}\n`);
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-first-screen'] });
  });
}

const recorded = async (page: Page) =>
  (await page.evaluate(() => sessionStorage.getItem('firstScreens') ?? '')).split('\n');

/**
 * Hidden elements are filtered out, so a count of 0 means that no such field can be seen, even if
 * one is still in the document.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('visible=true');

for (const build of BUILDS) {
  test.describe(`${build.flavor}: the login drawn before the app has taken over`, () => {
    test('its links are real links to their screens, which show with JavaScript off', async ({
      browser,
      backend,
    }) => {
      const context = await browser.newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      const origin = await originOf(page, backend, build);
      for (const link of LINKS) {
        await page.goto(origin);
        const anchor = page.getByRole('link', { name: link.text }).locator('visible=true');
        await expect(anchor).toHaveAttribute('href', link.path);
        await anchor.click();
        await expect(page).toHaveURL(`${origin}${link.path}`);
        // The screen's own page, drawn at build time.
        await expect(linkScreen(page, build, link.path).locator('visible=true')).toBeVisible();
      }
      await context.close();
    });

    /** Presses "Password dimenticata" with nothing typed, and the browser stays on the page. */
    async function pressLinkAndStay(page: Page, origin: string) {
      await page.goto(origin);
      await page.route('**/recupero-password', (route) => route.fulfill({ status: 204 }));
      await page.getByRole('link', { name: 'Password dimenticata' }).locator('visible=true').click();
      await expect(page.getByRole('progressbar')).toBeVisible();
    }

    test("left for a link's page and brought back from the browser's cache, it shows its form again", async ({
      page,
      backend,
    }) => {
      await pressLinkAndStay(page, await originOf(page, backend, build));
      await page.evaluate(() => dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
      await expect(visible(page, 'E-mail')).toBeVisible();
      await expect(page.getByRole('progressbar')).toBeHidden();
      // And it stays the login drawn at build time, to be used as before.
      await page.waitForTimeout(6000);
      await expect(page.locator(EARLY_SCREEN)).toHaveCount(1);
      await expect(visible(page, 'E-mail')).toBeVisible();
    });

    test("left for a link's page that never comes, it has the app open the screen", async ({
      page,
      backend,
    }) => {
      const origin = await originOf(page, backend, build);
      await pressLinkAndStay(page, origin);
      await expect(linkScreen(page, build, '/recupero-password')).toBeVisible();
      await expect(page).toHaveURL(`${origin}/recupero-password`);
      await expect(page.locator(EARLY_SCREEN)).toHaveCount(0);
    });

    for (const link of LINKS) {
      test(`"${link.text}" pressed before anything is typed opens its screen's own page, which the app takes over`, async ({
        page,
        backend,
      }) => {
        const origin = await originOf(page, backend, build);
        const release = await holdAppScript(page);
        await recordFirstScreens(page);
        await page.goto(origin);
        await page.getByRole('link', { name: link.text }).locator('visible=true').click();
        await expect(page).toHaveURL(`${origin}${link.path}`);
        // The login showed the loading view as it went, with no field left to type into.
        expect(await recorded(page)).toContain('/ login-loading 0');
        // Drawn at build time for that address, while the app is still held.
        await expect(page.locator(EARLY_SCREEN)).toHaveCount(1);
        const field = visible(page, link.path === '/recupero-password' ? 'E-mail' : build.campo1);
        await field.fill('anna');

        await release();
        await expect(page.locator(EARLY_SCREEN)).toHaveCount(0);
        await expect(linkScreen(page, build, link.path)).toBeVisible();
        await expect(field).toHaveValue('anna');
        await expect(page).toHaveURL(`${origin}${link.path}`);

        // Back on the login, whichever draws it.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`^${origin}/(accesso)?$`));
        await expect(visible(page, 'E-mail')).toHaveValue('');
      });

      test(`"${link.text}" pressed once something is typed shows the loading view, takes no more typing, and opens its screen once`, async ({
        page,
        backend,
      }) => {
        const origin = await originOf(page, backend, build);
        const release = await holdAppScript(page);
        await page.goto(origin);
        await visible(page, 'E-mail').fill('mario.rossi@example.com');
        const laterScreens = page.waitForRequest(/\/deferred_pages-[\w-]+\.js$/);
        await page.getByRole('link', { name: link.text }).locator('visible=true').click();
        await expect(page.getByRole('progressbar')).toBeVisible();
        await expect(visible(page, 'E-mail')).toHaveCount(0);
        // Typed into nothing: no field of a screen about to go takes it.
        await page.keyboard.type('anna');
        await expect(page.locator(EARLY_SCREEN)).toHaveCount(1);
        // The script of the screen the link opens is on its way beside the app's own, which is held.
        await laterScreens;

        await release();
        await expect(linkScreen(page, build, link.path)).toBeVisible();
        await expect(page).toHaveURL(`${origin}${link.path}`);
        await expect(page.locator(EARLY_SCREEN)).toHaveCount(0);
        // The login below has slid out of sight.
        await expect(page.getByTestId('login-email')).toBeHidden();
        if (link.path === '/recupero-password') await expect(visible(page, 'E-mail')).toHaveValue('');

        // One screen above the login, which kept what was typed before the press.
        await page.goBack();
        await expect(page).toHaveURL(`${origin}/accesso`);
        await expect(page.getByTestId('login-email')).toHaveValue('mario.rossi@example.com');
      });
    }
  });

  test.describe(`${build.flavor}: the signed-in shell drawn before the app has taken over`, () => {
    /** A returning user's start, with the app's script held back. */
    async function openShell(page: Page, backend: Backend) {
      const origin = await originOf(page, backend, build);
      const firstData = page.waitForResponse((r) => /APP\/utenze/.test(r.url()));
      await loginAs(page, { ...backend, url: origin }, 'mario.rossi@example.com');
      await firstData;
      const release = await holdAppScript(page);
      // The held script keeps the page's load event back.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await expect(page.locator(EARLY_SCREEN)).toHaveCount(1);
      return { origin, release };
    }

    test('"Menu" shows as pressed and opens the menu once the app has taken over, once', async ({
      page,
      backend,
    }) => {
      const { origin, release } = await openShell(page, backend);
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await menu.click();
      await expect(menu).toHaveAttribute('data-first-screen-pressed', '');
      // A second press while the first waits is the same press.
      await menu.click();

      await release();
      await expect(page.locator(EARLY_SCREEN)).toHaveCount(0);
      await expect(page.getByRole('menuitem', { name: 'Impostazioni' })).toHaveCount(1);
      await expect(page.getByRole('menuitem', { name: 'Esci' })).toBeVisible();
      await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
      await expect(page).toHaveURL(`${origin}/impostazioni`);
    });

    test('a tab pressed there is selected once the app has taken over, with its address', async ({
      page,
      backend,
    }) => {
      const { origin, release } = await openShell(page, backend);
      const tab = page.getByRole('tab', { name: 'Contatti' });
      await tab.press('Enter');
      await expect(tab).toHaveAttribute('data-first-screen-pressed', '');

      await release();
      await expect(page.locator(EARLY_SCREEN)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Contatti' })).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(`${origin}/contatti`);
      await expect(page.getByRole('menuitem', { name: 'Impostazioni' })).toHaveCount(0);
    });
  });
}
