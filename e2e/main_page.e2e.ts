/*
 * Walks the main page as a user does: account cards, tabs, menu, settings and logout, and then a
 * reload of the accounts that fails. The first test runs for each viewport and saves a screenshot
 * at three stops; the others run once. Each starts with a login and expects the same two accounts
 * from the backend, so a change to that account's data touches them all.
 */
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { VIEWPORT_NAMES } from './support/viewports';

// The viewport is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const viewport of VIEWPORT_NAMES) {
  test(`account list, tabs and logout (${viewport})`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await loginAs(page, backend, 'mario.rossi@example.com');

    const cards = page.getByTestId('utenza-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Mario Rossi');
    await expect(cards.first()).toContainText('Scala A - Piano 2');
    await expect(cards.first()).toContainText('Codice utenza: UT-010452');
    // The second account has neither staircase nor floor: only location and code above its button.
    await expect(cards.nth(1)).not.toContainText('Scala');
    await expect(cards.nth(1)).toContainText('Codice utenza: UT-020817');
    await saveScreenshot(page, 'main-utenze', viewport);

    await page.getByRole('tab', { name: 'Contatti' }).click();
    await expect(page.getByRole('tab', { name: 'Contatti' })).toHaveAttribute('aria-selected', 'true');
    // Leaving the tab takes the cards out of the page altogether; coming back must draw both
    // again.
    await expect(page.getByTestId('utenza-card')).toHaveCount(0);
    await saveScreenshot(page, 'main-contatti', viewport);
    await page.getByRole('tab', { name: 'Utenze' }).click();
    await expect(page.getByTestId('utenza-card')).toHaveCount(2);

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Impostazioni')).toBeVisible();
    await saveScreenshot(page, 'main-menu', viewport);
    await page.getByRole('menuitem', { name: 'Esci' }).click();

    // Waiting for the login form lets the logout finish before the reload below, which would
    // otherwise test a session still being closed.
    await expect(page.getByLabel('E-mail')).toBeVisible();
    // The login screen is the only page left: nothing to go back to.
    await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
    // The tokens are gone: a fresh start shows the login screen again.
    await page.reload();
    await expect(page.getByLabel('E-mail')).toBeVisible();
    await expect(page.getByTestId('utenza-card')).toHaveCount(0);
  });
}

test('the menu opens the settings on top of the main page', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await expect(page.getByRole('heading', { name: 'Impostazioni' })).toBeVisible();
  // Hidden is enough here: the check passes whether the card is covered up or removed. After going
  // back, the count alone would include hidden cards, so visibility is checked as well.
  await expect(page.getByTestId('utenza-card').first()).toBeHidden();
  // The settings bar has no back arrow in this build: the browser's back button leaves the page.
  await expect(page.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('utenza-card')).toHaveCount(2);
  await expect(page.getByTestId('utenza-card').first()).toBeVisible();
  // The menu opens again after it was used once.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Esci')).toBeVisible();
});

test('a failed account load shows the connection message over the accounts held, with when they were loaded', async ({
  page,
  backend,
}) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await expect(page.getByTestId('utenza-card')).toHaveCount(2);
  // The fault is set only after the accounts have loaded, so there is something to hold on to. An
  // empty reply with status 500 must end in the same message as a lost connection.
  await backend.control('/fault', { path: '/utenze/', status: 500, body: '' });
  await page.getByRole('tab', { name: 'Contatti' }).click();
  // Returning to the tab starts the load that meets the fault; without this round trip no new
  // request would be made and no message would appear.
  await page.getByRole('tab', { name: 'Utenze' }).click();
  await expect(page.getByText('Si è verificato un errore di connessione')).toBeVisible();
  await expect(page.getByTestId('utenza-card')).toHaveCount(2);
  await expect(page.getByTestId('updated-at-line')).toBeVisible();
});
