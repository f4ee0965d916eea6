/*
 * Changes a password through the settings: a refused attempt followed by a successful one, then
 * pictures of the result at two sizes. The tests share one helper that opens the form and one that
 * fills and sends it; waiting for the answer is left to the test.
 */
import type { Page } from '@playwright/test';

import { button, field } from './account_screen';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';
import type { ViewportName } from './support/viewports';

async function openChangePassword(page: Page) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await button(page, 'Cambia password').click();
  // Settled once the settings page below is hidden.
  await expect(page.getByText('Informativa sulla privacy').first()).toBeHidden();
}

/**
 * The new password goes into both fields, so a refusal can't come from a mismatch between them.
 */
async function change(page: Page, current: string, nuova: string) {
  await field(page, 'Password corrente').fill(current);
  await field(page, 'Nuova password').fill(nuova);
  await field(page, 'Ripeti la nuova password').fill(nuova);
  await button(page, 'Cambia password').click();
}

test('a wrong current password is refused; the right one changes it', async ({ page, backend }) => {
  await loginAs(page, backend, 'anna.neri@example.com');
  await openChangePassword(page);
  await change(page, 'Sbagliata1', 'Inverno2025');
  await expect(page.getByTestId('message-icon-error')).toBeVisible();
  // A refusal empties this field, so the second attempt has to fill it again.
  await expect(field(page, 'Password corrente')).toHaveValue('');

  await change(page, DEMO_PASSWORD, 'Inverno2025');
  await expect(page.getByTestId('message-icon-success')).toBeVisible();
  await expect(field(page, 'Nuova password')).toHaveValue('');
});

const SHOTS: ViewportName[] = ['phonePortrait', 'tabletLandscape'];

for (const viewport of SHOTS) {
  test(`change-password screen at ${viewport}`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await loginAs(page, backend, 'anna.neri@example.com');
    await openChangePassword(page);
    // Succeeds only while the account still has the demo password, so a round mustn't meet the
    // change made by another.
    await change(page, DEMO_PASSWORD, 'Inverno2025');
    await expect(page.getByTestId('message-icon-success')).toBeVisible();
    await saveScreenshot(page, 'account-change-password', viewport);
  });
}
