/*
 * Checks that address, title, browser history and visible screen agree, whether a screen is
 * reached by a tap, a reload, back and forward, or an address typed in. Tests that need a session
 * start with loginOnPhone, and the stored session then serves reloads and further tabs of the same
 * browser context. The test of the screens before login records the addresses through
 * trackAddresses instead. Checks on the address either retry by themselves or follow a wait for
 * the screen, since the address may change a little after the tap.
 */
import type { Page } from '@playwright/test';

import { openFirstAccount } from './consumi_helpers';
import { type Backend, expect, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';
import { pageSettled } from './support/settled';

const MARIO = 'mario.rossi@example.com';
/**
 * Decoded, so that expectations can be written in plain text: ?stagione=Stagione%202023%2F2024
 * reads as ?stagione=Stagione 2023/2024. It gives the address of this moment and does not retry,
 * so wait for the screen before calling it.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/** Logs in on a phone in portrait, where a meter opens a page of its own, and waits for the list. */
async function loginOnPhone(page: Page, backend: Backend) {
  await useViewport(page, 'phonePortrait');
  await loginAs(page, backend, MARIO);
  // The tokens are written while the list loads; a reload before that would find no session.
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
}

/**
 * Fills in the login already on show and loads no address itself, so the app can still continue to
 * the address that was asked for before the login.
 */
async function logIn(page: Page, email = MARIO) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Accedi' }).click();
}

/** Every address the browser's history has held, as far as the page can tell. */
async function trackAddresses(page: Page): Promise<string[]> {
  // The list is returned while still empty and grows as the page navigates, so it is read at the
  // end of the test. The tracking must be set up before the first goto: an init script runs only
  // in documents loaded after it was added.
  const seen: string[] = [];
  page.on('framenavigated', (f) => f === page.mainFrame() && seen.push(f.url()));
  await page.exposeFunction('__address', (a: string) => seen.push(a));
  await page.addInitScript(() => {
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods need history as their receiver; called unbound they would throw.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // A call without a URL keeps the current address, so that one is recorded. The state is
        // written beside it, because a value can be kept in a history entry without showing in its
        // address.
        (window as unknown as { __address: (a: string) => void }).__address(
          `${String(url ?? location.href)} ${JSON.stringify(data)}`,
        );
        original(data, unused, url);
      };
    }
  });
  return seen;
}

test('every screen reached by taps has its address and title, and comes back on a reload', async ({
  page,
  backend,
}) => {
  await loginOnPhone(page, backend);
  expect(path(page)).toBe('/utenze');
  await expect(page).toHaveTitle('Utenze - Abitra');

  await page.getByRole('tab', { name: 'Contatti' }).click();
  await expect(page).toHaveURL(/\/contatti$/);
  await expect(page).toHaveTitle('Contatti - Abitra');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Contatti' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Utenze' }).click();

  await openFirstAccount(page);
  expect(path(page)).toMatch(/^\/utenze\/\d+-\d+$/);
  await expect(page).toHaveTitle('Consumi - Abitra');
  const consumi = path(page);
  await page.reload();
  await expect(page.getByText('Stagione 2023/2024', { exact: true })).toBeVisible();
  await expect(page.getByTestId('consumi-widget').getByText('Via dei Tigli 12, 10138 Torino')).toBeVisible();

  await page.getByRole('button', { name: /HCA8104521 - Soggiorno/ }).click();
  await expect(header(page, 'Dettaglio consumi')).toBeVisible();
  // The part after /contatori/ is taken from the address itself, so this checks only what comes
  // before it: with the account at /utenze/10452-1, the meter's address must start with
  // /utenze/10452-1/contatori/.
  expect(path(page)).toBe(`${consumi}/contatori/${path(page).split('/contatori/')[1]}`);
  expect(path(page)).toContain('?stagione=Stagione 2023/2024');
  await expect(page).toHaveTitle('Dettaglio consumi - Abitra');
  await page.reload();
  const detail = page.getByTestId('dettaglio-consumi-widget');
  await expect(detail.getByText(/HCA8104521/).first()).toBeVisible();
  await expect(detail.getByText(/Stagione 2023\/2024/).first()).toBeVisible();

  // Back walks down the stack the address built, forward up again.
  await page.goBack();
  // Waiting for the detail to leave the document comes first, since path reads the address once
  // and could still see the meter's.
  await expect(page.getByTestId('dettaglio-consumi-widget')).toHaveCount(0);
  await expect(page.getByTestId('consumi-widget')).toBeVisible();
  expect(path(page)).toBe(consumi);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  expect(path(page)).toBe('/utenze');
  await page.goForward();
  await expect(page.getByTestId('consumi-widget')).toBeVisible();
  expect(path(page)).toBe(consumi);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await expect(page).toHaveURL(/\/impostazioni$/);
  await page.getByRole('button', { name: 'Cambia password' }).click();
  await expect(page).toHaveURL(/\/impostazioni\/cambia-password$/);
  await expect(page).toHaveTitle('Cambia password - Abitra');
  await page.reload();
  await expect(page.getByLabel('Password corrente')).toBeVisible();
  // The app pushes the screens above the main page one by one, each with its history entry: the address
  // follows the last one.
  await expect(page).toHaveURL(/\/impostazioni\/cambia-password$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/impostazioni$/);
  await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
});

