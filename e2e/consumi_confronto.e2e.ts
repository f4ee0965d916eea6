/*
 * Drives the comparison control of the consumption page in a real browser: the building average
 * against the previous season. The first group walks one account through its three seasons at each
 * viewport, reading the footer, chart, tooltip and legend after every change. Later tests cover
 * accessibility, the reset on reopening and the CSV export. Expected figures are fixed strings in
 * Italian number format, tied to the seeded account. Chart presses use raw mouse coordinates, so
 * the pager has to be at rest before them and each press needs a matching release.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { openFirstAccount, pressMonth } from './consumi_helpers';
import { expectAccessible } from './support/axe_check';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { VIEWPORT_NAMES } from './support/viewports';

// Mario Rossi's first account: 2023/2024 against 2022/2023 over October to April (the summer months are
// zero on both sides), 1121,8 against 1046,3 UR: +7,2 %; 2022/2023 against 2021/2022, 1046,3 against
// 1184,6 UR: -11,7 %.
const RECENT = 'Rispetto alla stagione precedente, a parità di mesi: +7,2%';
const MIDDLE = 'Rispetto alla stagione precedente, a parità di mesi: -11,7%';

/**
 * Scoped to the radio group, so the same words elsewhere on the page, such as in the legend,
 * cannot match.
 */
const choice = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Confronto' }).getByRole('radio', { name });
const media = (page: Page) => choice(page, 'Media condominio');
const precedente = (page: Page) => choice(page, 'Stagione precedente');
/**
 * The test id of the chart is looked up inside one carousel page, so charts of the other seasons
 * are left out.
 */
const chartOf = (page: Page, i: number) =>
  page.getByTestId(`carousel-page-${i}`).getByTestId('grafico-totale-ur');

/** Waits until the pager rests on page i, in full view, so that a press lands on that page's chart. */
async function pagerAt(page: Page, i: number) {
  // Distance in whole pixels between the left edges of slot and pager. A slot without a box counts
  // as infinitely far, so polling goes on. Math.abs also matters for the sign: an offset of -0.3
  // would round to -0, which toBe(0) rejects.
  const left = async () => {
    const [pager, slot] = await Promise.all([
      page.getByTestId('carousel-pager').boundingBox(),
      page.getByTestId(`carousel-page-${i}`).boundingBox(),
    ]);
    return Math.round(Math.abs((slot?.x ?? Infinity) - (pager?.x ?? 0)));
  };
  await expect.poll(left).toBe(0);
  // pressMonth moves the mouse to viewport coordinates and does not scroll by itself, so a chart
  // outside the view would be missed.
  await page.getByTestId('carousel-pager').scrollIntoViewIfNeeded();
}

async function openLegend(page: Page) {
  // Returns the dialog only once its text is visible, so callers can count its entries or close it
  // straight away.
  await page.getByRole('button', { name: 'Legenda' }).click();
  const dialog = page.getByRole('dialog', { name: 'Legenda' });
  await expect(dialog.getByText('Terminologia')).toBeVisible();
  return dialog;
}

for (const viewport of VIEWPORT_NAMES) {
  test(`comparison with the previous season (${viewport})`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await loginAs(page, backend, 'mario.rossi@example.com');
    await openFirstAccount(page);

    // The building average is the default, and the chart reads as specified.
    await expect(media(page)).toBeChecked();
    await expect(precedente(page)).not.toBeChecked();
    // Without exact this is a substring match, so it also rules out a chart description that
    // embeds the sentence.
    await expect(page.getByText(RECENT)).toHaveCount(0);

    await precedente(page).click();
    await expect(precedente(page)).toBeChecked();
    await expect(media(page)).not.toBeChecked();
    // Restricted to the footer because the chart's description ends with the same sentence.
    await expect(page.getByTestId('footer-confronto').getByText(RECENT, { exact: true })).toBeVisible();
    await expect(chartOf(page, 2).getByText(/Grafico dei consumi mensili/)).toHaveText(
      `Grafico dei consumi mensili. Consumo totale: 1.121,8 UR. ${RECENT}`,
    );
    // A count passes for text that is in the page but not painted, which a visibility check would
    // refuse.
    await expect(chartOf(page, 2).getByText('Gen: 237,5 UR, Stagione 2022/2023 209,8 UR')).toHaveCount(1);
    await saveScreenshot(page, 'confronto', viewport);

    // Months count from October, so 3 is January (Gen): the pointer goes to 4/13 of the chart's
    // width. The button stays down until the mouse.up below, which keeps the tooltip open for the
    // screenshot.
    await pressMonth(page, chartOf(page, 2), 3);
    const tooltip = page.getByTestId('bar-chart-tooltip');
    await expect(tooltip).toHaveText('Gen\nConsumi U.I.: 237,5 UR\nStagione 2022/2023: 209,8 UR');
    await saveScreenshot(page, 'confronto-tooltip', viewport);
    await page.mouse.up();
    await expect(tooltip).toHaveCount(0);

    const legend = await openLegend(page);
    await expect(legend.getByText('Media del consumo condominiale')).toBeVisible();
    await expect(legend.getByText('Stagione precedente', { exact: true })).toBeVisible();
    // The average keeps its entry while the previous season is chosen, giving three squares; the
    // oldest season, checked further down, has two.
    await expect(legend.getByTestId('legenda-square')).toHaveCount(3);
    await saveScreenshot(page, 'confronto-legenda', viewport);
    await legend.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Terminologia')).toHaveCount(0);

    // The choice holds across seasons; each is compared with the one before it.
    await page.getByTestId('indicator-dot-1').click();
    await expect(page.getByTestId('footer-confronto').getByText(MIDDLE, { exact: true })).toBeVisible();
    await expect(precedente(page)).toBeChecked();

    // The oldest has none before it: the choice is disabled, says why, and the chart shows the average.
    await page.getByTestId('indicator-dot-0').click();
    await expect(
      page.getByTestId('consumi-widget').getByText('Stagione 2021/2022', { exact: true }),
    ).toBeVisible();
    await expect(precedente(page)).toBeDisabled();
    await expect(media(page)).toBeDisabled();
    await expect(media(page)).toBeChecked();
    await expect(precedente(page)).toHaveAccessibleDescription('Nessuna stagione precedente da confrontare');
    await expect(page.getByTestId('footer-confronto')).toHaveCount(0);
    // The slide may still be running although the header has changed; a press now could land on
    // the wrong place.
    await pagerAt(page, 0);
    await pressMonth(page, chartOf(page, 0), 3);
    await expect(tooltip).toContainText('Media Condominio: 293,6 UR');
    await page.mouse.up();
    await saveScreenshot(page, 'confronto-oldest', viewport);
    const oldestLegend = await openLegend(page);
    await expect(oldestLegend.getByTestId('legenda-square')).toHaveCount(2);
    await oldestLegend.getByRole('button', { name: 'Ok' }).click();

    // Nothing is pressed in the control on the way back: the earlier pick outlives the season
    // where it was disabled and applies again here.
    await page.getByTestId('indicator-dot-2').click();
    await expect(page.getByTestId('footer-confronto').getByText(RECENT, { exact: true })).toBeVisible();
    await media(page).click();
    await expect(page.getByText(RECENT)).toHaveCount(0);
    await pagerAt(page, 2);
    await pressMonth(page, chartOf(page, 2), 3);
    // January's average, the same 216,8 that the exported file holds for this season.
    await expect(tooltip).toContainText('Media Condominio: 216,8 UR');
    await page.mouse.up();
  });
}

