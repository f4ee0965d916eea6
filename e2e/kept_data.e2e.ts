/*
 * Drives the app through failed, delayed and offline loads and checks which earlier data stays on
 * the screen, when the line with the load time appears, and what is left in storage after a
 * logout. Each test logs in, and those that need kept data let a load succeed before they break
 * the network through the backend's control endpoint or the browser context. The kept helper
 * stands between these two phases: it waits until the data has reached storage, so that a reload
 * or a lost connection can't come before the write.
 */
import type { Browser, Page } from '@playwright/test';

import { button } from './account_screen';
import { openFirstAccount } from './consumi_helpers';
import { keptRecords, privateFiles, secureStoreRecords, webStorageEntries } from './support/browser_storage';
import { expect, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';

const CONNECTION = 'Si è verificato un errore di connessione';
const MARIO = 'mario.rossi@example.com';
/**
 * Anchored at both ends: "Dati aggiornati al 05/03/2024 alle 09:07" matches, a one-digit day or
 * any text around it does not. Only the shape is checked, not whether the date is real or recent.
 */
const UPDATED = /^Dati aggiornati al \d{2}\/\d{2}\/\d{4} alle \d{2}:\d{2}$/;
const SEASON = 'Stagione 2023/2024';

/**
 * Polls until storage holds exactly one record, because the write may end after the screen has
 * drawn; zero or two records both fail. Pass a text that the screen shows at that moment, or its
 * absence from the raw record proves nothing.
 */
async function kept(page: Page, text: string): Promise<void> {
  await expect.poll(async () => (await keptRecords(page)).length).toBe(1);
  // Sealed: nothing shown on the screen is readable in the database.
  const [record] = await keptRecords(page);
  // If the record is gone by this second read, the optional chaining gives undefined, which is not
  // true, so the check fails instead of passing on nothing.
  expect(record?.sealed).toBe(true);
  expect(record?.raw).not.toContain(text);
}

const cards = (page: Page) => page.getByTestId('utenza-card');
const line = (page: Page) => page.getByTestId('updated-at-line');

test.describe.configure({ mode: 'parallel' });
// This reaches only the fixture's page. A page from withServiceWorker lives in another context and
// gets its viewport there.
test.beforeEach(({ page }) => useViewport(page, 'phonePortrait'));

test('after a failed reload the accounts and seasons kept are shown, with when they were loaded', async ({
  page,
  backend,
}) => {
  await loginAs(page, backend, MARIO);
  await expect(cards(page)).toHaveCount(2);
  // A load that succeeded shows no line, so its presence after the faults below comes from the
  // failed reload.
  await expect(line(page)).toHaveCount(0);
  await openFirstAccount(page);
  await kept(page, SEASON);

  // The faults come after kept, so the good replies are already stored. Both paths must fail: the
  // first feeds the account list, the second the consumption screen opened from it.
  await backend.control('/fault', { path: '/utenze/', drop: 'headers' });
  await backend.control('/fault', { path: '/contatori/', drop: 'headers' });
  await page.goto(`${backend.url}/utenze`);
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText(CONNECTION)).toBeVisible();
  await expect(line(page)).toHaveText(UPDATED);

  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText(SEASON, { exact: true })).toBeVisible();
  // The accounts screen can stay drawn under the consumption screen with a line of its own; last()
  // takes the one on top.
  await expect(line(page).last()).toHaveText(UPDATED);

  // The connection is back: the next load succeeds and the line goes.
  await backend.control('/clear-faults');
  await page.reload();
  await expect(page.getByText(SEASON, { exact: true })).toBeVisible();
  await expect(line(page)).toHaveCount(0);
});

