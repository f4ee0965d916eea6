import type { Browser, Page } from '@playwright/test';

import { openFirstAccount } from './consumi_helpers';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { settled } from './support/settled';
import { finger, swipe } from './support/touch';
import { VIEWPORTS } from './support/viewports';

/** A phone's browser: touch input, and a page that widens to hold what overflows it. */
async function phone(
  browser: Browser,
  viewport: { width: number; height: number } = VIEWPORTS.phonePortrait,
): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, locale: 'it-IT' });
  return context.newPage();
}

const season = (page: Page, label: string) =>
  expect(page.getByTestId('consumi-widget').getByText(label, { exact: true })).toBeVisible();
const pagerBox = async (page: Page) => (await page.getByTestId('carousel-pager').boundingBox())!;

test('a swipe past the first or the last season stays on the page', async ({ browser, backend }) => {
  const page = await phone(browser);
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  const address = page.url();

  // The newest season is shown: a swipe to the left has nothing to reach (the next swipe, turning the
  // season, shows the page still there).
  await swipe(page, await pagerBox(page), -0.7);
  await season(page, 'Stagione 2023/2024');

  // Two swipes to the right reach the oldest; a third must not go back through the browser's history.
  await swipe(page, await pagerBox(page), 0.7);
  await season(page, 'Stagione 2022/2023');
  await swipe(page, await pagerBox(page), 0.7);
  await season(page, 'Stagione 2021/2022');
  await swipe(page, await pagerBox(page), 0.7);
  await season(page, 'Stagione 2021/2022');
  // Still on the page: a swipe back turns the season, at the same address.
  await swipe(page, await pagerBox(page), -0.7);
  await season(page, 'Stagione 2022/2023');
  expect(page.url()).toBe(address);
  await page.context().close();
});

test('a finger resting on a month takes the tooltip across the months; a quick swipe turns the season', async ({
  browser,
  backend,
}) => {
  const page = await phone(browser);
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  const chart = page.getByTestId('carousel-page-2').getByTestId('grafico-totale-ur');
  const box = (await chart.boundingBox())!;
  const month = (i: number) => ({
    x: box.x + (box.width * (i + 1)) / 13,
    y: box.y + (box.height - 45) * 0.6,
  });
  const tooltip = page.getByTestId('bar-chart-tooltip');

  const f = await finger(page);
  await f.down(month(3));
  await expect(tooltip).toContainText('Gen');
  await f.rest();
  await f.move(month(6), 12);
  await expect(tooltip).toContainText('Apr');
  await f.move(month(1), 12);
  await expect(tooltip).toContainText('Nov');
  await f.up();
  await expect(tooltip).toHaveCount(0);
  await season(page, 'Stagione 2023/2024');

  await swipe(page, await pagerBox(page), 0.7);
  await season(page, 'Stagione 2022/2023');
  await expect(tooltip).toHaveCount(0);
  await page.context().close();
});

for (const [name, viewport] of Object.entries(VIEWPORTS)) {
  test(`the top bar's menu opens inside the window (${name})`, async ({ browser, backend }) => {
    const page = await phone(browser, viewport);
    await loginAs(page, backend, 'mario.rossi@example.com');
    await page.getByRole('button', { name: 'Menu' }).tap();
    const esci = page.getByRole('menuitem', { name: 'Esci' });
    await settled(esci);
    const box = (await esci.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    expect(widths).toEqual([viewport.width, viewport.width]);
    await page.context().close();
  });
}
