import type { Locator, Page } from '@playwright/test';

import { expect } from './support/fixtures';
import { pageSettled } from './support/settled';

export async function openFirstAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText('Stagione 2023/2024', { exact: true })).toBeVisible();
  // Pointer gestures on the charts wait until the page has slid in.
  await pageSettled(page);
}

/** Drags the season pager with the mouse by a share of its width (positive: to the right). */
export async function dragPager(page: Page, share: number): Promise<void> {
  const box = await page.getByTestId('carousel-pager').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 3;
  const x = box.x + box.width * (share > 0 ? 0.2 : 0.8);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

/** Presses the mouse button on a chart over month i of twelve, part-way up the plot. */
export async function pressMonth(page: Page, chart: Locator, i: number): Promise<void> {
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart');
  await page.mouse.move(box.x + (box.width * (i + 1)) / 13, box.y + (box.height - 45) * 0.6);
  await page.mouse.down();
}
