/*
 * Measures text contrast with axe on the screens of a build, in light and dark and at a phone and
 * a tablet size. contrastTable registers the tests: two schemes by two sizes by three journeys,
 * twelve for each build. Every journey brings up a screen, waits for something that proves it is
 * there and hands it to checkContrast. Findings are collected softly, so one run reports all the
 * screens it reaches. The calling file must point webRoot at the same build it passes in.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { button, field, settledAfterReplacing, settledOver } from './account_screen';
import { openFirstAccount } from './consumi_helpers';
import { pageSettled } from './support/settled';
import { expect, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import type { ViewportName } from './support/viewports';

/**
 * What differs between the builds as far as these tests are concerned; the journeys themselves are
 * shared.
 */
export interface Build {
  readonly name: string;
  /** The folder of its web build. */
  readonly dist: string;
  /** The labels of its two sign-up codes. */
  readonly code1: string;
  /**
   * The journeys find the sign-up fields by these labels, so they must equal the text on screen.
   */
  readonly code2: string;
}

/**
 * The environment variable wins over the default folder; an empty one counts as set, because ??
 * only replaces a missing value.
 */
export const VANTORA: Build = {
  name: 'VANTORA',
  dist: process.env.E2E_DIST ?? 'dist',
  code1: 'Codice 1',
  code2: 'Codice 2',
};
export const ORVELIA: Build = {
  name: 'ORVELIA',
  dist: process.env.E2E_DIST_ORVELIA ?? 'dist-orvelia',
  code1: 'Campo 1',
  code2: 'Campo 2',
};
const SCHEMES = ['light', 'dark'] as const;
const SIZES: ViewportName[] = ['phonePortrait', 'tabletLandscape'];

/**
 * The brand colours of the light themes that measure under AA and stay as they are (the builds' own):
 * ORVELIA's white on its blue and its blue on white. Every other text, in both dark themes everywhere, meets AA.
 */
const KEPT_LIGHT_PAIRS = [
  ['#ffffff', '#2196f3'],
  ['#2196f3', '#ffffff'],
];

/** Runs axe's contrast check over the top screen once it stands still; fails on any text under AA. */
async function checkContrast(page: Page, scheme: string, screen: string): Promise<void> {
  // The order matters: the page comes to rest, the pointer leaves whatever it hovered over, then
  // the remaining animations finish. Text measured halfway through a fade would have colours that
  // belong to neither state.
  await pageSettled(page);
  await page.mouse.move(0, 0);
  // Animations that repeat without end, such as a spinner's, are let through; waiting for them
  // would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // Flattens axe's violations to one entry per element, with the colours and ratio, so that a
  // failure can be read without opening the page.
  const found = violations.flatMap((v) =>
    v.nodes
      .map((n) => {
        // When axe gives no data the colours stay undefined. They then match no kept pair, and the
        // element is still reported.
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        return { target: n.target.join(' '), fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio };
      })
      .filter((n) => scheme === 'dark' || !KEPT_LIGHT_PAIRS.some(([fg, bg]) => n.fg === fg && n.bg === bg)),
  );
  // A soft failure marks the test as failed but lets it go on to the next screen.
  expect.soft(found, `contrast of ${screen}`).toEqual([]);
}

/**
 * The table of one build: both appearances at a phone and a tablet size, every screen checked. The file
 * that calls it serves that build (a back end serves one build per worker).
 */
