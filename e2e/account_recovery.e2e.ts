/*
 * Follows a forgotten password from the recovery form to a new password: the answer on screen, the
 * mail with the temporary password, and the page that demands its replacement. The mail is read
 * from the backend's outbox, so the test logs in with the password that was really sent. A second
 * account that already has a temporary password covers the replacement page on its own. The
 * pictures at the end show both screens at four sizes.
 */
import { button, field, settledOver } from './account_screen';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import type { ViewportName } from './support/viewports';

const RECOVER_MESSAGE =
  "Se l'indirizzo è registrato riceverai a breve un'e-mail con le istruzioni per accedere";
const MAIN_PAGE = /MainPage|Utenze/;

interface Outbox {
  messages: { to: string; body: string }[];
}

test('recovery shows the answer under the check mark and disables the button', async ({ page, backend }) => {
  await page.goto(backend.url);
  await page.getByText('Password dimenticata').click();
  await settledOver(page, 'E-mail');
  const recover = button(page, 'Recupera password');
  // The space at the end is the point: the form refuses the address with it and accepts the same
  // one without it below.
  await field(page, 'E-mail').fill('anna.neri@example.com ');
  await recover.click();
  await expect(page.getByText('Indirizzo email non valido')).toBeVisible();

  await field(page, 'E-mail').fill('anna.neri@example.com');
  await recover.click();
  await expect(page.getByText(RECOVER_MESSAGE)).toBeVisible();
  await expect(page.getByTestId('message-icon-success')).toBeVisible();
  // After a success the button stays disabled although the address is still in the field, so a
  // second click can't send the request again.
  await expect(recover).toBeDisabled();
  await expect(field(page, 'E-mail')).toHaveValue('anna.neri@example.com');
});

test('a recovered temporary password must be replaced and then opens the main page', async ({
  page,
  backend,
}) => {
  await page.goto(backend.url);
  await page.getByText('Password dimenticata').click();
  await settledOver(page, 'E-mail');
  await field(page, 'E-mail').fill('anna.neri@example.com');
  await button(page, 'Recupera password').click();
  await expect(page.getByText(RECOVER_MESSAGE)).toBeVisible();

  // Read after the answer is on screen, when the backend has handled the request.
  const outbox = (await backend.control('/outbox')) as Outbox;
  const mail = outbox.messages.find((m) => m.to === 'anna.neri@example.com');
  // Takes the run of non-blank characters before the colon: 'password temporanea Ab12cd34:' gives
  // 'Ab12cd34'. Without a mail or a match the result is undefined, and the next line fails the
  // test.
  const temporary = /password temporanea (\S+):/.exec(mail?.body ?? '')?.[1];
  expect(temporary).toBeTruthy();

  await page.goto(backend.url);
  await field(page, 'E-mail').fill('anna.neri@example.com');
  await field(page, 'Password').fill(temporary ?? '');
  await button(page, 'Accedi').click();
  // This login leads to the replacement page instead of the main page. The login page has a field
  // 'E-mail' too, hence the wait before anything is read or filled.
  await settledOver(page, 'E-mail');
  await expect(page.getByText(/La password con cui hai fatto l'accesso è temporanea/)).toBeVisible();
  await field(page, 'Nuova password').fill('Inverno2025');
  await field(page, 'Ripeti la nuova password').fill('Inverno2025');
  await field(page, 'Ripeti la nuova password').press('Enter');
  await expect(page.getByText(MAIN_PAGE).first()).toBeVisible();
});

test('the temporary-password user is made to change it', async ({ page, backend }) => {
  await page.goto(backend.url);
  await field(page, 'E-mail').fill('luca.verdi@example.com');
  await field(page, 'Password').fill('Temporanea1');
  await button(page, 'Accedi').click();
  await settledOver(page, 'E-mail');

  const update = button(page, 'Aggiorna password');
  await field(page, 'Nuova password').fill('Inverno2025');
  // Differs from the first entry in its last digit alone, 2026 against 2025. The form must notice
  // and stay open for the corrected entries.
  await field(page, 'Ripeti la nuova password').fill('Inverno2026');
  await update.click();
  await expect(page.getByText('Le password inserite non sono uguali')).toBeVisible();

  await field(page, 'Nuova password').fill('Inverno2025');
  await field(page, 'Ripeti la nuova password').fill('Inverno2025');
  await update.click();
  await expect(page.getByText(MAIN_PAGE).first()).toBeVisible();
});

const SHOTS: ViewportName[] = ['phonePortrait', 'phoneLandscape', 'tabletPortrait', 'tabletLandscape'];

for (const viewport of SHOTS) {
  test(`recovery and temporary-password screens at ${viewport}`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await page.goto(backend.url);
    await page.getByText('Password dimenticata').click();
    await settledOver(page, 'E-mail');
    await field(page, 'E-mail').fill('mario.rossi@example.com');
    await button(page, 'Recupera password').click();
    await expect(page.getByText(RECOVER_MESSAGE)).toBeVisible();
    await saveScreenshot(page, 'account-recover', viewport);

    // Returns to the login page, where another account takes over for the second picture.
    await page.goto(backend.url);
    await field(page, 'E-mail').fill('luca.verdi@example.com');
    await field(page, 'Password').fill('Temporanea1');
    await button(page, 'Accedi').click();
    await settledOver(page, 'E-mail');
    // Sent with empty fields, so the picture includes the messages and the temporary password
    // stays valid for the next viewport.
    await button(page, 'Aggiorna password').click();
    await expect(page.getByText('Ripetere la nuova password')).toBeVisible();
    await saveScreenshot(page, 'account-password', viewport);
  });
}
