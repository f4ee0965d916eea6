import { expect, type Page } from '@playwright/test';

import { BUILD_NAMES, test } from './support/builds';
import { loginAs } from './support/login';
import { VIEWPORT_NAMES, VIEWPORTS } from './support/viewports';

/** Motion turned down: a season chosen by its dot is shown at once. */
test.use({ reducedMotion: 'reduce' });

/** Rotated month labels (45) under the least plot (115). */
const LEAST_CHART_HEIGHT = 160;

const shownChart = (page: Page, i: number) =>
  page.getByTestId(`carousel-page-${i}`).getByTestId('grafico-totale-ur');

async function openConsumi(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByTestId('grafico-totale-ur').last()).toBeVisible();
}

/**
 * The four sizes as they are and at 200 % zoom, where the browser lays the page out on half the width and
 * height (what a phone in landscape shows at 200 % is 422 × 195).
 */
const SIZES = VIEWPORT_NAMES.flatMap((name) =>
  [1, 2].map((zoom) => ({
    zoom,
    label: zoom === 1 ? name : `${name} at 200 %`,
    width: Math.round(VIEWPORTS[name].width / zoom),
    height: Math.round(VIEWPORTS[name].height / zoom),
  })),
);

for (const build of BUILD_NAMES) {
  test.describe(build, () => {
    test.use({ build });

    for (const size of SIZES) {
      test(`at ${size.label} the season chart keeps one usable height through the seasons, and its tooltip whole`, async ({
        page,
        backend,
      }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await loginAs(page, backend, 'mario.rossi@example.com');
        await openConsumi(page);
        const dots = page.getByRole('tablist').getByRole('tab');
        const heights: number[] = [];
        for (let i = 0; i < (await dots.count()); i++) {
          await dots.nth(i).click();
          await expect(dots.nth(i)).toHaveAttribute('aria-selected', 'true');
          await expect(shownChart(page, i)).toBeVisible();
          heights.push(Math.round((await shownChart(page, i).boundingBox())!.height));
        }
        // Seasons with and without their MWh, with totals of other lengths: the totals' room is the same.
        expect(new Set(heights).size, heights.join(' ')).toBe(1);
        expect(heights[0]).toBeGreaterThanOrEqual(LEAST_CHART_HEIGHT);
        // A tooltip beside the bars of a chart 195 pixels wide wraps past the chart's height: at 200 % the
        // height alone is asked.
        if (size.zoom !== 1) return;

        // The tooltip of a month stays inside the chart.
        const last = heights.length - 1;
        const chart = shownChart(page, last);
        await chart.scrollIntoViewIfNeeded();
        const box = (await chart.boundingBox())!;
        await page.mouse.move(box.x + (box.width * 4) / 13, box.y + (box.height - 45) * 0.8);
        await page.mouse.down();
        const tooltip = page.getByTestId('bar-chart-tooltip');
        await expect(tooltip).toBeVisible();
        await expect.poll(async () => (await tooltip.boundingBox())?.y).toBeGreaterThanOrEqual(box.y);
        const tip = (await tooltip.boundingBox())!;
        expect(tip.y + tip.height).toBeLessThanOrEqual(box.y + box.height);
        expect(tip.x).toBeGreaterThanOrEqual(box.x);
        expect(tip.x + tip.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
        await page.mouse.up();
      });
    }

    // A tablet in landscape, and a window as wide but short, where the pager's ratio asks for more than its
    // column: the pager stops at the column's height.
    for (const size of [
      { width: 1366, height: 1024 },
      { width: 1366, height: 520 },
    ]) {
      test(`at ${size.width} × ${size.height} the season pager with its dots is no higher than its column`, async ({
        page,
        backend,
      }) => {
        await page.setViewportSize(size);
        await loginAs(page, backend, 'mario.rossi@example.com');
        await openConsumi(page);
        const column = (await page.getByTestId('consumi-widget').boundingBox())!;
        const pager = (await page.getByTestId('carousel').boundingBox())!;
        expect(pager.height).toBeLessThanOrEqual(column.height);
        const shown = page
          .locator('[data-testid^="carousel-page-"]:not([aria-hidden="true"])')
          .getByTestId('grafico-totale-ur');
        expect((await shown.boundingBox())!.height).toBeGreaterThanOrEqual(LEAST_CHART_HEIGHT);
      });
    }

    for (const size of ['phoneLandscape', 'tabletLandscape'] as const) {
      test(`at ${size} the meter chart of the detail pane is no higher than the window`, async ({
        page,
        backend,
      }) => {
        await page.setViewportSize(VIEWPORTS[size]);
        await loginAs(page, backend, 'mario.rossi@example.com');
        await openConsumi(page);
        await page.getByTestId('contatore-row').first().click();
        const area = page.getByTestId('dettaglio-chart-area');
        await expect(area.getByTestId('grafico-contatore')).toBeVisible();
        const box = (await area.boundingBox())!;
        expect(box.height).toBeLessThanOrEqual(VIEWPORTS[size].height);
        // The plot keeps its least height all the same.
        expect((await area.getByTestId('grafico-contatore').boundingBox())!.height).toBeGreaterThanOrEqual(
          LEAST_CHART_HEIGHT,
        );
      });
    }

    test('in phone landscape "Password dimenticata" is never under the bottom bar', async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(VIEWPORTS.phoneLandscape);
      await page.goto(backend.url);
      const link = page.getByText('Password dimenticata');
      await link.scrollIntoViewIfNeeded();
      await expect(link).toBeInViewport({ ratio: 1 });
      const box = (await link.boundingBox())!;
      const bar = (await page.getByText('Non hai un account?').boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    });
  });
}
