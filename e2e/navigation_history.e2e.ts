/*
 * Checks that reloading a deep page adds nothing to the browser's history, and where the on-screen
 * back arrow is offered. The reload tests note the history length once the deepest screen is open,
 * reload, then compare the length and walk back screen by screen. The installed-app tests go back
 * with the arrow alone, and the last test runs without that mode to show the arrow missing from
 * the settings. Steps wait for a screen's content or address before going on, since the app can
 * still be drawing after the load has finished.
 */
import type { Page } from '@playwright/test';

import { type Backend, expect, test, useViewport } from './support/fixtures';
import { runAsInstalledApp } from './support/installed_app';
import { loginAs } from './support/login';

const MARIO = 'mario.rossi@example.com';
/**
 * Counts the entries of the tab, not the position in them: going back leaves the number as it is,
 * while a screen written a second time raises it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
// The screens below the top one stay drawn under it: the top one's arrow is the last.
const back = (page: Page) => page.getByRole('button', { name: 'Indietro' }).last();

async function loginOnPhone(page: Page, backend: Backend) {
  await useViewport(page, 'phonePortrait');
  await loginAs(page, backend, MARIO);
  // The tokens are written while the list loads; a reload before that would find no session.
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
}

/**
 * Needs the accounts list on show, as loginOnPhone leaves it, and puts two screens on top of it:
 * the consumption and then the meter.
 */
async function openMeter(page: Page) {
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText('Stagione 2023/2024', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /HCA8104521 - Soggiorno/ }).click();
  await expect(page.getByTestId('dettaglio-consumi-widget')).toBeVisible();
}

test.describe('a reload leaves the history as it was', () => {
  test("on a meter's page: Back walks meter, consumption, accounts once", async ({ page, backend }) => {
    await loginOnPhone(page, backend);
    await openMeter(page);
    const meter = page.url();
    const entries = await historyLength(page);
    await page.reload();
    await expect(
      page
        .getByTestId('dettaglio-consumi-widget')
        .getByText(/HCA8104521/)
        .first(),
    ).toBeVisible();
    // The second reload starts from whatever the first one left in the history, so an entry added
    // only when a restored page is loaded again is caught too.
    await page.reload();
    await expect(
      page
        .getByTestId('dettaglio-consumi-widget')
        .getByText(/HCA8104521/)
        .first(),
    ).toBeVisible();
    expect(page.url()).toBe(meter);
    expect(await historyLength(page)).toBe(entries);

    await page.goBack();
    await expect(page.getByTestId('consumi-widget')).toBeVisible();
    // Lower screens stay drawn, so seeing the consumption would not prove that the meter's page
    // has closed; it has to be gone.
    await expect(page.getByTestId('dettaglio-consumi-widget')).toHaveCount(0);
    await page.goBack();
    // The end anchor matters: /utenze matches, while /utenze/12-3 would still be the consumption.
    await expect(page).toHaveURL(/\/utenze$/);
    await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
    // Below the accounts lies the login the session started on, not a second copy of the screens above.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/utenze\/\d+-\d+/);
    expect(await historyLength(page)).toBe(entries);
  });

  test("the top bar's back arrow after a reload leaves the page as the browser's Back does", async ({
    page,
    backend,
  }) => {
    await loginOnPhone(page, backend);
    await openMeter(page);
    const entries = await historyLength(page);
    await page.reload();
    await expect(
      page
        .getByTestId('dettaglio-consumi-widget')
        .getByText(/HCA8104521/)
        .first(),
    ).toBeVisible();
    await back(page).click();
    await expect(page.getByTestId('consumi-widget')).toBeVisible();
    // Waiting for the address keeps the next click from coming too early: back picks the last
    // arrow at the moment of the click, which could still be that of the closing page.
    await expect(page).toHaveURL(/\/utenze\/\d+-\d+$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/utenze$/);
    await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
    expect(await historyLength(page)).toBe(entries);
    // Forward climbs the same screens again: none of them was written twice.
    await page.goForward();
    // Forward has somewhere to go only if the arrow moved within the history; a newly pushed entry
    // would have cut off those ahead.
    await expect(page.getByTestId('consumi-widget')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('dettaglio-consumi-widget')).toBeVisible();
    expect(await historyLength(page)).toBe(entries);
  });

  test('on the change of password, reload after reload', async ({ page, backend }) => {
    await loginOnPhone(page, backend);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
    await page.getByRole('button', { name: 'Cambia password' }).click();
    await expect(page).toHaveURL(/\/impostazioni\/cambia-password$/);
    const entries = await historyLength(page);
    // One comparison after both reloads is enough, as the length would keep any entry that either
    // had added.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(page.getByLabel('Password corrente')).toBeVisible();
    }
    expect(await historyLength(page)).toBe(entries);
    await page.goBack();
    await expect(page).toHaveURL(/\/impostazioni$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/utenze$/);
  });
});

test.describe('the installed web app offers a way back on every screen above the bottom', () => {
  test('the screens before login', async ({ page, backend }) => {
    await runAsInstalledApp(page);
    await useViewport(page, 'phonePortrait');
    await page.goto(backend.url);
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    await page.getByText('Password dimenticata').click();
    await expect(page.getByRole('button', { name: 'Recupera password' })).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/accesso$/);
    await expect(page.getByRole('button', { name: 'Recupera password' })).toHaveCount(0);

    await page.getByText('Registrati', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Continua' })).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/accesso$/);

    // Opens a sign-up address directly, with no screen visited before it in this run of the app;
    // the arrow must still lead to the login.
    await page.goto(`${backend.url}/registrazione/dati`);
    await expect(page).toHaveURL(/\/registrazione\/dati$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/accesso$/);
    // The bottom of the stack has nothing to go back to.
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
  });

  test("VANTORA's settings and change of password", async ({ page, backend }) => {
    await runAsInstalledApp(page);
    await loginOnPhone(page, backend);
    await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
    await page.getByRole('button', { name: 'Cambia password' }).click();
    await expect(page.getByLabel('Password corrente')).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/impostazioni$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/utenze$/);
    await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  });

  test('in the browser, with its own back button, the settings keep their plain bar', async ({
    page,
    backend,
  }) => {
    await loginOnPhone(page, backend);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
    // An absent arrow proves nothing on a page not yet drawn, so the settings have to be seen
    // first.
    await expect(page.getByRole('button', { name: 'Cambia password' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
  });
});
