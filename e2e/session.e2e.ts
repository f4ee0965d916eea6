import type { Page } from '@playwright/test';

import { type Backend, expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { secureStoreRecords } from './support/browser_storage';
import { collectPageErrors } from './support/page_errors';

const MARIO = 'mario.rossi@example.com';
const CONNECTION = 'Si è verificato un errore di connessione';

/** Counts the token refreshes and collects the API replies the page receives. */
function watchApi(page: Page) {
  const seen = { refreshes: 0, failed: [] as string[] };
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/refresh')) seen.refreshes++;
  });
  page.on('requestfailed', (r) => seen.failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    if (r.url().includes('/VANTORAAPP/') && r.status() >= 400) seen.failed.push(`${r.url()} ${r.status()}`);
  });
  return seen;
}

/** How long the demo back end's refresh tokens last by default. */
const REFRESH_TOKEN_LIFE_MS = 30 * 24 * 3600 * 1000;

/** Waits, on the clock the tokens are checked against, until a token of `seconds` has expired. */
const outlive = (page: Page, seconds: number) => page.waitForTimeout(seconds * 1000 + 1100);

/**
 * The tokens issued from now on last the whole test, so that one refresh serves every later request
 * however slow the machine: only the token the login gave expires.
 */
const shortLoginTokenOnly = (backend: Backend) => backend.control('/config', { accessTtlSeconds: 900 });

const storedKeys = async (page: Page) =>
  (await secureStoreRecords(page)).map((r) => r.key).filter((k) => k.startsWith('K_'));

test.describe('the session', () => {
  test('an expired access token is refreshed silently before the next request', async ({ page, backend }) => {
    await backend.control('/config', { accessTtlSeconds: 2 });
    const errors = collectPageErrors(page);
    await loginAs(page, backend, MARIO);
    await expect(page.getByTestId('utenza-card')).toHaveCount(2);
    await shortLoginTokenOnly(backend);
    const api = watchApi(page);
    await outlive(page, 2);

    await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
    await expect(page.getByText('Stagione 2023/2024', { exact: true })).toBeVisible();
    expect(api.refreshes).toBe(1);
    // The new token serves the following requests without a further refresh.
    await page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' }).click();
    await expect(page.getByText('Matricola: HCA8104521').last()).toBeVisible();
    expect(api.refreshes).toBe(1);
    expect(api.failed).toEqual([]);
    await expect(page.getByText(CONNECTION)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('requests made at once after expiry all succeed', async ({ page, backend }) => {
    await backend.control('/config', { accessTtlSeconds: 2 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await loginAs(page, backend, 'giulia.bianchi@example.com');
    await expect(page.getByRole('dialog', { name: 'Informativa privacy' })).toBeVisible();
    await shortLoginTokenOnly(backend);
    await outlive(page, 2);

    // A fresh start asks for the accounts and the privacy check together, both with the old token.
    const api = watchApi(page);
    const calls: string[] = [];
    page.on('requestfinished', (r) => calls.push(new URL(r.url()).pathname));
    await page.reload();
    await expect(page.getByTestId('utenza-card').first()).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Informativa privacy' })).toBeVisible();
    // One refresh serves both: a second one would present the refresh token that the first replaced.
    expect(api.refreshes).toBe(1);
    expect(calls).toEqual(expect.arrayContaining(['/VANTORAAPP/utenze/', '/VANTORAAPP/user/checkPrivacy']));
    expect(api.failed).toEqual([]);
    await expect(page.getByText(CONNECTION)).toHaveCount(0);
  });

  test('a refresh without a connection keeps the session for the next try', async ({ page, backend }) => {
    await backend.control('/config', { accessTtlSeconds: 2 });
    await loginAs(page, backend, MARIO);
    await outlive(page, 2);
    await page.route('**/auth/refresh', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
    await expect(page.getByText(CONNECTION)).toBeVisible();
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['K_AUTH_TOKEN', 'K_REFRESH_TOKEN']));

    await page.unrouteAll();
    await page.reload();
    await expect(page.getByTestId('utenza-card')).toHaveCount(2);
  });

  test('an expired refresh token leads to the login screen with the store empty', async ({
    page,
    backend,
  }) => {
    const errors = collectPageErrors(page);
    // The page's own clock is moved past the refresh token's end, so that however long the login takes
    // on a slow machine, the token is still good until then.
    await page.clock.install();
    // The main page's own calls are answered before the jump, so that the tap's call is the first after it.
    const started = ['/utenze', '/user/checkPrivacy'].map((path) =>
      page.waitForResponse((r) => r.url().includes(`/VANTORAAPP${path}`)),
    );
    await loginAs(page, backend, MARIO);
    await Promise.all(started);
    await page.clock.fastForward(REFRESH_TOKEN_LIFE_MS + 60_000);

    await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    await expect(page.getByTestId('utenza-card')).toHaveCount(0);
    await expect.poll(() => storedKeys(page)).toEqual([]);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    await expect(page.getByTestId('utenza-card')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('logging out ends the session on the back end too', async ({ page, backend }) => {
    const login = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
    await loginAs(page, backend, MARIO);
    const { refreshToken } = (await (await login).json()) as { refreshToken: string };
    const logout = page.waitForResponse((r) => r.url().endsWith('/auth/logout'));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Esci' }).click();
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    expect((await logout).status()).toBe(200);
    const refresh = await page.request.post(`${backend.url}/VANTORAAPP/auth/refresh`, {
      data: { refreshToken },
    });
    expect(refresh.status()).toBe(401);
  });
});