export function contrastTable(build: Build): void {
  // Called at the top level of the test file, so this covers the whole file: its tests may run at
  // once in several workers and must not rely on one another.
  test.describe.configure({ mode: 'parallel' });
  test.describe(build.name, () => {
    for (const scheme of SCHEMES) {
      test.describe(`${scheme} scheme`, () => {
        test.use({ colorScheme: scheme });
        for (const size of SIZES) {
          test(`the account screens at ${size}`, async ({ page, backend }) => {
            // Ties page and scheme to the check, so that the steps only name the screen.
            const check = (screen: string) => checkContrast(page, scheme, screen);
            await useViewport(page, size);
            await page.goto(backend.url);
            await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
            await check('login');
            // Sent with empty fields on purpose, to bring up the validation messages.
            await page.getByRole('button', { name: 'Accedi' }).click();
            await expect(page.getByText('Inserire la password')).toBeVisible();
            await check('login with messages');

            await page.getByText('Password dimenticata').click();
            await settledOver(page, 'E-mail');
            await field(page, 'E-mail').fill('anna.neri@example.com');
            await button(page, 'Recupera password').click();
            await expect(page.getByTestId('message-icon-success')).toBeVisible();
            await check('recovery');

            // Loading the start address again leaves the recovery screen behind and begins from
            // the login.
            await page.goto(backend.url);
            await page.getByText('Registrati', { exact: true }).click();
            await settledOver(page, 'E-mail');
            // These codes are meant to be refused: the step waits for the error icon and measures
            // the message.
            await field(page, build.code1).pressSequentially('99999999999999');
            await field(page, build.code2).fill('9999');
            await button(page, 'Continua').click();
            await expect(page.getByTestId('message-icon-error')).toBeVisible();
            await check('sign-up step one');
            // pressSequentially types into whatever the field holds, so the refused digits are
            // cleared first. fill, used for the second code, replaces the old value by itself.
            await field(page, build.code1).fill('');
            await field(page, build.code1).pressSequentially('12345678901234');
            await field(page, build.code2).fill('5678');
            await button(page, 'Continua').click();
            await settledAfterReplacing(page, build.code2);
            await check('sign-up step two');

            await page.goto(backend.url);
            await field(page, 'E-mail').fill('luca.verdi@example.com');
            await field(page, 'Password').fill('Temporanea1');
            await button(page, 'Accedi').click();
            await settledOver(page, 'E-mail');
            // Pressed with the new password left empty, so the messages are on screen when the
            // check runs.
            await button(page, 'Aggiorna password').click();
            await expect(page.getByText('Ripetere la nuova password')).toBeVisible();
            await check('temporary password');
          });

          test(`the main page and the consumption views at ${size}`, async ({ page, backend }) => {
            const check = (screen: string) => checkContrast(page, scheme, screen);
            await useViewport(page, size);

            await loginAs(page, backend, 'mario.rossi@example.com');
            await check('account list');
            await page.getByRole('tab', { name: 'Contatti' }).click();
            await check('contacts');
            await page.getByRole('tab', { name: 'Utenze' }).click();

            await openFirstAccount(page);
            await check('consumption');
            await page.getByRole('radio', { name: 'Stagione precedente' }).click();
            await check('consumption compared with the previous season');
            const meter = page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' });
            // The same click leads to two layouts, a pane beside the season on the tablet and a
            // page of its own on the phone, hence the two labels below.
            await meter.click();
            await expect(page.getByText('Matricola: HCA8104521').last()).toBeVisible();
            await check(size === 'tabletLandscape' ? 'consumption with a meter' : 'meter detail');
            await page.getByRole('button', { name: 'Legenda' }).last().click();
            await expect(page.getByText('Consumo individuale')).toBeVisible();
            await check('legend');
            await page.getByRole('button', { name: 'Ok' }).click();
          });

          test(`the menu, the settings and the dialogs at ${size}`, async ({ page, backend, browser }) => {
            const check = (screen: string) => checkContrast(page, scheme, screen);
            await useViewport(page, size);
            await loginAs(page, backend, 'mario.rossi@example.com');
            await button(page, 'Menu').click();
            await expect(page.getByRole('menuitem', { name: 'Impostazioni' })).toBeVisible();
            await check('menu');
            await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
            await expect(page.getByText(/^Versione: /)).toBeVisible();
            await check('settings');
            await page.getByRole('button', { name: 'Rimuovi account' }).click();
            await expect(page.getByRole('dialog', { name: 'Rimozione account' })).toBeVisible();
            await check('removal dialog');
            await page.getByRole('button', { name: 'Annulla' }).click();
            await button(page, 'Cambia password').click();
            // The first press opens the form from the settings; this one sends it empty to bring
            // up its messages.
            await button(page, 'Cambia password').click();
            await expect(page.getByText('Inserire la password corrente')).toBeVisible();
            await check('change password');

            // A user who has not yet confirmed the privacy notice, in a profile of their own.
            const other = await browser.newContext({ colorScheme: scheme, serviceWorkers: 'block' });
            const second = await other.newPage();
            await useViewport(second, size);
            await loginAs(second, backend, 'giulia.bianchi@example.com');
            await expect(second.getByRole('dialog', { name: 'Informativa privacy' })).toBeVisible();
            // Called directly because check is tied to the first page, not to this one.
            await checkContrast(second, scheme, 'privacy dialog');
            await other.close();
          });
        }
      });
    }
  });
}
