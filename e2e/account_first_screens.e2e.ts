import { expect, type Page } from '@playwright/test';

import { appTakenOver } from './support/app_taken_over';
import { BUILD_NAMES, type BuildName, test } from './support/builds';
import { holdAppScript } from './support/early_page';
import type { Backend } from './support/fixtures';
import { runAsInstalledApp } from './support/installed_app';

const EARLY_SCREEN = '#first-screen';

/**
 * The screens before login drawn on a page of their own: their address and tab title, their fields as each build labels
 * them with what a resident types there and what the app's field then holds, their button and the
 * request it sends.
 */
const SCREENS = [
  {
    name: 'recovery',
    path: '/recupero-password',
    title: 'Recupero password',
    fields: () => [{ label: 'E-mail', typed: 'anna.neri@example.com', held: 'anna.neri@example.com' }],
    button: 'Recupera password',
    request: '/recover',
  },
  {
    name: 'sign-up',
    path: '/registrazione',
    title: 'Registrazione',
    fields: (build: BuildName) =>
      build === 'VANTORA'
        ? [
            // Typed before the app has started, without the separators the app's field puts in.
            { label: 'Codice 1', typed: '12345678901234', held: '1234/567890/1234' },
            { label: 'Codice 2', typed: '5678', held: '5678' },
          ]
        : [
            { label: 'Campo 1', typed: '12345678901234', held: '12345678901234' },
            { label: 'Campo 2', typed: '5678', held: '5678' },
          ],
    button: 'Continua',
    request: '/signup1',
  },
] as const;

/** The one copy of a field the window shows (the page holds one for each layout). */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('visible=true');

/** Counts the requests the page sends to an address of the API ending in `path`. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}

/**
 * Opens a screen's address with the app's script held back and types into its fields; returns the count
 * of the requests of its button and the release of the script.
 */
async function typeBeforeTakeOver(
  page: Page,
  backend: Backend,
  build: BuildName,
  screen: (typeof SCREENS)[number],
): Promise<{ sent: () => number; release: () => Promise<void> }> {
  const sent = countRequests(page, screen.request);
  const release = await holdAppScript(page);
  await page.goto(`${backend.url}${screen.path}`);
  for (const field of screen.fields(build)) await visible(page, field.label).fill(field.typed);
  return { sent, release };
}

for (const build of BUILD_NAMES) {
  test.describe(`${build}: a screen before login drawn on a page of its own`, () => {
    test.use({ build });

    for (const screen of SCREENS) {
      test(`${screen.name}: in the installed web app it keeps the back arrow's room, so nothing moves at take-over`, async ({
        page,
        backend,
      }) => {
        await runAsInstalledApp(page);
        const release = await holdAppScript(page);
        await page.goto(`${backend.url}${screen.path}`);
        const button = page.getByRole('button', { name: screen.button }).locator('visible=true');
        const drawn = await button.boundingBox();
        // Room only: nothing there to press before the app has taken over.
        await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);

        // A touch starts the app.
        await page.locator('body').dispatchEvent('pointerdown');
        await release();
        await appTakenOver(page);
        await expect(page.getByRole('button', { name: 'Indietro' })).toBeVisible();
        const taken = await button.boundingBox();
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(taken![side], side).toBeCloseTo(drawn![side], 0);
      });
    }

    test('with JavaScript off each address shows its own form, not the login', async ({
      browser,
      backend,
    }) => {
      const context = await browser.newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      for (const screen of SCREENS) {
        await page.goto(`${backend.url}${screen.path}`);
        await expect(page).toHaveTitle(new RegExp(`^${screen.title} - `));
        for (const field of screen.fields(build)) await expect(visible(page, field.label)).toBeVisible();
        await expect(page.getByRole('button', { name: screen.button }).locator('visible=true')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Accedi' })).toHaveCount(0);
        await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
      }
      await context.close();
    });

    for (const screen of SCREENS) {
      test(`${screen.name}: what is typed before the app takes over is in its fields, the focus kept`, async ({
        page,
        backend,
      }) => {
        const { sent, release } = await typeBeforeTakeOver(page, backend, build, screen);
        const fields = screen.fields(build);
        await expect(page.locator(EARLY_SCREEN)).toHaveCount(1);

        await release();
        await appTakenOver(page);
        for (const field of fields) await expect(visible(page, field.label)).toHaveValue(field.held);
        const last = visible(page, fields.at(-1)!.label);
        await expect(last).toBeFocused();
        // Typing goes on in the same field, at its end.
        await page.keyboard.type('9');
        await expect(last).toHaveValue(`${fields.at(-1)!.held}9`);
        expect(sent()).toBe(0);
      });

      test(`${screen.name}: its button pressed before the app takes over shows the loading view and is sent once`, async ({
        page,
        backend,
      }) => {
        const { sent, release } = await typeBeforeTakeOver(page, backend, build, screen);
        await page.getByRole('button', { name: screen.button }).locator('visible=true').click();
        await expect(page.getByRole('progressbar')).toBeVisible();
        await expect(page.getByRole('button', { name: screen.button })).toHaveCount(0);
        // Pressed again, and typed into nothing: no field of the form about to go takes it.
        await page.keyboard.press('Enter');
        await page.keyboard.type('anna');

        const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(screen.request));
        await release();
        await reply;
        await appTakenOver(page);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        expect(sent()).toBe(1);
      });
    }

    test('recovery: pressed early with its field empty, it shows the message once the app has taken over', async ({
      page,
      backend,
    }) => {
      const sent = countRequests(page, '/recover');
      const release = await holdAppScript(page);
      await page.goto(`${backend.url}/recupero-password`);
      await visible(page, 'E-mail').press('Enter');
      await expect(page.getByRole('progressbar')).toBeVisible();
      await release();
      await expect(page.getByText("Inserire l'indirizzo email")).toBeVisible();
      expect(sent()).toBe(0);
    });
  });
}
