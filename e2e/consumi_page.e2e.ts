/*
 * Walks through the consumption page as a user would: changing season by drag, dot or wheel,
 * pressing bars, reading the legend and opening a meter. The main test runs once per viewport and
 * splits at the meter, which opens in a side pane in landscape and on a page of its own in
 * portrait. Each change of season is confirmed by the header and the selected dot before the next
 * step. Two shorter tests cover the wheel gesture and the return from a meter.
 */
import type { Page } from '@playwright/test';

import { dragPager, openFirstAccount, pressMonth } from './consumi_helpers';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { pageSettled } from './support/settled';
import { VIEWPORT_NAMES } from './support/viewports';

/**
 * Hands back the promise of the assertion, so callers must await it or the check is lost. Dots
 * count from the oldest season: 0 is 2021/2022 and 2 is 2023/2024.
 */
const selectedDot = (page: Page, i: number) =>
  expect(page.getByTestId(`indicator-dot-${i}`)).toHaveAttribute('aria-selected', 'true');

for (const viewport of VIEWPORT_NAMES) {
  test(`seasons, tooltip, legend and meters (${viewport})`, async ({ page, backend }) => {
    // Layout is decided by the viewport's name alone, so a new landscape viewport needs the same
    // ending.
    const landscape = viewport.endsWith('Landscape');
    await useViewport(page, viewport);
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openFirstAccount(page);

    // Opens on the last season, with its meters and three dots.
    const consumi = page.getByTestId('consumi-widget');
    await expect(consumi.getByText('Via dei Tigli 12, 10138 Torino')).toBeVisible();
    await selectedDot(page, 2);
    await expect(page.getByText('Consumo totale: 1.121,8 UR', { exact: true })).toBeVisible();
    // The name is matched as a substring that stops before the figure, so it holds for whichever
    // season is shown.
    await expect(page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' })).toBeVisible();
    await saveScreenshot(page, 'consumi', viewport);

    // A press on a bar shows the month's tooltip until the button is released.
    const chart = page.getByTestId('carousel-page-2').getByTestId('grafico-totale-ur');
    // Leaves the button down over January, the fourth month, until the mouse.up below.
    await pressMonth(page, chart, 3);
    const tooltip = page.getByTestId('bar-chart-tooltip');
    await expect(tooltip).toContainText('Consumi U.I.:');
    await expect(tooltip).toContainText('Media Condominio:');
    await saveScreenshot(page, 'consumi-tooltip', viewport);
    await page.mouse.up();
    await expect(tooltip).toHaveCount(0);

    // Dragging the chart to the right shows the earlier season; header and meters follow.
    await dragPager(page, 0.6);
    await expect(consumi.getByText('Stagione 2022/2023', { exact: true })).toBeVisible();
    await selectedDot(page, 1);
    await expect(page.getByText('Consumo totale: 1.046,3 UR', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'consumi-earlier-season', viewport);
    // The dots change the season too.
    await page.getByTestId('indicator-dot-0').click();
    await expect(consumi.getByText('Stagione 2021/2022', { exact: true })).toBeVisible();
    await selectedDot(page, 0);

    await page.getByRole('button', { name: 'Legenda' }).click();
    await expect(page.getByText('Media del consumo condominiale')).toBeVisible();
    await expect(page.getByText(/scorri il grafico verso destra/)).toBeVisible();
    await saveScreenshot(page, 'consumi-legenda', viewport);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Terminologia')).toHaveCount(0);

    // A locator is resolved anew at each use, so this one still finds the row after the season has
    // changed.
    const meter = page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' });
    if (landscape) {
      await expect(page.getByText('Seleziona un contatore per vederne i dettagli')).toBeVisible();
      // The prompt has to be seen before the click, since choosing a meter replaces it with the
      // details.
      await meter.click();
      const pane = page.getByTestId('consumi-right-pane');
      await expect(pane.getByText('Matricola: HCA8104521')).toBeVisible();
      await expect(pane.getByText('Coefficiente K = 1,2')).toBeVisible();
      // The pane leaves the season label to the season view beside it.
      await expect(pane.getByText('Stagione 2021/2022')).toHaveCount(0);
      await expect(meter).toHaveAttribute('aria-current', 'true');
      await saveScreenshot(page, 'consumi-pane', viewport);
      // Another season brings the prompt back.
      await page.getByTestId('indicator-dot-1').click();
      await expect(page.getByText('Seleziona un contatore per vederne i dettagli')).toBeVisible();
    } else {
      await meter.click();
      const detail = page.getByTestId('dettaglio-consumi-widget');
      await expect(detail.getByText('Matricola: HCA8104521')).toBeVisible();
      // The slide must be over before the chart is measured, because pressMonth works with the box
      // it reads at that moment.
      await pageSettled(page);
      await expect(detail.getByText('Soggiorno', { exact: true })).toBeVisible();
      await expect(detail.getByText('Stagione 2021/2022', { exact: true })).toBeVisible();
      await expect(detail.getByText('Coefficiente K = 1,2')).toBeVisible();
      const meterChart = detail.getByTestId('grafico-contatore');
      await expect(meterChart).toBeVisible();
      await saveScreenshot(page, 'dettaglio', viewport);
      // Index 4 is February, at 5/13 of the width. Only the unit is checked, not the value.
      await pressMonth(page, meterChart, 4);
      await expect(page.getByTestId('bar-chart-tooltip')).toContainText(' UR');
      await saveScreenshot(page, 'dettaglio-tooltip', viewport);
      await page.mouse.up();
      await page.getByRole('button', { name: 'Legenda' }).click();
      await expect(page.getByText('Consumo individuale')).toBeVisible();
      // The legend of a single meter has no entry for the building average, unlike that of the
      // whole account.
      await expect(page.getByText('Media del consumo condominiale')).toHaveCount(0);
      await saveScreenshot(page, 'dettaglio-legenda', viewport);
      // A tap outside closes the legend.
      await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('Terminologia')).toHaveCount(0);
      // Season 0 was chosen before the meter was opened and must still be the one shown.
      await page.getByRole('button', { name: 'Indietro' }).click();
      await expect(consumi.getByText('Stagione 2021/2022', { exact: true })).toBeVisible();
    }
  });
}

test('a horizontal wheel or trackpad swipe turns the season too', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  const box = await page.getByTestId('carousel-pager').boundingBox();
  if (!box) throw new Error('no pager');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // A negative horizontal delta scrolls to the left, by one pager width: from season 2 to season
  // 1.
  await page.mouse.wheel(-box.width, 0);
  await expect(
    page.getByTestId('consumi-widget').getByText('Stagione 2022/2023', { exact: true }),
  ).toBeVisible();
  await selectedDot(page, 1);
});

test('coming back from a meter keeps the season that was shown', async ({ page, backend }) => {
  // A portrait size is needed here: in landscape the meter opens beside the season and there is no
  // page to come back from.
  await useViewport(page, 'phonePortrait');
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  await page.getByTestId('indicator-dot-1').click();
  const widget = page.getByTestId('consumi-widget');
  await expect(widget.getByText('Stagione 2022/2023', { exact: true })).toBeVisible();
  await page.getByTestId('contatore-row').first().click();
  await expect(page.getByText(/^Matricola: /).last()).toBeVisible();
  await pageSettled(page);
  // last() takes the button latest in the document, in case the page underneath has one with the
  // same name.
  await page.getByRole('button', { name: 'Indietro' }).last().click();
  await expect(page.getByTestId('dettaglio-consumi-widget')).toHaveCount(0);
  await expect(widget.getByText('Stagione 2022/2023', { exact: true })).toBeVisible();
  await selectedDot(page, 1);
});
