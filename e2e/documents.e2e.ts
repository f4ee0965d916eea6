/*
 * Follows the documents of a season from ready to downloading to downloaded or failed, and on to
 * opening the PDF in a new tab. A row is found by title and status together, so each lookup also
 * asserts the state. Faults are set on the back end before the click they should affect, and each
 * serves one request. Statuses have to survive a change of season and a new visit to the page,
 * which the first test checks in that order. A last group takes screenshots with one download held
 * open.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { VIEWPORT_NAMES } from './support/viewports';

const RIPARTIZIONE = 'Ripartizione spese riscaldamento 2023/2024';
const LETTURE = 'Letture dei contatori 2023/2024';

/**
 * Each status is the second half of a row's accessible name. Once it changes, the old locator no
 * longer finds the row.
 */
const READY = 'Pronto per essere scaricato';
const DOWNLOADING = 'Download in corso';
const DOWNLOADED = 'Clicca per aprire il file';
const FAILED = 'Errore nel download del file';

/** The row of a document, found as screen readers name it: title and status. */
const row = (page: Page, title: string, status: string) =>
  page.getByRole('button', { name: `${title}, ${status}`, exact: true });

/** Opens the consumption page of the first account of the list, on its last season. */
async function openConsumi(page: Page): Promise<void> {
  await page.getByText('Visualizza consumi').first().click();
  // The heading appears only for a season that has documents, so this relies on the page opening
  // on one that does.
  await expect(page.getByText('Documentazione', { exact: true })).toBeVisible();
}

/** Shows the season at `index` (of the three) by its dot under the chart. */
async function showSeason(page: Page, index: number): Promise<void> {
  // Index 0 is the oldest season and 2 the last, in the order of the dots.
  await page.getByRole('tablist').getByRole('tab').nth(index).click();
}

test.describe('season documents', () => {
  test.beforeEach(async ({ page, backend }) => {
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openConsumi(page);
  });

  test('download, open in a new tab, keep the status across seasons and later visits of the page', async ({
    page,
    backend,
  }) => {
    // Set before the first click and good for one request, so the first document is slow and the
    // second is not. Three seconds leave time to see both in progress together.
    await backend.control('/fault', { path: '/download/attachment', delayMs: 3000, times: 1 });
    await row(page, RIPARTIZIONE, READY).click();
    await expect(row(page, RIPARTIZIONE, DOWNLOADING)).toBeVisible();
    // A second document downloads alongside the first.
    await row(page, LETTURE, READY).click();
    await expect(row(page, LETTURE, DOWNLOADING)).toBeVisible();
    await expect(row(page, RIPARTIZIONE, DOWNLOADING)).toBeVisible();
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();
    await expect(row(page, RIPARTIZIONE, DOWNLOADED)).toBeVisible();

    // The listener has to be in place before the click, or a tab that opens at once would be
    // missed.
    const popupOpened = page.waitForEvent('popup');
    await row(page, RIPARTIZIONE, DOWNLOADED).click();
    const popup = await popupOpened;
    // The tab may open before it has its final address, so the blob address is waited for.
    await popup.waitForURL(/^blob:/);
    // A blob address means something only inside the browser, so it is fetched from the page and
    // not from the test. The first five bytes, %PDF-, show that the content really is a PDF.
    const document = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      return { type: blob.type, head: await blob.slice(0, 5).text() };
    }, popup.url());
    expect(document).toEqual({ type: 'application/pdf', head: '%PDF-' });
    await popup.close();
    await expect(row(page, RIPARTIZIONE, DOWNLOADED)).toBeVisible();

    // Another season lists its own document; coming back shows the statuses recorded.
    await showSeason(page, 1);
    await expect(row(page, 'Ripartizione spese riscaldamento 2022/2023', READY)).toBeVisible();
    await expect(row(page, RIPARTIZIONE, DOWNLOADED)).toHaveCount(0);
    // The oldest season has no documents, and the whole section is absent rather than empty.
    await showSeason(page, 0);
    await expect(page.getByText('Documentazione', { exact: true })).toHaveCount(0);
    await showSeason(page, 2);
    await expect(row(page, RIPARTIZIONE, DOWNLOADED)).toBeVisible();
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();

    // Opening the consumption page again: the documents stored show as downloaded, another season's
    // document of the same name does not.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await openConsumi(page);
    await expect(row(page, RIPARTIZIONE, DOWNLOADED)).toBeVisible();
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();
    await showSeason(page, 1);
    await expect(row(page, 'Ripartizione spese riscaldamento 2022/2023', READY)).toBeVisible();
  });

  test('a failed download says so, and a tap downloads again', async ({ page, backend }) => {
    // The fault is used up by the first request, so the second tap gets the real file.
    await backend.control('/fault', { path: '/download/attachment', status: 500, body: '', times: 1 });
    await row(page, LETTURE, READY).click();
    await expect(row(page, LETTURE, FAILED)).toBeVisible();

    await row(page, LETTURE, FAILED).click();
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();
  });

  test('a browser that blocks the new tab is told apart from a failure', async ({ page }) => {
    await row(page, LETTURE, READY).click();
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();

    // Browsers return null from window.open when they block a tab; the replacement imitates that
    // for this page until it is reloaded.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await row(page, LETTURE, DOWNLOADED).click();
    await expect(page.getByText("Non è stata trovata un'app per aprire i file Pdf")).toBeVisible();
  });

  test('a document removed from the browser storage behind the app cannot be opened', async ({ page }) => {
    await row(page, LETTURE, READY).click();
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();

    await page.evaluate(async () => {
      // This is the browser's private file storage for the site. recursive is needed because a
      // folder that still has content cannot be removed otherwise.
      const root = await navigator.storage.getDirectory();
      await root.removeEntry('documentazione', { recursive: true });
    });
    // The tab does open, and it has to close again once the file turns out to be gone.
    const popupOpened = page.waitForEvent('popup');
    await row(page, LETTURE, DOWNLOADED).click();
    const popup = await popupOpened;
    await expect(page.getByText("Si è verificato un errore nell'apertura del file")).toBeVisible();
    // isClosed only tells the state at that instant, so it is polled.
    await expect.poll(() => popup.isClosed()).toBe(true);
    // The failed opening leaves the status as it was.
    await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();
  });
});

test.describe('documents list screenshots', () => {
  for (const viewport of VIEWPORT_NAMES) {
    test(`at ${viewport}`, async ({ page, backend }) => {
      await useViewport(page, viewport);
      await loginAs(page, backend, 'mario.rossi@example.com');
      await openConsumi(page);
      // One minute is long enough to keep the first document in progress while the second
      // finishes, so the picture shows both states.
      await backend.control('/fault', { path: '/download/attachment', delayMs: 60_000, times: 1 });
      await row(page, RIPARTIZIONE, READY).click();
      await row(page, LETTURE, READY).click();
      await expect(row(page, LETTURE, DOWNLOADED)).toBeVisible();
      await expect(row(page, RIPARTIZIONE, DOWNLOADING)).toBeVisible();
      // Takes the pointer off the row clicked last, so that no hover state gets into the picture.
      await page.mouse.move(0, 0);
      await page.getByText('Documentazione', { exact: true }).scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'documenti', viewport);
    });
  }
});