test('the accounts kept are on the screen while the reply is held', async ({ page, backend }) => {
  await loginAs(page, backend, MARIO);
  await expect(cards(page)).toHaveCount(2);
  await kept(page, 'Visualizza consumi');
  // The hold must outlast the checks below. If the reply came sooner, the cards could be drawn
  // from the network and the test would no longer show that they come from storage.
  await backend.control('/fault', { path: '/utenze/', delayMs: 20_000, times: 1 });
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByLabel('Caricamento in corso')).toHaveCount(0);
  // The line belongs to a load that failed; while the reply is still pending, the kept accounts
  // stand without it.
  await expect(line(page)).toHaveCount(0);
});

test('with nothing kept a failed load keeps the message and offers "Riprova"', async ({ page, backend }) => {
  await loginAs(page, backend, MARIO);
  // Set before any account is opened, so no seasons have been kept. After a successful opening the
  // kept seasons would be shown instead of the bare message.
  await backend.control('/fault', { path: '/contatori/', drop: 'headers' });
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText(CONNECTION)).toBeVisible();
  const retry = page.getByRole('button', { name: 'Riprova' });
  await expect(retry).toBeVisible();
  await expect(line(page)).toHaveCount(0);
  await backend.control('/clear-faults');
  await retry.click();
  await expect(page.getByText(SEASON, { exact: true })).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('after logout nothing of the session is readable in any browser storage', async ({ page, backend }) => {
  await loginAs(page, backend, MARIO);
  await openFirstAccount(page);
  // The pattern stops after the comma, where the status begins, so the same locator still finds
  // the row once its status has changed to downloaded.
  const document = page.getByRole('button', { name: /Ripartizione spese riscaldamento 2023\/2024, / });
  await document.click();
  await expect(document).toHaveAccessibleName(/Clicca per aprire il file/);
  await kept(page, SEASON);
  const files = await privateFiles(page);
  // The length and arrayContaining work together: the matcher ignores order but would let an extra
  // file pass, and the length rules that out.
  expect(files).toHaveLength(2);
  expect(files).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ path: '/documentazione/indice.json' }),
      expect.objectContaining({
        path: expect.stringMatching(/^\/documentazione\/\d+\/ripartizione_spese_riscaldamento\.pdf$/),
        head: '%PDF-',
      }),
    ]),
  );

  await page.getByRole('button', { name: 'Indietro' }).last().click();
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Esci' }).click();
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  // Polled, because the login screen can appear before the deletions have ended.
  await expect.poll(() => keptRecords(page)).toEqual([]);
  await expect.poll(() => privateFiles(page)).toEqual([]);
  // Records of kind CryptoKey are left out of the comparison, so a key that outlives the logout
  // does not fail the test, while a record of any other kind does.
  await expect
    .poll(async () => (await secureStoreRecords(page)).filter((r) => r.kind !== 'CryptoKey'))
    .toEqual([]);
  expect(await webStorageEntries(page)).toEqual([]);
});

test('a logout in one tab ends the session in the others, without a connection message', async ({
  page,
  backend,
}) => {
  await loginAs(page, backend, MARIO);
  await expect(cards(page)).toHaveCount(2);
  // A page of the same context shares its storage, so this tab finds the session without a login
  // of its own.
  const other = await page.context().newPage();
  await other.goto(`${backend.url}/utenze`);
  await expect(cards(other)).toHaveCount(2);

  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Esci' }).click();
  await expect(other.getByRole('button', { name: 'Accedi' })).toBeVisible();
  // The login screen is checked on both sides of this call: first the tab must react while in the
  // background, then coming to the front must not bring back the accounts or start a load that
  // fails.
  await other.bringToFront();
  await expect(other.getByRole('button', { name: 'Accedi' })).toBeVisible();
  await expect(other.getByText(CONNECTION)).toHaveCount(0);
  await expect(cards(other)).toHaveCount(0);
});

/** A context in which the build's service worker runs, as in a resident's browser. */
async function withServiceWorker(browser: Browser): Promise<Page> {
  // The caller owns this context and closes it through the returned page.
  const context = await browser.newContext({ serviceWorkers: 'allow', locale: 'it-IT' });
  const page = await context.newPage();
  await useViewport(page, 'phonePortrait');
  return page;
}

