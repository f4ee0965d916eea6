import type { Page } from '@playwright/test';

import { button } from './account_screen';
import { pageSettled } from './support/settled';
import { holdAppScript } from './support/early_page';
import { expect, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';

/** The colour drawn at a point: that of the innermost element there with a background. */
function colourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let e: Element | null = document.elementFromPoint(px!, py!);
      while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
      return e ? getComputedStyle(e).backgroundColor : '';
    },
    [x, y],
  );
}

/** Whether a CSS colour "rgb(r, g, b)" is a dark one. */
function isDark(colour: string): boolean {
  const [r = 255, g = 255, b = 255] = (colour.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 60;
}

/** "rgb(r, g, b)" as "#rrggbb". */
function hex(colour: string): string {
  return `#${(colour.match(/\d+/g) ?? []).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;
}

/** The page's background below the settings, away from every entry. */
async function settingsBackground(page: Page): Promise<string> {
  const size = page.viewportSize()!;
  return colourAt(page, 4, size.height - 4);
}

async function openSettings(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await expect(page.getByText(/^Versione: /)).toBeVisible();
  await pageSettled(page);
}

/**
 * Opens the page again with the app's script held back, and tells the appearances of the layouts that the
 * page drawn before the app shows; then lets the app start.
 */
async function firstScreenSchemes(page: Page, open: () => Promise<unknown>): Promise<string[]> {
  const release = await holdAppScript(page);
  await open();
  const schemes = await page.evaluate(() =>
    [...document.querySelectorAll('#first-screen [data-layout]')]
      .filter((e) => e.checkVisibility())
      .map((e) => e.getAttribute('data-scheme') ?? ''),
  );
  await release();
  await page.unrouteAll();
  return schemes;
}

/** The theme colour the window takes: the first meta tag whose media applies. */
function themeColour(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const metas = [...document.querySelectorAll('meta[name="theme-color"]')];
    const meta = metas.find((m) => !m.getAttribute('media') || matchMedia(m.getAttribute('media')!).matches);
    return meta?.getAttribute('content') ?? null;
  });
}

test.beforeEach(({ page }) => useViewport(page, 'phonePortrait'));

test.describe('with the system in the light appearance', () => {
  test.use({ colorScheme: 'light' });

  test('"Scuro" turns the app dark at once and at every start, "Automatico" follows the system again', async ({
    page,
    backend,
  }) => {
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openSettings(page);
    const automatico = page.getByRole('radio', { name: 'Automatico' });
    await expect(automatico).toBeChecked();
    const light = await settingsBackground(page);
    expect(isDark(light)).toBe(false);
    expect(await themeColour(page)).toBe('#008540');

    await page.getByRole('radio', { name: 'Scuro' }).click();
    await expect(page.getByRole('radio', { name: 'Scuro' })).toBeChecked();
    await expect.poll(() => settingsBackground(page).then(isDark)).toBe(true);
    expect(await themeColour(page)).not.toBe('#008540');

    // The next start: the signed-in shell drawn before the app is already dark, and so is the app.
    expect(await firstScreenSchemes(page, () => page.reload({ waitUntil: 'domcontentloaded' }))).toEqual([
      'dark',
    ]);
    // The address opens the settings again.
    await expect(page.getByText(/^Versione: /)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Scuro' })).toBeChecked();
    expect(isDark(await settingsBackground(page))).toBe(true);

    await page.getByRole('radio', { name: 'Automatico' }).click();
    await expect.poll(() => settingsBackground(page)).toBe(light);
    expect(await themeColour(page)).toBe('#008540');
    expect(await firstScreenSchemes(page, () => page.reload({ waitUntil: 'domcontentloaded' }))).toEqual([
      'light',
    ]);
  });

  test('the login screen drawn before the app follows a dark choice after logging out', async ({
    page,
    backend,
  }) => {
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openSettings(page);
    await page.getByRole('radio', { name: 'Scuro' }).click();
    // The settings of this build have no back arrow: the browser's back button leaves them.
    await page.goBack();
    await button(page, 'Menu').click();
    await page.getByRole('menuitem', { name: 'Esci' }).click();
    await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
    expect(await firstScreenSchemes(page, () => page.reload({ waitUntil: 'domcontentloaded' }))).toEqual([
      'dark',
    ]);
    const accedi = page.getByRole('button', { name: 'Accedi' });
    await expect(accedi).toBeVisible();
    const box = (await accedi.boundingBox())!;
    expect(isDark(await colourAt(page, 2, box.y + box.height + 60))).toBe(true);
  });
});

test.describe('with the system in the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('the first visit opens dark, before and after the app has started', async ({ page, backend }) => {
    expect(
      await firstScreenSchemes(page, () => page.goto(backend.url, { waitUntil: 'domcontentloaded' })),
    ).toEqual(['dark']);
    expect(await themeColour(page)).not.toBe('#008540');
    await loginAs(page, backend, 'mario.rossi@example.com');
    // The window takes the colour of the app's top bar, once the main page has slid in over the login.
    await pageSettled(page);
    const bar = await colourAt(page, 4, 4);
    expect(isDark(bar)).toBe(true);
    expect(await themeColour(page)).toBe(hex(bar));
    await openSettings(page);
    await expect(page.getByRole('radio', { name: 'Automatico' })).toBeChecked();
    expect(isDark(await settingsBackground(page))).toBe(true);
  });

  test('"Chiaro" keeps the app light over the system', async ({ page, backend }) => {
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openSettings(page);
    await page.getByRole('radio', { name: 'Chiaro' }).click();
    await expect.poll(() => settingsBackground(page).then(isDark)).toBe(false);
    expect(await themeColour(page)).toBe('#008540');
    expect(await firstScreenSchemes(page, () => page.reload({ waitUntil: 'domcontentloaded' }))).toEqual([
      'light',
    ]);
    await expect(page.getByText(/^Versione: /)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Chiaro' })).toBeChecked();
    expect(isDark(await settingsBackground(page))).toBe(false);
  });
});
