import { expect, type Page } from '@playwright/test';

import type { Backend } from './fixtures';

export const DEMO_PASSWORD = 'Calore2024!';

/** Opens the app on a fresh profile and logs in through the login screen. */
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
}