const DOWNLOADED = 'Clicca per aprire il file';
/**
 * A string status is joined to the season, as in "Ripartizione spese riscaldamento 2023/2024,
 * Clicca per aprire il file". A pattern replaces the whole name and the season argument is
 * ignored, so the pattern must contain the season itself.
 */
const ripartizione = (page: Page, season: string, status: string | RegExp) =>
  page.getByRole('button', {
    name: typeof status === 'string' ? `Ripartizione spese riscaldamento ${season}, ${status}` : status,
  });

/** Opens the document from the row and reads the start of what the new tab shows. */
async function openedHead(page: Page, row: ReturnType<typeof ripartizione>): Promise<string> {
  // The wait starts before the click; started after it, it could miss a tab that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await row.click();
  const popup = await popupOpened;
  await popup.waitForURL(/^blob:/);
  // The blob is read while the tab is still open, and its address goes in as an argument because
  // the function runs in the browser and can't see popup. Five bytes are enough for "%PDF-".
  const head = await page.evaluate(
    async (url) => (await (await fetch(url)).blob()).slice(0, 5).text(),
    popup.url(),
  );
  await popup.close();
  return head;
}

/**
 * This season's statement downloaded, and its page opened afresh without a connection: the statement shows as
 * downloaded and opens from storage; the earlier season's statement, of the same file name, is not it, and
 * a tap on it says the download failed.
 */
async function expectDocumentsOffline(page: Page): Promise<void> {
  await expect(ripartizione(page, '2023/2024', DOWNLOADED)).toBeVisible();
  expect(await openedHead(page, ripartizione(page, '2023/2024', DOWNLOADED))).toBe('%PDF-');

  // The tabs run from the oldest season to the newest and nth counts from zero, so 1 is 2022/2023.
  await page.getByRole('tablist').getByRole('tab').nth(1).click();
  const earlier = ripartizione(page, '2022/2023', 'Pronto per essere scaricato');
  // This locator names the status before the tap and stops matching once the status changes, hence
  // the new one on the next line.
  await earlier.click();
  await expect(ripartizione(page, '2022/2023', 'Errore nel download del file')).toBeVisible();
}

async function downloadStatement(page: Page): Promise<void> {
  await openFirstAccount(page);
  const document = ripartizione(page, '2023/2024', /^Ripartizione spese riscaldamento 2023\/2024, /);
  await document.click();
  await expect(document).toHaveAccessibleName(/Clicca per aprire il file/);
  await kept(page, SEASON);
}

test('offline, a returning user opens the app and sees the accounts, seasons, meters and documents kept', async ({
  browser,
  backend,
}) => {
  const page = await withServiceWorker(browser);
  await loginAs(page, backend, MARIO);
  await downloadStatement(page);
  // The page is loaded again offline below, which needs an active service worker to answer; ready
  // resolves only when there is one.
  await page.evaluate(() => navigator.serviceWorker.ready);

  await page.context().setOffline(true);
  await page.goto(`${backend.url}/utenze`);
  await expect(cards(page)).toHaveCount(2);
  await expect(line(page)).toHaveText(UPDATED);
  // What needs the network says so.
  await expect(page.getByText(CONNECTION)).toBeVisible();

  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText(SEASON, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' })).toBeVisible();
  await expectDocumentsOffline(page);
  await page.context().close();
});

test('after a restart, a document downloaded before opens from storage with the connection gone', async ({
  page,
  backend,
}) => {
  await loginAs(page, backend, MARIO);
  await downloadStatement(page);

  // A full page load drops what the app held in memory, so the document must come from storage.
  // The connection goes only after the app has loaded, since this test waits for no service
  // worker.
  await page.goto(`${backend.url}/utenze`);
  await expect(cards(page)).toHaveCount(2);
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText(SEASON, { exact: true })).toBeVisible();
  await expectDocumentsOffline(page);
});
