/*
 * Opens the password recovery and the sign-up from the login in turn and goes back from each,
 * expecting the login again within the same page.
 */
import { expect, test } from './support/fixtures';

test("the browser's back button leaves the screens above the login screen", async ({ page, backend }) => {
  await page.goto(backend.url);
  await page.getByText('Password dimenticata').click();
  await expect(page.getByRole('button', { name: 'Recupera password' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recupera password' })).toHaveCount(0);

  // The second round starts from the login that back has restored, so its links must still work.
  await page.getByText('Registrati', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Continua' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  // Still on the app's own page: nothing left the origin.
  expect(new URL(page.url()).origin).toBe(backend.url);
});
