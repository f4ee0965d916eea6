/*
 * Takes both builds through the account screens and the signed-in screens, passing each to check,
 * which saves a picture and then tests that the page reflows. Every test gets a back end reset to
 * its starting data. Waits between the steps let the content arrive, so that neither the picture
 * nor the test is spent on a half-drawn page.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { button, field } from './account_screen';
import { BUILD_NAMES, CODE_LABELS, test } from './support/builds';
import { saveScreenshot } from './support/fixtures';
import { loginAs } from './support/login';
import { expectReflows } from './support/reflow_check';

/*
 * A window 320 CSS pixels wide: the narrowest a page must serve without sideways scrolling, and what a
 * browser 640 pixels wide shows at 200 % zoom (hence the device scale factor of the pictures).
 * Motion is turned down, so that every page stands still as soon as it is shown.
 */
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

async function check(page: Page, build: string, screen: string): Promise<void> {
  // The picture is taken first, so that a page failing the reflow test still leaves one, named for
  // example reflow-VANTORA-login.
  await saveScreenshot(page, `reflow-${build}-${screen}`, 'phonePortrait');
  await expectReflows(page, `${build} ${screen}`);
}

for (const build of BUILD_NAMES) {
  test.describe(`${build} at 320 pixels`, () => {
    test.use({ build });

    test('the account screens', async ({ page, backend }) => {
      await page.goto(backend.url);
      await expect(button(page, 'Accedi')).toBeVisible();
      // Pressed before anything is typed, so that the login is checked with its message on show,
      // which takes more room than the bare form.
      await button(page, 'Accedi').click();
      await expect(page.getByText('Inserire la password')).toBeVisible();
      await check(page, build, 'login');

      await page.getByText('Password dimenticata').click();
      await expect(button(page, 'Recupera password')).toBeVisible();
      await check(page, build, 'recovery');

      await page.goto(`${backend.url}/registrazione`);
      // The labels differ by build: Codice 1 and Codice 2 for VANTORA, Campo 1 and Campo 2 for
      // ORVELIA.
      const [code1, code2] = CODE_LABELS[build];
      await field(page, code1).pressSequentially('12345678901234');
      await field(page, code2).fill('5678');
      await check(page, build, 'sign-up-1');
      await button(page, 'Continua').click();
      await expect(field(page, 'Nome')).toBeVisible();
      await check(page, build, 'sign-up-2');
    });

    test('the signed-in screens', async ({ page, backend }) => {
      await loginAs(page, backend, 'mario.rossi@example.com');
      await check(page, build, 'utenze');

      await page.getByRole('tab', { name: 'Contatti' }).click();
      await expect(page.getByRole('heading', { name: 'Contatti' })).toBeVisible();
      await check(page, build, 'contatti');

      await page.getByRole('tab', { name: 'Utenze' }).click();
      await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
      await expect(page.getByText('Stagione 2023/2024', { exact: true }).first()).toBeVisible();
      // The title alone does not tell that the chart has been drawn, and a wide chart is just what
      // could force sideways scrolling.
      await expect(page.getByTestId('grafico-totale-ur').last()).toBeVisible();
      await check(page, build, 'consumi');

      await button(page, 'Legenda').click();
      await expect(page.getByRole('dialog', { name: 'Legenda' })).toBeVisible();
      await check(page, build, 'legenda');
      await button(page, 'Ok').click();
      // The dialog has to be gone before the next click, which could otherwise be blocked by it
      // instead of reaching the row beneath.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByTestId('contatore-row').first().click();
      await expect(page.getByRole('heading', { name: 'Dettaglio consumi' })).toBeVisible();
      await expect(page.getByTestId('grafico-contatore')).toBeVisible();
      await check(page, build, 'dettaglio');

      await page.goto(`${backend.url}/impostazioni`);
      await expect(button(page, 'Rimuovi account')).toBeVisible();
      await check(page, build, 'impostazioni');

      await page.goto(`${backend.url}/impostazioni/cambia-password`);
      await expect(field(page, 'Nuova password')).toBeVisible();
      await check(page, build, 'cambia-password');
    });
  });
}
