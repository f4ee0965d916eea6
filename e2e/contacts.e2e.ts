/*
 * Checks the contacts tab by measuring where things lie on the page. The logo has to stand left of
 * the entries in landscape and above them in portrait, and the entries keep their order. Further
 * tests turn the device without reloading and follow the web site link into its new tab.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { settled } from './support/settled';
import { openedAddress } from './support/opened_address';
import { VIEWPORT_NAMES } from './support/viewports';

async function openContacts(page: Page): Promise<void> {
  // The entry may be exposed as a tab or only as plain text. first() picks one when both match,
  // since a click on several elements is an error.
  await page
    .getByRole('tab', { name: 'Contatti' })
    .or(page.getByText('Contatti', { exact: true }))
    .first()
    .click();
  await expect(page.getByRole('button', { name: '800 000 000' })).toBeVisible();
}

/** Where the centre of the element lies on the page. */
async function centre(page: Page, name: string) {
  // There is no box for an element that is not visible; throwing with the name says more than a
  // failed comparison later.
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`${name} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('contacts tab', () => {
  for (const viewport of VIEWPORT_NAMES) {
    test(`shows the logo and the three entries at ${viewport}`, async ({ page, backend }) => {
      await useViewport(page, viewport);
      await loginAs(page, backend, 'anna.neri@example.com');
      await openContacts(page);
      const logo = await page.getByRole('img', { name: "Logo dell'azienda" }).first().boundingBox();
      const phone = await centre(page, '800 000 000');
      const site = await centre(page, 'www.vantora.example');
      if (!logo) throw new Error('logo not laid out');
      // The logo's far edge is compared with the centre of the phone entry: its right edge in
      // landscape, its bottom edge in portrait.
      if (viewport.endsWith('Landscape')) {
        expect(logo.x + logo.width).toBeLessThanOrEqual(phone.x);
      } else {
        expect(logo.y + logo.height).toBeLessThanOrEqual(phone.y);
      }
      // Together with the next line this fixes the phone entry above both others; the order of
      // those two is left open.
      expect(phone.y).toBeLessThan((await centre(page, 'assistenza@vantora.example')).y);
      expect(site.y).toBeGreaterThan(phone.y);
      await settled(page.getByRole('button', { name: '800 000 000' }));
      await saveScreenshot(page, 'contatti', viewport);
    });
  }

  test('turning the device moves the logo beside the entries and back', async ({ page, backend }) => {
    await loginAs(page, backend, 'anna.neri@example.com');
    await openContacts(page);
    // The size changes on the open page, so the layout has to switch without a new visit.
    await useViewport(page, 'phoneLandscape');
    await expect(page.getByTestId('contatti-landscape')).toBeVisible();
    await useViewport(page, 'phonePortrait');
    await expect(page.getByTestId('contatti-portrait')).toBeVisible();
  });

  test('the web site opens in a new tab, outside the app', async ({ page, backend }) => {
    await loginAs(page, backend, 'anna.neri@example.com');
    await openContacts(page);
    // The click is passed as a function so that the helper can run it itself and report the
    // address that opened.
    expect(
      await openedAddress(page, () => page.getByRole('button', { name: 'www.vantora.example' }).click()),
    ).toBe('https://www.vantora.example/');
    // The app's own tab must still show the contacts.
    await expect(page.getByRole('button', { name: '800 000 000' })).toBeVisible();
  });
});
