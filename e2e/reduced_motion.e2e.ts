/*
 * Proves that pages, the season pager and the chart bars change without in-between steps when the
 * browser asks for reduced motion. A sampler in the page reads one value on every animation frame
 * while the test acts, and returns the distinct values; an animation would leave extra positions
 * or heights among them. Sampling is started before the action, so that the first frames of the
 * change are not missed.
 */
import type { Page } from '@playwright/test';

import { button } from './account_screen';
import { expect, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';

test.use({ reducedMotion: 'reduce' });

/**
 * Runs `act` while every frame records `sample()` (undefined while there is nothing to sample), until
 * `frames` frames after the first one that differs from the start (`until: 'change'`) or that has anything
 * at all (`until: 'appear'`); returns the distinct values seen.
 */
async function valuesWhile(
  page: Page,
  sample: string,
  until: 'change' | 'appear',
  act: () => Promise<void>,
  frames = 20,
) {
  // Not awaited here, because the sampling has to run while `act` does. Awaiting it first would
  // hang, since the value it looks for comes from `act`.
  const seen = page.evaluate(
    ({ source, until: mode, count }) =>
      new Promise<string[]>((resolve) => {
        // The sampler arrives as source text, because a function can't be passed into the page as
        // an argument; it is rebuilt here as a callable.
        const read = new Function(`return (${source})();`) as () => string | undefined;
        const values = new Set<string>();
        const first = read();
        let counting = false;
        let taken = 0;
        const step = () => {
          const v = read();
          if (v !== undefined) values.add(v);
          // The frame that starts the count is itself the first one taken, so with 20 frames
          // sampling goes on for 19 more. Once started, frames without a value count as well. If
          // nothing ever appears or changes, the promise stays open and the test runs into its
          // time limit.
          if (v !== undefined && (mode === 'appear' || v !== first)) counting = true;
          if (counting) taken++;
          if (taken >= count) resolve([...values]);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { source: sample, until, count: frames },
  );
  await act();
  return seen;
}

/** Where the heading `text` stands across the window, once it is there. */
const headingLeft = (text: string) => `() => {
  const h = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === ${JSON.stringify(text)});
  return h ? String(Math.round(h.getBoundingClientRect().left)) : undefined;
}`;

test.describe('with motion turned down', () => {
  test.beforeEach(async ({ page, backend }) => {
    await useViewport(page, 'phonePortrait');
    await loginAs(page, backend, 'mario.rossi@example.com');
  });

  test('a pushed page and the settings page stand in place from their first frame', async ({ page }) => {
    const consumi = await valuesWhile(page, headingLeft('Consumi'), 'appear', () =>
      page.getByRole('button', { name: 'Visualizza consumi' }).first().click(),
    );
    expect(consumi).toHaveLength(1);

    const settings = await valuesWhile(page, headingLeft('Impostazioni'), 'appear', async () => {
      await button(page, 'Menu').click();
      await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
    });
    expect(settings).toHaveLength(1);
  });

  test('the pager jumps to a season and the bars take their new heights at once', async ({ page }) => {
    await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
    const pager = page.getByTestId('carousel-pager');
    await expect(pager).toBeVisible();
    const start = await pager.evaluate((e) => e.scrollLeft);

    const offsets = await valuesWhile(
      page,
      `() => String(Math.round(document.querySelector('[data-testid="carousel-pager"]').scrollLeft))`,
      'change',
      () => page.getByRole('tablist').getByRole('tab').first().click(),
    );
    // Just the starting offset and 0 may occur. With a start of 780, for instance, a 412 among the
    // values would betray a scroll; the joined offsets are the message on failure.
    expect(
      offsets.every((o) => o === String(Math.round(start)) || o === '0'),
      offsets.join(' '),
    ).toBe(true);
    await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBe(0);

    // Back on the last season, the comparison with the one before moves the second bar of every month.
    await page.getByRole('tablist').getByRole('tab').last().click();
    await expect.poll(() => pager.evaluate((e) => Math.round(e.scrollLeft))).toBe(Math.round(start));
    const heights = await valuesWhile(
      page,
      `() => {
        const shown = document.querySelector('[data-testid="carousel-page-2"] [data-testid="grafico-totale-ur"]');
        const rect = shown && shown.querySelectorAll('rect')[1];
        return rect ? rect.getAttribute('height') : undefined;
      }`,
      'change',
      () => page.getByRole('radio', { name: 'Stagione precedente' }).click(),
    );
    // The old height and the new one at most: a third value would be a bar caught on its way.
    expect(heights.length, heights.join(' ')).toBeLessThanOrEqual(2);
  });
});