test('a deep address opened with a session builds its stack, one history entry per screen', async ({
  page,
  backend,
}) => {
  await loginOnPhone(page, backend);
  // A second tab of the same context shares the stored session but has a history of its own, so
  // the entries that back walks through below were not left by earlier taps.
  const tab = await page.context().newPage();
  await useViewport(tab, 'phonePortrait');
  await tab.goto(`${backend.url}/utenze/10452-1/contatori/MT-10452-1-2324?stagione=Stagione%202023%2F2024`);
  await expect(tab.getByTestId('dettaglio-consumi-widget').getByText('Matricola: HCA8104521')).toBeVisible();
  await expect(tab).toHaveTitle('Dettaglio consumi - Abitra');
  await tab.goBack();
  await expect(tab.getByTestId('dettaglio-consumi-widget')).toHaveCount(0);
  await expect(tab.getByTestId('consumi-widget').getByText('Via dei Tigli 12, 10138 Torino')).toBeVisible();
  await tab.goBack();
  await expect(tab.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  await tab.goForward();
  await tab.goForward();
  await expect(tab.getByTestId('dettaglio-consumi-widget').getByText('Matricola: HCA8104521')).toBeVisible();
});

test('the screens before login have their addresses; the sign-up codes never reach one', async ({
  page,
  backend,
}) => {
  const seen = await trackAddresses(page);
  await page.goto(backend.url);
  // The login drawn at build time gives way to the app at the first touch, which names its address.
  await page.getByLabel('E-mail').click();
  await expect(page).toHaveURL(/\/accesso$/);
  await expect(page).toHaveTitle('Accesso - Abitra');
  await page.getByText('Password dimenticata').click();
  await expect(page).toHaveURL(/\/recupero-password$/);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Recupera password' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();

  await page.goto(`${backend.url}/registrazione`);
  await expect(page.getByRole('button', { name: 'Continua' })).toBeVisible();
  // Opened from its address, the second step has no codes and gives way to the first.
  await page.goto(`${backend.url}/registrazione/dati`);
  await expect(page.getByRole('button', { name: 'Continua' })).toBeVisible();
  await expect(page).toHaveURL(/\/registrazione$/);
  // Lines recorded from history calls hold the address and the state together, so the words are
  // looked for in both, in upper or lower case.
  expect(seen.join('\n')).not.toMatch(/campo|codice|token/i);
});

test('an address after login opened without a session shows the login, then continues there', async ({
  page,
  backend,
}) => {
  await loginOnPhone(page, backend);
  await openFirstAccount(page);
  await page.getByRole('button', { name: /HCA8104521 - Soggiorno/ }).click();
  await expect(header(page, 'Dettaglio consumi')).toBeVisible();
  const meter = page.url();

  // A new context has its own empty storage, hence no session, while the first page stays logged
  // in. It takes its phone size here, because the size set by loginOnPhone applies to the other
  // page only.
  const fresh = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 } });
  const other = await fresh.newPage();
  await other.goto(meter);
  await expect(other.getByRole('button', { name: 'Accedi' })).toBeVisible();
  await expect(other).toHaveURL(/\/accesso$/);
  await logIn(other);
  await expect(
    other
      .getByTestId('dettaglio-consumi-widget')
      .getByText(/HCA8104521/)
      .first(),
  ).toBeVisible();
  // Compared undecoded and in full, so the season in the query has to survive the login with its
  // encoding unchanged.
  expect(other.url()).toBe(meter);
  // Below it the stack the address names: the account's page, then the main page.
  await other.goBack();
  await expect(other.getByTestId('consumi-widget')).toBeVisible();
  await other.goBack();
  await expect(other).toHaveURL(/\/utenze$/);
  await fresh.close();
});

test('after logout neither back nor forward shows a screen of the session', async ({ page, backend }) => {
  await loginOnPhone(page, backend);
  await openFirstAccount(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Esci' }).click();
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  await pageSettled(page);
  // The moves are functions, so that each starts in its turn; promises in the list would all be
  // under way at once. A goForward with no entry left resolves without moving, and the checks then
  // hold for the page already shown.
  for (const move of [() => page.goBack(), () => page.goForward(), () => page.goForward()]) {
    await move();
    // An entry of the session brings the login back, and its address with it.
    await expect(page).toHaveURL(/\/accesso$/);
    await pageSettled(page);
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    // These two counts take in hidden elements as well, so a screen of the session left in the
    // document below the login fails them too.
    await expect(page.getByText('Visualizza consumi')).toHaveCount(0);
    await expect(page.getByTestId('consumi-widget')).toHaveCount(0);
  }
});

test('addresses that name nothing of the user land on the main page', async ({ page, backend }) => {
  await loginOnPhone(page, backend);
  // In turn: an unknown path, an account number of the right form that is not the user's, one of
  // the wrong form, and a meter below an account that is not the user's. Each goto loads the app
  // afresh, so the stored session is what leads to the main page and not to the login.
  for (const address of ['/nulla', '/utenze/999-9', '/utenze/abc', '/utenze/1-1/contatori/X?stagione=S']) {
    await page.goto(backend.url + address);
    await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/utenze$/);
  }
});
