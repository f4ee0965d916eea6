import { expect, type Page } from '@playwright/test';

import { appTakenOver } from './app_taken_over';
import type { Backend } from './fixtures';

export const DEMO_PASSWORD = 'Calore2024!';

/** Opens the app on a fresh profile, logs in through the login screen and waits for the app's main page. */
export async function loginAs(
  page: Page,
  backend: Backend,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto(backend.url);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expect(page.getByText('Utenze').first()).toBeVisible();
  await appTakenOver(page);
}
