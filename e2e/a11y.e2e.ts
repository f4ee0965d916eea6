/*
 * Walks through the app's screens in a browser and runs accessibility and layout checks on them at
 * chosen stops. The first group visits the screens in a narrow and a wide window and goes through
 * `check`, which brings the page to rest before `expectAccessible` looks at it. The second group
 * repeats part of the walk in windows of half size, as 200 % zoom gives, and looks for clipped
 * content instead. The last test reads the charts' values from the accessibility tree. Steps
 * within a test depend on the screen the previous step left open, so their order matters.
 */
import type { Page } from '@playwright/test';

import { button, field, settledAfterReplacing, settledOver } from './account_screen';
import { openFirstAccount } from './consumi_helpers';
import { expectAccessible } from './support/axe_check';
import { expectNothingClipped } from './support/nothing_clipped';
import { expect, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { pageSettled, standsStill } from './support/settled';
import type { ViewportName } from './support/viewports';

/**
 * One narrow and one wide layout. The consumption test below branches on these two names, so
 * another entry here needs its path there looked at as well.
 */
const VIEWPORTS: ViewportName[] = ['phonePortrait', 'tabletLandscape'];

/** Checks the screen once its opening transition has ended. */
async function check(page: Page, screen: string): Promise<void> {
  // The order counts: moving the pointer away can itself start a transition, so the wait for
  // running animations comes last. Animations that repeat for ever are let through, since waiting
  // for one to stop would end in a timeout.
  await pageSettled(page);
  // Checked at rest, not in the hover state of the control clicked last.
  await page.mouse.move(0, 0);
  // ... and once the press ripples of that control have faded, which takes longer on a busy machine.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await expectAccessible(page, screen);
}

/**
 * Needs a logged-in page with the menu in reach. Returns once the removal button is visible, which
 * can be before the opening transition has ended; `check` waits for that itself.
 */
async function openSettings(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
}

// Tests of this file may run at the same time in separate workers, so each one logs in or opens
// the login for itself and relies on nothing another has done.
test.describe.configure({ mode: 'parallel' });

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport}`, () => {
    // Runs before the test opens any address, so the app lays itself out for this size from its
    // first load.
    test.beforeEach(({ page }) => useViewport(page, viewport));

    test('the account screens', async ({ page, backend }) => {
      await page.goto(backend.url);
      await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
      await check(page, 'login');
      // With the field messages shown.
      await page.getByRole('button', { name: 'Accedi' }).click();
      // The button was pressed with the fields empty, so this message is the sign that validation
      // has run and the messages are drawn.
      await expect(page.getByText('Inserire la password')).toBeVisible();
      await check(page, 'login with messages');

      await page.getByText('Password dimenticata').click();
      // The login below has an "E-mail" field too. Until that one is hidden, text typed would not
      // reach the recovery page.
      await settledOver(page, 'E-mail');
      await field(page, 'E-mail').fill('anna.neri@example.com');
      await button(page, 'Recupera password').click();
      await expect(page.getByTestId('message-icon-success')).toBeVisible();
      await check(page, 'recovery');

      // Loading the address anew drops the recovery page from the document, so the login is again
      // the page that `settledOver` finds below the next screen.
      await page.goto(backend.url);

      await page.getByText('Registrati', { exact: true }).click();
      await settledOver(page, 'E-mail');
      // Typed key by key, unlike the second code, so the field handles each digit as it does for a
      // person typing.
      await field(page, 'Codice 1').pressSequentially('99999999999999');
      await field(page, 'Codice 2').fill('9999');
      await button(page, 'Continua').click();
      // This first pair of codes is refused, which keeps step one open with its error message for
      // the check.
      await expect(page.getByTestId('message-icon-error')).toBeVisible();
      await check(page, 'sign-up step one');

      // Emptied first because `pressSequentially` adds to what the field holds, while `fill`
      // replaces it.
      await field(page, 'Codice 1').fill('');
      await field(page, 'Codice 1').pressSequentially('12345678901234');
      await field(page, 'Codice 2').fill('5678');
      await button(page, 'Continua').click();
      // Step two takes the place of step one instead of opening over it, so the wait is for the
      // old field to leave the document, not merely to be hidden.
      await settledAfterReplacing(page, 'Codice 2');
      await check(page, 'sign-up step two');
    });

    test('the temporary-password screen', async ({ page, backend }) => {
      await page.goto(backend.url);
      await field(page, 'E-mail').fill('luca.verdi@example.com');
      await field(page, 'Password').fill('Temporanea1');
      await button(page, 'Accedi').click();
      await settledOver(page, 'E-mail');
      // Pressed with nothing filled in, to bring up the field messages before the check.
      await button(page, 'Aggiorna password').click();
      await expect(page.getByText('Ripetere la nuova password')).toBeVisible();
      await check(page, 'temporary password');
    });

    test('the main page, the consumption views and the legend', async ({ page, backend }) => {
      await loginAs(page, backend, 'mario.rossi@example.com');
      await check(page, 'account list');
      await page.getByRole('tab', { name: 'Contatti' }).click();
      await check(page, 'contacts');
      await page.getByRole('tab', { name: 'Utenze' }).click();

      await openFirstAccount(page);
      // A name given as a string matches part of the accessible name, so the total that follows
      // the colon can be any value.
      const meter = page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' });
      await meter.click();
      await expect(page.getByText('Matricola: HCA8104521').last()).toBeVisible();
      // The wide window shows the meter beside the consumption, the phone on a page of its own,
      // hence two labels for the same step.
      await check(page, viewport === 'tabletLandscape' ? 'consumption with a meter' : 'meter detail');

      await page.getByRole('button', { name: 'Legenda' }).last().click();
      await expect(page.getByText('Consumo individuale')).toBeVisible();
      await check(page, 'legend');
      await page.getByRole('button', { name: 'Ok' }).click();
      // The legend has to be gone before the next step presses a button of the page under it.
      await expect(page.getByText('Terminologia')).toHaveCount(0);

      // Only the phone has a meter page to go back from. The season view behind it has a legend
      // with other entries, so that is checked too.
      if (viewport === 'phonePortrait') {
        await page.getByRole('button', { name: 'Indietro' }).last().click();
        await page.getByTestId('indicator-dot-2').click();
        await check(page, 'consumption');
        await page.getByRole('button', { name: 'Legenda' }).click();
        await expect(page.getByText('Media del consumo condominiale')).toBeVisible();
        await check(page, 'legend of the seasons');
        await page.getByRole('button', { name: 'Ok' }).click();
      }
    });

    test('the settings, the removal dialog and the change of password', async ({ page, backend }) => {
      await loginAs(page, backend, 'anna.neri@example.com');
      await openSettings(page);
      await expect(page.getByText(/^Versione: /)).toBeVisible();
      await check(page, 'settings');

      await page.getByRole('button', { name: 'Rimuovi account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Rimozione account' });
      await expect(dialog).toBeVisible();
      await check(page, 'removal dialog');
      await dialog.getByRole('button', { name: 'Annulla' }).click();
      await expect(dialog).toBeHidden();

      await button(page, 'Cambia password').click();
      // The settings' text is hidden once the new page covers them. Without this wait the second
      // press, which takes the last button of that name, could still hit the settings' own entry.
      await expect(page.getByText('Informativa sulla privacy').first()).toBeHidden();
      await button(page, 'Cambia password').click();
      await expect(page.getByText('Inserire la password corrente')).toBeVisible();
      await check(page, 'change password');
    });

    test('the privacy dialog', async ({ page, backend }) => {
      await loginAs(page, backend, 'giulia.bianchi@example.com');
      const dialog = page.getByRole('dialog', { name: 'Informativa privacy' });
      await expect(dialog).toBeVisible();
      // The dialog fades in by script, which the wait for animations does not see: its text measured
      // mid-fade has too little contrast.
      await standsStill(dialog);
      await check(page, 'privacy dialog');
    });
  });
}

test.describe('text at 200 %', () => {
  // A 390-pixel phone at 200 % zoom lays its pages out on 195 CSS pixels, drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  // The same phone in both orientations: in landscape at 200 % the window is too narrow for two panes.
  for (const [orientation, size] of [
    ['portrait', { width: 195, height: 422 }],
    ['landscape', { width: 422, height: 195 }],
  ] as const) {
    test.describe(`in ${orientation}`, () => {
      // Replaces the viewport set for the whole group; the scale factor of 2 stays in force, so
      // 422 × 195 here stands for 844 × 390 at 100 %.
      test.use({ viewport: size });

      test('the main page, the consumption and a meter reflow instead of cutting', async ({
        page,
        backend,
      }) => {
        await loginAs(page, backend, 'mario.rossi@example.com');
        await expectNothingClipped(page, 'account list');
        await page.getByRole('tab', { name: 'Contatti' }).click();
        await expectNothingClipped(page, 'contacts');
        await page.getByRole('tab', { name: 'Utenze' }).click();

        await openFirstAccount(page);
        // Confirms the one-pane layout, on which the last steps of this test rely.
        await expect(page.getByTestId('consumi-right-pane')).toHaveCount(0);
        await page.getByTestId('indicator-dot-2').click();
        // A click would wait for the option to be enabled, but the clipping check comes first and
        // should see the finished state.
        await expect(page.getByRole('radio', { name: 'Stagione precedente' })).toBeEnabled();
        await expectNothingClipped(page, 'consumption');
        await page.getByRole('radio', { name: 'Stagione precedente' }).click();
        await expect(page.getByRole('radio', { name: 'Stagione precedente' })).toBeChecked();
        await expectNothingClipped(page, 'consumption against the previous season');
        await page.getByRole('button', { name: 'Legenda' }).click();
        await expect(page.getByText('Media del consumo condominiale')).toBeVisible();
        await expectNothingClipped(page, 'legend of the seasons');
        await page.getByRole('button', { name: 'Ok' }).click();

        // One pane: a meter opens on a page of its own.
        await page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' }).click();
        await expect(page.getByText('Matricola: HCA8104521')).toBeVisible();
        await expectNothingClipped(page, 'meter detail');
      });

      test('the settings and the removal dialog reflow', async ({ page, backend }) => {
        await loginAs(page, backend, 'anna.neri@example.com');
        await openSettings(page);
        await expectNothingClipped(page, 'settings');
        await page.getByRole('button', { name: 'Rimuovi account' }).click();
        const dialog = page.getByRole('dialog', { name: 'Rimozione account' });
        await expect(dialog).toBeVisible();
        await expectNothingClipped(page, 'removal dialog');
      });

      test('the privacy dialog reflows', async ({ page, backend }) => {
        await loginAs(page, backend, 'giulia.bianchi@example.com');
        await expect(page.getByRole('dialog', { name: 'Informativa privacy' })).toBeVisible();
        await expectNothingClipped(page, 'privacy dialog');
      });
    });
  }
});

// Takes the accessibility snapshot, the text assistive technology is offered, instead of looking
// at the drawn bars. A line such as "Gen: 1.234,5 UR, media 987 UR" satisfies the season pattern:
// digits, dots and commas are accepted, the amounts themselves are not compared. The meter's
// snapshot is polled because a single reading is not retried.
test('the charts give their monthly values to screen readers as text', async ({ page, backend }) => {
  await useViewport(page, 'phonePortrait');
  await loginAs(page, backend, 'mario.rossi@example.com');
  await openFirstAccount(page);
  const season = await page.getByTestId('carousel-page-2').ariaSnapshot();
  for (const month of ['Ott', 'Gen', 'Set']) {
    expect(season).toMatch(new RegExp(`${month}: [\\d.,]+ UR, media [\\d.,]+ UR`));
  }
  await page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' }).click();
  // The meter's values arrive after its page has opened.
  await expect
    .poll(() => page.getByTestId('dettaglio-consumi-widget').ariaSnapshot())
    .toMatch(/Gen: [\d.,]+ UR/);
});
