/*
 * Works the app with the keyboard alone where focus matters, and reads the names that its controls
 * give to screen readers. Before each test a phone-sized page is logged in, so every test starts
 * from the account list. The dialog and menu tests follow one path: focus the opener, press Enter,
 * watch where the focus goes, close, and expect it back on the opener.
 */
import type { Page } from '@playwright/test';

import { button } from './account_screen';
import { expect, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';

test.use({ reducedMotion: 'reduce' });

/**
 * With nothing focused the active element is the body or null; both give false, so a focus that
 * has dropped out of the dialog is noticed.
 */
const inDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

async function openConsumi(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  // Waiting for the chart makes sure the consumption screen is drawn before a test focuses
  // anything on it.
  await expect(page.getByTestId('grafico-totale-ur').last()).toBeVisible();
}

test.describe('keyboard and screen readers', () => {
  test.beforeEach(async ({ page, backend }) => {
    await useViewport(page, 'phonePortrait');
    await loginAs(page, backend, 'mario.rossi@example.com');
  });

  test('the legend takes the focus, keeps it, and gives it back on Escape and on "Ok"', async ({ page }) => {
    await openConsumi(page);
    const legenda = button(page, 'Legenda');
    await legenda.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Legenda' });
    await expect(dialog).toBeVisible();
    // Polled, because the focus may move in a moment after the dialog becomes visible. Inside the
    // loop a single read is enough, and the key is passed as the message so that a failure tells
    // which press let the focus out.
    await expect.poll(() => inDialog(page)).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inDialog(page), key).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(legenda).toBeFocused();

    // Enter goes to whatever has the focus, so this second opening works only because Escape gave
    // the focus back to the button.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(legenda).toBeFocused();
  });

  test('a dialog that a tap outside does not close stays on Escape', async ({ page, backend }) => {
    await page.goto(`${backend.url}/impostazioni`);
    const rimuovi = button(page, 'Rimuovi account');
    await rimuovi.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Rimozione account' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => inDialog(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Three steps forward check that the dialog still holds the focus after the Escape it ignored,
    // also when Tab runs past its last control.
    for (const key of ['Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await inDialog(page), key).toBe(true);
    }
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rimuovi).toBeFocused();
  });

  test('the menu moves with the arrow keys and Escape gives the focus back to "Menu"', async ({ page }) => {
    const menu = button(page, 'Menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Impostazioni' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Esci' })).toBeFocused();
    // The menu has two items and wraps: down from "Esci" returns to "Impostazioni", and up from
    // there goes to "Esci" again.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Impostazioni' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('menuitem', { name: 'Esci' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('Space chooses a comparison', async ({ page }) => {
    await openConsumi(page);
    const precedente = page.getByRole('radio', { name: 'Stagione precedente' });
    await precedente.focus();
    await page.keyboard.press('Space');
    await expect(precedente).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Media condominio' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: 'Media condominio' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('controls are named by their words, not by icon glyphs or their place', async ({ page }) => {
    const cards = page.getByRole('button', { name: 'Visualizza consumi' });
    await expect(cards).toHaveCount(2);
    const names = await cards.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
    // A set drops duplicates, so size 2 means the two cards have different labels; two missing
    // labels would collapse to one null and fail.
    expect(new Set(names).size, names.join(' | ')).toBe(2);
    expect(names[0]).toMatch(/^Visualizza consumi, utenza UT-\d+, /);

    await openConsumi(page);
    await expect(page.getByTestId('esporta-dati')).toHaveAccessibleName('Esporta dati');
    const rows = page.getByTestId('contatore-row');
    // all() does not wait, and over an empty list the loop below would pass without checking
    // anything.
    expect(await rows.count()).toBeGreaterThan(0);
    // The name must begin with a letter or digit of any script. An icon glyph from a private-use
    // range is neither, so a name that starts with one fails.
    for (const row of await rows.all()) await expect(row).toHaveAccessibleName(/^[\p{L}\p{N}]/u);
    const dots = await page
      .getByRole('tablist')
      .getByRole('tab')
      .evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
    // toEqual also fixes the order, oldest season first, which is the order in which other tests
    // pick a tab by index.
    expect(dots).toEqual(['Stagione 2021/2022', 'Stagione 2022/2023', 'Stagione 2023/2024']);
  });
});
