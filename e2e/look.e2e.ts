/*
 * Checks what the eye or a screen reader would notice: computed colours, font weights, the
 * accessible content of the season carousel, and the position of the chart's tooltip. The values
 * are read from the live page in one go, without retries, so the tests first wait for an element
 * that shows the new state and measure after it. The tooltip test runs once for each viewport.
 */
import type { Page } from '@playwright/test';

import { openFirstAccount, pressMonth } from './consumi_helpers';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { standsStill } from './support/settled';
import { VIEWPORT_NAMES } from './support/viewports';

/** White tinted with the main build's green (0xFF008540) at Material 3's shares for levels 2 and 3. */
const MENU_SURFACE = 'rgb(235, 245, 240)';
/**
 * The green is rgb(0, 133, 64). At 11 percent over white, red is 0.89 × 255 = 227, green 227 +
 * 14.6 = 242 and blue 227 + 7 = 234. The menu's 8 percent gives 235, 245, 240 in the same way.
 */
const DIALOG_SURFACE = 'rgb(227, 242, 234)';

const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);

test('dialogs and the menu draw on surfaces of the build’s own colours', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await page.getByRole('button', { name: 'Menu' }).click();
  const item = page.getByRole('menuitem', { name: 'Impostazioni' });
  await expect(item).toBeVisible();
  // The item itself may be transparent, so the walk climbs to the nearest ancestor that paints a
  // background. An empty string means that none did, which fails the comparison.
  const menuSurface = await item.evaluate((e) => {
    for (let n: Element | null = e; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)') return c;
    }
    return '';
  });
  expect(menuSurface).toBe(MENU_SURFACE);
  // The menu is closed first, so that it does not lie over the account list that is used next.
  await page.keyboard.press('Escape');
  await openFirstAccount(page);
  await page.getByRole('button', { name: 'Legenda' }).click();
  await expect(page.getByText('Terminologia')).toBeVisible();
  expect(await background(page, '[role=dialog]')).toBe(DIALOG_SURFACE);
});

test('the selected tab is marked by a pill behind its icon and a bold label', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  const tab = (name: string) => page.getByRole('tab', { name });
  const weight = (name: string) =>
    tab(name)
      .getByText(name, { exact: true })
      .evaluate((e) => getComputedStyle(e).fontWeight);
  const pill = (name: string) => tab(name).getByTestId('selected-tab-indicator');
  await expect(pill('Utenze')).toHaveCount(1);
  await expect(pill('Contatti')).toHaveCount(0);
  // The weights are read once, so the awaited pill counts must come first, here and after the tab
  // change; otherwise the old weights could be read.
  expect([await weight('Utenze'), await weight('Contatti')]).toEqual(['700', '400']);
  expect(await pill('Utenze').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgba(255, 255, 255, 0.24)',
  );
  await tab('Contatti').click();
  await expect(pill('Contatti')).toHaveCount(1);
  expect([await weight('Utenze'), await weight('Contatti')]).toEqual(['400', '700']);
});

test('screen readers meet only the shown season', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  // The accessibility snapshot leaves out what is hidden from screen readers, so pages that are
  // drawn but not shown don't count. match gives null when nothing is found, and the empty array
  // turns that into 0.
  const summaries = async () =>
    ((await page.getByTestId('carousel').ariaSnapshot()).match(/Grafico dei consumi mensili/g) ?? []).length;
  expect(await summaries()).toBe(1);
  await page.getByTestId('indicator-dot-1').click();
  await expect(
    page.getByTestId('consumi-widget').getByText('Stagione 2022/2023', { exact: true }),
  ).toBeVisible();
  expect(await summaries()).toBe(1);
});

for (const viewport of VIEWPORT_NAMES) {
  test(`the season tooltip keeps clear of the bars of its month (${viewport})`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openFirstAccount(page);
    const chart = page.getByTestId('carousel-page-2').getByTestId('grafico-totale-ur');
    const bars = chart.locator('rect');
    for (const month of [0, 3, 6, 11]) {
      await pressMonth(page, chart, month);
      const tooltip = page.getByTestId('bar-chart-tooltip');
      await expect(tooltip).toBeVisible();
      // The boxes below are read once; a tooltip still moving would give a position that it does
      // not keep.
      await standsStill(tooltip);
      const tip = (await tooltip.boundingBox())!;
      const chartBox = (await chart.boundingBox())!;
      // Each month has two neighbouring bars: month 3 takes rectangles 6 and 7, month 11 takes 22
      // and 23. This relies on the chart drawing no other rectangle before them.
      for (const rod of [2 * month, 2 * month + 1]) {
        const bar = (await bars.nth(rod).boundingBox())!;
        // Two boxes overlap only when they do so on both axes. The comparisons are strict, so
        // edges that merely touch are allowed.
        const overlaps =
          tip.x < bar.x + bar.width &&
          bar.x < tip.x + tip.width &&
          tip.y < bar.y + bar.height &&
          bar.y < tip.y + tip.height;
        expect(overlaps, `month ${month}, bar ${rod}`).toBe(false);
      }
      // Half a pixel of tolerance absorbs fractional layout positions at the chart's edges.
      expect(tip.x).toBeGreaterThanOrEqual(chartBox.x - 0.5);
      expect(tip.x + tip.width).toBeLessThanOrEqual(chartBox.x + chartBox.width + 0.5);
      if (month === 3) await saveScreenshot(page, 'consumi-tooltip-clear', viewport);
      // The button is released after the measurements and the screenshot, so that the next month
      // begins with a new press.
      await page.mouse.up();
    }
  });
}
