/*
 * Checks the start of the app when something it needs is late: first the token store's database,
 * then the script with the later screens. Both tests put their obstacle in place before the first
 * goto, because the page may ask for either as soon as it loads. The login must stay in view
 * throughout the first delay, and the loading view throughout the second.
 */
import { appTakenOver } from './support/app_taken_over';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD } from './support/login';
import type { ViewportName } from './support/viewports';

const VIEWPORTS: ViewportName[] = ['phonePortrait', 'tabletLandscape'];

for (const viewport of VIEWPORTS) {
  test(`a fresh profile sees the login screen throughout the start, however slow the token store (${viewport})`, async ({
    page,
    backend,
  }) => {
    await useViewport(page, viewport);
    // Hold the token store's database back for a moment so that the loading view can be seen.
    await page.addInitScript(() => {
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
        const request = open(...args);
        const realAdd = request.addEventListener.bind(request);
        let handler: ((e: Event) => void) | null = null;
        // An own property hides the built-in onsuccess, so a handler assigned to it is only stored
        // and the browser does not call it. The listener below calls it 1500 ms after the real
        // event and looks it up at that time, so it may be assigned after open has returned.
        // Handlers added with addEventListener are not delayed.
        Object.defineProperty(request, 'onsuccess', {
          set(fn: (e: Event) => void) {
            handler = fn;
          },
          get: () => handler,
        });
        realAdd('success', (e: Event) => setTimeout(() => handler?.call(request, e), 1500));
        return request;
      };
    });
    await page.goto(backend.url);
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    // The first touch starts the app, which reads the store behind the login screen drawn at build time.
    await page.getByLabel('E-mail', { exact: true }).click();
    await appTakenOver(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    await expect(page).toHaveTitle('Accesso - Abitra');
    await saveScreenshot(page, 'login', viewport);
  });
}

test('while the later screens cannot be fetched the loading view stays, and they open once they can', async ({
  page,
  backend,
}) => {
  let reachable = false;
  // The flag is read at each request, so changing it later is enough to let the script through.
  await page.route(/deferred_pages-.*\.js$/, (route) => (reachable ? route.continue() : route.abort()));
  await page.goto(backend.url);
  await page.getByLabel('E-mail').fill('mario.rossi@example.com');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Accedi' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Utenze')).toHaveCount(0);

  // The test neither reloads nor taps after this, so the app has to ask for the script again by
  // itself.
  reachable = true;
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  // The later pages all come with that one script.
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText('Dettaglio consumi')).toBeVisible();
});