test('the choice passes the accessibility check, enabled and disabled', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  await precedente(page).click();
  // Exact matching leaves out the longer chart description, so only the sentence on its own can
  // match.
  await expect(page.getByText(RECENT, { exact: true })).toBeVisible();
  // Checked at rest, not in the hover state of the segment clicked last.
  await page.mouse.move(0, 0);
  await expectAccessible(page, 'comparison');
  await page.getByTestId('indicator-dot-0').click();
  // Waiting for the disabled state keeps the scan from running on the season just left.
  await expect(media(page)).toBeDisabled();
  await page.mouse.move(0, 0);
  await expectAccessible(page, 'comparison on the oldest season');
});

test('the choice starts over when the page is opened again', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  await precedente(page).click();
  await expect(page.getByText(RECENT, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Indietro' }).click();
  // The old page has to be gone first, or openFirstAccount could take its season label for that of
  // the new one.
  await expect(page.getByTestId('consumi-widget')).toHaveCount(0);
  await openFirstAccount(page);
  await expect(media(page)).toBeChecked();
  await expect(page.getByText(RECENT)).toHaveCount(0);
});

test('"Esporta dati" downloads the shown season as a spreadsheet reads it', async ({ page, backend }) => {
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  // Listening starts before the click, so a download that begins at once is not missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Esporta dati' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('consumi_UT-010452_Stagione_2023_2024.csv');
  const bytes = readFileSync(await download.path());
  // The three bytes are the UTF-8 byte order mark, by which spreadsheets recognise the encoding.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Decoding keeps the mark as one character, U+FEFF, and slice(1) drops it. Without that the
  // first cell would not equal 'Mese'.
  const rows = bytes
    .toString('utf8')
    .slice(1)
    .split('\r\n')
    .map((line) => line.split(';'));
  // The seven heating months add up to the total row: 68 + 149,8 + 214 + 237,5 + 203,8 + 161,2 +
  // 87,5 = 1121,8. Numbers carry a decimal comma and no thousands dot, unlike the 1.121,8 on
  // screen. The closing [''] comes from the line break after the last row.
  expect(rows).toEqual([
    ['Mese', 'Consumi U.I. (UR)', 'Media condominio (UR)', 'Stagione 2022/2023 (UR)'],
    ['Ott', '68', '67,9', '65,6'],
    ['Nov', '149,8', '139', '145,3'],
    ['Dic', '214', '182,6', '209'],
    ['Gen', '237,5', '216,8', '209,8'],
    ['Feb', '203,8', '185,2', '175,1'],
    ['Mar', '161,2', '136,6', '159,9'],
    ['Apr', '87,5', '88,3', '81,6'],
    ...['Mag', 'Giu', 'Lug', 'Ago', 'Set'].map((m) => [m, '0', '0', '0']),
    ['Consumo totale (UR)', '1121,8'],
    ['Consumo stimato (MWh)', '6,96'],
    [''],
  ]);

  // The oldest season has no previous one to set beside it.
  await page.getByTestId('indicator-dot-0').click();
  // The export follows the season shown, so the header must have changed before the button is
  // pressed.
  await expect(
    page.getByTestId('consumi-widget').getByText('Stagione 2021/2022', { exact: true }),
  ).toBeVisible();
  const oldest = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Esporta dati' }).click();
  // The promise is awaited here and again below; both times it yields the same download. The mark
  // is not cut off this time, so the expected header starts with it.
  const text = readFileSync(await (await oldest).path(), 'utf8');
  expect(text.split('\r\n')[0]).toBe('\uFEFFMese;Consumi U.I. (UR);Media condominio (UR)');
  expect((await oldest).suggestedFilename()).toBe('consumi_UT-010452_Stagione_2021_2022.csv');
});
