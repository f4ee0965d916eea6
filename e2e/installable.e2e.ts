import type { Browser, Page } from '@playwright/test';

import { appTakenOver } from './support/app_taken_over';
import { keptRecords } from './support/browser_storage';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';

/** A context in which the build's service worker runs, as in a resident's browser. */
async function withServiceWorker(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'allow', locale: 'it-IT' });
  return context.newPage();
}

const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test('the page names its manifest, theme colour and touch icon; the manifest describes the build', async ({
  page,
  backend,
}) => {
  await page.goto(backend.url);
  await expect(page.locator('link[rel=manifest]')).toHaveAttribute('href', '/manifest.webmanifest');
  // The page's own theme colour; the dark appearance's stands before it with its media.
  await expect(page.locator('meta[name=theme-color]:not([media])')).toHaveAttribute('content', '#008540');
  await expect(page.locator('meta[name=theme-color]:not([media])')).toHaveCount(1);
  await expect(page.locator('link[rel=apple-touch-icon]')).toHaveAttribute(
    'href',
    '/icons/apple-touch-icon.png',
  );

  const manifest = await (await page.request.get(`${backend.url}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: 'Abitra',
    short_name: 'Abitra',
    lang: 'it',
    display: 'standalone',
    start_url: '/',
    theme_color: '#008540',
    background_color: '#e3f2e7',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => [i.sizes, i.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of icons) {
    const reply = await page.request.get(backend.url + icon.src);
    expect(reply.headers()['content-type']).toBe('image/png');
    expect(pngSize(await reply.body()).join('x')).toBe(icon.sizes);
  }
});

test('a repeat visit loads only the API; offline the app starts with the accounts kept and its connection message', async ({
  browser,
  backend,
}) => {
  const page = await withServiceWorker(browser);
  await loginAs(page, backend, 'mario.rossi@example.com');
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);

  const fromNetwork: string[] = [];
  page.on('response', (r) => {
    if (!r.fromServiceWorker()) fromNetwork.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Visualizza consumi' }).first()).toBeVisible();
  expect(fromNetwork.filter((p) => !p.startsWith('/VANTORAAPP/') && p !== '/sw.js')).toEqual([]);
  expect(fromNetwork.some((p) => p.startsWith('/VANTORAAPP/'))).toBe(true);

  // Offline, a reload of a deeper address starts the app from its cache; the data cannot come, and the
  // user is told so instead of seeing the browser's error page.
  await page.goto(`${backend.url}/contatti`);
  await appTakenOver(page);
  await page.getByRole('tab', { name: 'Utenze' }).click();
  // The address follows the tab once the app has drawn it; the reload must be of the new address.
  await expect(page).toHaveURL(/\/utenze$/);
  // A resident looks at the accounts for longer than it takes to keep them.
  await expect.poll(async () => (await keptRecords(page)).length).toBe(1);
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Utenze' })).toBeVisible();
  await expect(page.getByText('Si è verificato un errore di connessione')).toBeVisible();
  // The accounts shown before were kept on the device, with when they were loaded.
  await expect(page.getByRole('button', { name: 'Visualizza consumi' })).toHaveCount(2);
  await expect(page.getByTestId('updated-at-line')).toBeVisible();
  await page.context().close();
});

test('e-mail fields bring the e-mail keyboard and keep the text as typed', async ({ page, backend }) => {
  await page.goto(`${backend.url}/recupero-password`);
  // The recovery screen's field, above the login screen's.
  const field = page.getByLabel('E-mail').last();
  await expect(field).toHaveAttribute('inputmode', 'email');
  await expect(field).not.toHaveAttribute('type', 'email');
  await field.fill('  mario.rossi@example.com ');
  await expect(field).toHaveValue('  mario.rossi@example.com ');
});

test('offline, the address of a screen with a page of its own opens that page from the cache', async ({
  browser,
  backend,
}) => {
  const page = await withServiceWorker(browser);
  await page.goto(backend.url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  await page.goto(`${backend.url}/recupero-password`);
  await expect(page.locator('#first-screen[data-for="RecoverPage"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Recupera password' }).locator('visible=true')).toBeVisible();
  await page.context().close();
});
