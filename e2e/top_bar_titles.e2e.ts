import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { button } from './account_screen';
import { BUILD_NAMES, test } from './support/builds';
import { saveScreenshot } from './support/fixtures';
import { loginAs } from './support/login';
import type { ViewportName } from './support/viewports';

/**
 * What is wrong with the shown top bar's title: outside the window, over one of the bar's controls, or a
 * word of it broken across lines.
 */
function titleFaults(title: string): string[] {
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const heading = [...document.querySelectorAll('[data-testid="top-bar"] [role="heading"]')].find(
    (h) => h.textContent === title && h.checkVisibility({ visibilityProperty: true }),
  );
  if (!heading) return [`no bar titled "${title}"`];
  const bar = heading.closest('[data-testid="top-bar"]')!;
  const text = [...heading.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
  const faults: string[] = [];
  const range = document.createRange();
  range.selectNodeContents(text);
  const lines = [...range.getClientRects()].filter((r) => r.width > 0);
  for (const r of lines) {
    if (r.left < -1 || r.right > width + 1 || r.top < -1 || r.bottom > height + 1)
      faults.push(`outside the window: ${JSON.stringify(r)}`);
    for (const control of bar.querySelectorAll('[role="button"], button, img')) {
      const c = control.getBoundingClientRect();
      const apart =
        r.right <= c.left + 1 || r.left >= c.right - 1 || r.bottom <= c.top + 1 || r.top >= c.bottom - 1;
      if (!apart && c.width > 0) faults.push(`over ${control.getAttribute('aria-label') ?? control.tagName}`);
    }
  }
  let from = 0;
  for (const word of title.split(' ')) {
    const at = title.indexOf(word, from);
    from = at + word.length;
    range.setStart(text, at);
    range.setEnd(text, from);
    const parts = [...range.getClientRects()].filter((r) => r.width > 0);
    if (parts.length !== 1) faults.push(`"${word}" broken into ${parts.length} pieces`);
  }
  return faults;
}

async function expectWholeTitle(page: Page, title: string, build: string, viewport: ViewportName) {
  // Asked again until it holds: a page slides in, and a title that does not fit moves below the controls
  // once it has been measured.
  await expect
    .poll(() => page.evaluate(titleFaults, title), { message: `${build} ${title} at ${viewport}` })
    .toEqual([]);
  await saveScreenshot(page, `top-bar-${build}-${title}`, viewport);
}

// A 390-pixel phone at 200 % zoom lays its pages out on 195 CSS pixels, drawn twice as large.
const ZOOMED = [
  ['phonePortrait', { width: 195, height: 422 }],
  ['phoneLandscape', { width: 422, height: 195 }],
] as const;

for (const build of BUILD_NAMES) {
  for (const [viewport, size] of ZOOMED) {
    test.describe(`${build}, a phone in ${viewport} at 200 %`, () => {
      test.use({ build, viewport: size, deviceScaleFactor: 2, reducedMotion: 'reduce' });

      test('every top bar keeps its title whole, in the window and clear of its controls', async ({
        page,
        backend,
      }) => {
        const check = (title: string) => expectWholeTitle(page, title, build, viewport);
        await loginAs(page, backend, 'mario.rossi@example.com');
        await check('Utenze');

        await page.getByRole('tab', { name: 'Contatti' }).click();
        await check('Contatti');
        await page.getByRole('tab', { name: 'Utenze' }).click();

        await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
        await expect(page.getByText('Stagione 2023/2024', { exact: true }).first()).toBeVisible();
        await check('Consumi');

        // In landscape a meter's details open beside the list, in the same page.
        if (viewport === 'phonePortrait') {
          await page.getByTestId('contatore-row').first().click();
          await expect(page.getByTestId('grafico-contatore')).toBeVisible();
          await check('Dettaglio consumi');
        }

        await page.goto(`${backend.url}/impostazioni`);
        await expect(button(page, 'Rimuovi account')).toBeVisible();
        await check('Impostazioni');

        await page.goto(`${backend.url}/impostazioni/cambia-password`);
        await check('Cambia password');
      });
    });
  }
}
