import type { Page } from '@playwright/test';

/** Answers for the builds' fictitious web sites, so that a tab opened on one loads. */
async function serveExternalSites(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/www\.(vantora|orvel)\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>sito</title>' }),
    );
}

/** Waits for the browser tab that the action opens and returns the address it shows. */
export async function openedAddress(page: Page, action: () => Promise<void>): Promise<string> {
  await serveExternalSites(page);
  const popup = page.waitForEvent('popup');
  await action();
  const tab = await popup;
  await tab.waitForLoadState();
  return tab.url();
}
