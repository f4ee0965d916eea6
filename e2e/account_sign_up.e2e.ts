/*
 * Walks through the two-step sign-up in a browser: the codes first, then the personal data with
 * two declarations. Each test opens the first step from the login through openStepOne, and the
 * second step replaces the first once the codes are accepted. The login stays in the document
 * below and shares labels with the second step, so fields are looked up on the topmost page and
 * each change of page is waited for before typing goes on.
 */
import type { Page } from '@playwright/test';

import { button, field, settledAfterReplacing, settledOver } from './account_screen';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { openedAddress } from './support/opened_address';
import type { ViewportName } from './support/viewports';

const WELCOME = 'Registrazione completata: benvenuto in';
const ETA = 'Dichiaro di essere maggiorenne';
const PRIVACY = "Dichiaro di aver preso visione dell'informativa sulla privacy";

/** Taps a declaration's box at the row's end, clear of the privacy link in its text. */
async function tick(page: Page, name: string) {
  const row = page.getByRole('checkbox', { name });
  const box = await row.boundingBox();
  // Without a box to measure, 40 × 40 stands in and the tap lands at (20, 20); a row 350 wide and
  // 60 high is tapped at (330, 30).
  await row.click({ position: { x: (box?.width ?? 40) - 20, y: (box?.height ?? 40) / 2 } });
}

async function openStepOne(page: Page, url: string) {
  await page.goto(url);
  await page.getByText('Registrati', { exact: true }).click();
  await settledOver(page, 'E-mail');
}

test('a full sign-up lands on the main page with the welcome message once', async ({ page, backend }) => {
  await openStepOne(page, backend.url);
  const codice1 = field(page, 'Codice 1');
  await codice1.pressSequentially('12345678901234');
  await expect(codice1).toHaveValue('1234/567890/1234');
  await field(page, 'Codice 2').fill('5678');
  await field(page, 'Codice 2').press('Enter');
  await settledAfterReplacing(page, 'Codice 2');

  const complete = button(page, 'Completa registrazione');
  await expect(complete).toBeDisabled();
  await field(page, 'Nome').fill('Elena');
  await field(page, 'Cognome').fill('Galli');
  await field(page, 'E-mail').fill(' elena.galli@example.com ');
  await field(page, 'Password').fill('Termosifone7');
  await field(page, 'Ripeti la password').fill('Termosifone7');
  await tick(page, ETA);
  // With every field filled and one declaration ticked the button is still disabled: it waits for
  // the second declaration. Empty fields do not hold it back, as the screenshot tests below rely
  // on.
  await expect(complete).toBeDisabled();
  // The link opens the privacy page and leaves the box alone.
  const opened = await openedAddress(page, () => page.getByText('informativa').click());
  expect(opened).toContain('/privacy');
  await expect(page.getByRole('checkbox', { name: PRIVACY })).not.toBeChecked();
  await tick(page, PRIVACY);
  await expect(page.getByRole('checkbox', { name: PRIVACY })).toBeChecked();
  await complete.click();

  // The welcome has to be seen first, because a count of zero would also pass before it has
  // appeared. The later check retries, so the expect timeout must outlast the 4 s.
  await expect(page.getByText(new RegExp(WELCOME))).toBeVisible();
  await expect(page.getByText('Utenze').first()).toBeVisible();
  // The welcome goes away by itself (after 4 s).
  await expect(page.getByText(new RegExp(WELCOME))).toHaveCount(0);
});

test('unknown codes are refused and stay in their fields', async ({ page, backend }) => {
  await openStepOne(page, backend.url);
  await button(page, 'Continua').click();
  await expect(page.getByText('Campo obbligatorio')).toHaveCount(2);

  await field(page, 'Codice 1').pressSequentially('99999999999999');
  await field(page, 'Codice 2').fill('9999');
  await button(page, 'Continua').click();
  // The values are read once the refusal has shown; before it the fields hold the typed text
  // anyway and would prove nothing.
  await expect(page.getByTestId('message-icon-error')).toBeVisible();
  await expect(field(page, 'Codice 1')).toHaveValue('9999/999999/9999');
  await expect(field(page, 'Codice 2')).toHaveValue('9999');
});

test('deleting across a separator of code one works as on a phone', async ({ page, backend }) => {
  await openStepOne(page, backend.url);
  const codice1 = field(page, 'Codice 1');
  await codice1.pressSequentially('12345');
  await expect(codice1).toHaveValue('1234/5');
  await codice1.press('Backspace');
  await expect(codice1).toHaveValue('1234/');
  // This press takes away the slash alone. It comes back with the next digit: 1234 and a 5 give
  // 1234/5.
  await codice1.press('Backspace');
  await expect(codice1).toHaveValue('1234');
  await codice1.pressSequentially('567');
  await expect(codice1).toHaveValue('1234/567');
  // Typing in the middle keeps the cursor after the new digit.
  await codice1.press('ArrowLeft');
  await codice1.pressSequentially('0');
  await expect(codice1).toHaveValue('1234/5607');
  // The 0 went between 6 and 7. If reformatting threw the cursor to the end, the 8 would give
  // 1234/56078 instead.
  await codice1.pressSequentially('8');
  await expect(codice1).toHaveValue('1234/56087');
});

test('pasting twelve digits places the separators by position', async ({ page, backend }) => {
  await openStepOne(page, backend.url);
  // fill sets the whole value in one input event, unlike pressSequentially. The groups expected
  // here are 4, 7 and 1 digits, against 4, 6 and 4 for fourteen digits typed one by one.
  await field(page, 'Codice 1').fill('123456789012');
  await expect(field(page, 'Codice 1')).toHaveValue('1234/5678901/2');
});

const SHOTS: ViewportName[] = ['phonePortrait', 'phoneLandscape', 'tabletPortrait', 'tabletLandscape'];

for (const viewport of SHOTS) {
  test(`sign-up screens at ${viewport}`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await openStepOne(page, backend.url);
    await field(page, 'Codice 1').pressSequentially('99999999999999');
    await field(page, 'Codice 2').fill('9999');
    await button(page, 'Continua').click();
    await expect(page.getByTestId('message-icon-error')).toBeVisible();
    await saveScreenshot(page, 'account-sign-up1', viewport);

    // The refused code is cleared first, so that the new digits are typed into an empty field.
    await field(page, 'Codice 1').fill('');
    await field(page, 'Codice 1').pressSequentially('43210987654321');
    await field(page, 'Codice 2').fill('8765');
    await button(page, 'Continua').click();
    await settledAfterReplacing(page, 'Codice 2');
    await tick(page, ETA);
    await tick(page, PRIVACY);
    // The two declarations are enough to enable the button; pressing it with an empty name brings
    // up the message the screenshot needs.
    await button(page, 'Completa registrazione').click();
    await expect(page.getByText('Inserire il nome')).toBeVisible();
    await saveScreenshot(page, 'account-sign-up2', viewport);
  });
}
