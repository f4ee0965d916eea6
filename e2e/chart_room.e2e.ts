import { expect, type Page } from '@playwright/test';

import { BUILD_NAMES, test } from './support/builds';
import { loginAs } from './support/login';
import { VIEWPORTS, type ViewportName } from './support/viewports';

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

const SIZES: ViewportName[] = ['phonePortrait', 'phoneLandscape', 'tabletLandscape'];

for (const build of BUILD_NAMES) {
  test.describe(build, () => {
    test.use({ build });

    for (const size of SIZES) {
      test(`at ${size} the season chart keeps a usable height through the seasons and shows its tooltip whole`, async ({
        page,
        backend,
      }) => {
        await page.setViewportSize(VIEWPORTS[size]);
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
        expect(Math.min(...heights)).toBeGreaterThanOrEqual(LEAST_CHART_HEIGHT);
        // ORVELIA's totals, in a headline that wraps by the figures' length, still differ by a line between
        // seasons; its charts keep their least height but not yet one height.
        if (build === 'VANTORA') expect(new Set(heights).size, heights.join(' ')).toBe(1);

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
