/*
 * Walks the login, recovery, sign-up and change-of-password forms at a very small viewport and
 * asks at each stop whether anything is clipped. The two loops make a describe block for each pair
 * of build and orientation, so the two tests become eight. A check follows a wait for a visible
 * sign, a settled page or a typed value, because measuring a page still on the move would judge
 * the wrong layout.
 */
import { expect, type Page } from '@playwright/test';

import { button, field, settledAfterReplacing, settledOver } from './account_screen';
import { BUILD_NAMES, CODE_LABELS, test } from './support/builds';
import { loginAs } from './support/login';
import { expectNothingClipped } from './support/nothing_clipped';

/*
 * A 390-pixel phone at 200 % zoom, in both orientations: its pages are laid out on 195 CSS pixels across
 * or down, drawn twice as large. The longer field labels no longer fit on one line there.
 */

/** Types into the field as a person would, and sees it keep every character. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // One key press per character runs the field's input handling each time, where filling it in one
  // go would run it only once.
  await field(page, label).pressSequentially(text);
  await expect(field(page, label)).toHaveValue(text);
}

test.describe.configure({ mode: 'parallel' });

for (const build of BUILD_NAMES) {
  for (const [orientation, size] of [
    ['portrait', { width: 195, height: 422 }],
    ['landscape', { width: 422, height: 195 }],
  ] as const) {
    test.describe(`${build} at 200 % in ${orientation}`, () => {
      // The viewport is in CSS pixels: 195 by 422 at a factor of 2 gives a picture of 390 by 844.
      test.use({ build, viewport: size, deviceScaleFactor: 2 });

      test('the account forms keep their fields, labels and buttons whole', async ({ page, backend }) => {
        await page.goto(backend.url);
        await expect(button(page, 'Accedi')).toBeVisible();
        await expectNothingClipped(page, 'login');

        await page.getByText('Password dimenticata').click();
        await settledOver(page, 'Password');
        await expectNothingClipped(page, 'recovery');

        await page.goto(backend.url);
        await page.getByText('Registrati', { exact: true }).click();
        await settledOver(page, 'Password');
        await expectNothingClipped(page, 'sign-up step one');
        const [code1, code2] = CODE_LABELS[build];
        await field(page, code1).pressSequentially('12345678901234');
        await field(page, code2).fill('5678');
        await button(page, 'Continua').click();
        await settledAfterReplacing(page, code2);
        await expectNothingClipped(page, 'sign-up step two');
        await typeInto(page, 'Ripeti la password', 'Calore2024!');
        await expectNothingClipped(page, 'sign-up step two, typing');
      });

      test('the change of password keeps its labels whole at rest, with messages and while typing', async ({
        page,
        backend,
      }) => {
        await loginAs(page, backend, 'anna.neri@example.com');
        await page.goto(`${backend.url}/impostazioni/cambia-password`);
        await expect(field(page, 'Ripeti la nuova password')).toBeVisible();
        await expectNothingClipped(page, 'change password');

        // Submitting with the fields still empty brings out the message, whose extra text must not
        // push a label out of its space.
        await button(page, 'Cambia password').click();
        await expect(page.getByText('Inserire la password corrente')).toBeVisible();
        await expectNothingClipped(page, 'change password with messages');

        await typeInto(page, 'Password corrente', 'Calore2024!');
        await typeInto(page, 'Nuova password', 'Inverno2025!');
        await typeInto(page, 'Ripeti la nuova password', 'Inverno2025!');
        await expectNothingClipped(page, 'change password, typing');
        // Each value was only checked right after its own typing; reading the first again shows
        // that filling the other two left it alone.
        await expect(field(page, 'Password corrente')).toHaveValue('Calore2024!');
      });
    });
  }
}
