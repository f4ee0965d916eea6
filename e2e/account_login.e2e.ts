/*
 * Drives the login page through a successful login, a wrong password, empty fields and the Enter
 * key, then takes pictures of it at each named viewport. Most tests fill the form themselves to
 * control its exact content; the first uses the shared login helper, as it is about what happens
 * afterwards.
 */
import { button, field } from './account_screen';
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';
import { VIEWPORT_NAMES } from './support/viewports';

const MAIN_PAGE = /MainPage|Utenze/;

test('logs in and reaches the main page; a reload keeps the session', async ({ page, backend }) => {
  // The main page's first request reads the tokens after the login's writes, so they are stored by then.
  const firstData = page.waitForResponse((r) => r.url().includes('/VANTORAAPP/utenze'));
  // The wait above is set up before the login because it sees only responses that arrive after it
  // was created.
  await loginAs(page, backend, 'mario.rossi@example.com');
  await firstData;
  await page.reload();
  await expect(page.getByText(MAIN_PAGE).first()).toBeVisible();
  // With the login button gone as well, the reload has restored the session.
  await expect(button(page, 'Accedi')).toHaveCount(0);
});

test('a wrong password shows the server message and keeps the fields', async ({ page, backend }) => {
  await page.goto(backend.url);
  // The spaces around the address are deliberate: after the refusal the field must still hold them
  // exactly as typed.
  await field(page, 'E-mail').fill('  mario.rossi@example.com ');
  await field(page, 'Password').fill('Sbagliata1');
  await button(page, 'Accedi').click();
  await expect(page.getByText('E-mail o password non corretti')).toBeVisible();
  await expect(field(page, 'E-mail')).toHaveValue('  mario.rossi@example.com ');
  await expect(field(page, 'Password')).toHaveValue('Sbagliata1');
});

test('empty fields show both messages and send nothing', async ({ page, backend }) => {
  await page.goto(backend.url);
  let requests = 0;
  // Counting starts after the page has loaded, so only requests from here on are included.
  page.on('request', (r) => {
    if (r.url().includes('/auth/')) requests++;
  });
  await button(page, 'Accedi').click();
  await expect(page.getByText("Inserire l'indirizzo email")).toBeVisible();
  await expect(page.getByText('Inserire la password')).toBeVisible();
  // Read once both messages are visible, when the click has been handled.
  expect(requests).toBe(0);
});

test('the Enter key in the password field logs in', async ({ page, backend }) => {
  await page.goto(backend.url);
  await field(page, 'E-mail').fill('anna.neri@example.com');
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await field(page, 'Password').press('Enter');
  await expect(page.getByText(MAIN_PAGE).first()).toBeVisible();
});

for (const viewport of VIEWPORT_NAMES) {
  test(`login screen at ${viewport}`, async ({ page, backend }) => {
    await useViewport(page, viewport);
    await page.goto(backend.url);
    await expect(button(page, 'Accedi')).toBeVisible();
    await saveScreenshot(page, 'account-login', viewport);
    await button(page, 'Accedi').click();
    await expect(page.getByText('Inserire la password')).toBeVisible();
    await saveScreenshot(page, 'account-login-errors', viewport);
  });
}
