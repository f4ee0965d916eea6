/*
 * Checks the settings page and what can be done from it: reading the version, opening the policy,
 * changing the password and removing the account. The tests log in, open the settings through the
 * menu, act, and then judge the screen. Where the back end's state matters, `loginRefused` sends
 * credentials through the login form and hands over the server's verdict, so a changed password or
 * a removed account is proved by a login that fails.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';
import { openedAddress } from './support/opened_address';
import { settled } from './support/settled';
import { VIEWPORT_NAMES } from './support/viewports';

const MARIO = 'mario.rossi@example.com';

/**
 * Needs a logged-in page with its menu button in reach. The wait for the privacy entry keeps
 * callers from acting while the settings are still opening.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await expect(page.getByRole('button', { name: 'Informativa sulla privacy' })).toBeVisible();
}

/** Tries a login on a fresh profile and returns the server's verdict. */
async function loginRefused(page: Page, url: string, email: string, password: string): Promise<boolean> {
  // The page has to be logged out already, or the login form would not come up to be filled.
  await page.goto(url);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const reply = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  await page.getByRole('button', { name: 'Accedi' }).click();
  // The verdict is the `error` flag in the body, not the HTTP status: `{ error: true }` means
  // refused. A body that isn't JSON makes the call throw rather than count as a refusal.
  const body = (await (await reply).json()) as { error: boolean };
  return body.error;
}

test.describe('settings', () => {
  // Registers one test per viewport, each with the viewport in its title and a picture of its own.
  for (const viewport of VIEWPORT_NAMES) {
    test(`lists the sections and the version at ${viewport}`, async ({ page, backend }) => {
      await useViewport(page, viewport);
      await loginAs(page, backend, MARIO);
      await openSettings(page);
      for (const title of ['Sicurezza', 'Account', 'Informazioni']) {
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Cambia password' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
      // The whole text must be three dotted numbers after the label: `Versione: 1.4.0` fits,
      // `Versione: 1.4` does not.
      await expect(page.getByText(/^Versione: \d+\.\d+\.\d+$/)).toBeVisible();
      await settled(page.getByText(/^Versione: /));
      await saveScreenshot(page, 'settings', viewport);
    });
  }

  test('the privacy entry opens the policy page in a new tab', async ({ page, backend }) => {
    await loginAs(page, backend, MARIO);
    await openSettings(page);
    expect(
      await openedAddress(page, () =>
        page.getByRole('button', { name: 'Informativa sulla privacy' }).click(),
      ),
    ).toBe('https://www.vantora.example/privacy');
    await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
  });

  test('a changed password works at the next login', async ({ page, backend, browser }) => {
    const newPassword = 'Inverno2025!';
    await loginAs(page, backend, MARIO);
    await openSettings(page);
    await page.getByRole('button', { name: 'Cambia password' }).click();
    await page.getByLabel('Password corrente', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByLabel('Nuova password', { exact: true }).fill(newPassword);
    await page.getByLabel('Ripeti la nuova password').fill(newPassword);
    // The settings entry bears the same name as the form's button and may still be in the
    // document, so the last match is taken.
    await page.getByRole('button', { name: 'Cambia password' }).last().click();
    await expect(page.getByText('La password è stata modificata')).toBeVisible();

    // A new context shares no cookies or storage with the first one, so it starts logged out.
    const next = await (await browser.newContext()).newPage();
    // The old password goes first: its refusal leaves this page logged out for the second try,
    // whereas the login with the new one ends that state.
    expect(await loginRefused(next, backend.url, MARIO, DEMO_PASSWORD)).toBe(true);
    await loginAs(next, backend, MARIO, newPassword);
  });
});

test.describe('account removal', () => {
  test('"Annulla" and a tap outside leave the account alone', async ({ page, backend }) => {
    await useViewport(page, 'phonePortrait');
    await loginAs(page, backend, MARIO);
    await openSettings(page);
    await page.getByRole('button', { name: 'Rimuovi account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rimozione account' });
    await expect(dialog).toBeVisible();
    await settled(dialog.getByRole('button', { name: 'Annulla' }));
    await saveScreenshot(page, 'rimozione-account', 'phonePortrait');
    // A press beside the dialog must neither close it nor stand for an answer.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
  });

  test('returns to the login screen with the server message, and the old login fails', async ({
    page,
    backend,
  }) => {
    await loginAs(page, backend, MARIO);
    await openSettings(page);
    await page.getByRole('button', { name: 'Rimuovi account' }).click();
    const reply = page.waitForResponse((r) => r.url().endsWith('/user/unsign'));
    // `exact` matters because names match by substring by default, so 'Rimuovi' would also fit
    // 'Rimuovi account'.
    await page.getByRole('dialog').getByRole('button', { name: 'Rimuovi', exact: true }).click();
    const { message } = (await (await reply).json()) as { message: string };
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    // The reply may carry an empty message, and then there is no text to look for.
    if (message !== '') await expect(page.getByText(message)).toBeVisible();

    // After a reload the app starts from what it has stored, so the login screen here means that
    // no session was left behind to resume.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    expect(await loginRefused(page, backend.url, MARIO, DEMO_PASSWORD)).toBe(true);
  });

  test('a refused removal keeps the user logged in and shows the message', async ({ page, backend }) => {
    // The fault is tied to the removal path and set beforehand, so the removal request meets it
    // while the login goes through. The message in this body is the text expected on the screen
    // below.
    await backend.control('/fault', {
      path: '/user/unsign',
      status: 503,
      body: { error: true, message: 'Servizio momentaneamente non disponibile' },
    });
    await loginAs(page, backend, MARIO);
    await openSettings(page);
    await page.getByRole('button', { name: 'Rimuovi account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Rimuovi', exact: true }).click();
    await expect(page.getByText('Servizio momentaneamente non disponibile')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();

    // Still logged in: a reload comes back to the settings, above the main page.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
    await expect(page).toHaveURL(/\/impostazioni$/);
  });
});
