/*
 * Drives the app's screens into failing requests and checks what the user sees afterwards. The
 * table of screens is crossed with each screen's list of faults: four screens meet 6 faults and
 * four meet 2, which makes 32 tests. In a test, `open` brings the app to the screen, the fault is
 * set, `act` sends the request and `shown` checks the outcome; a fault set earlier could hit
 * requests made while opening. The faults are then lifted, and a logged-in user must still find
 * the accounts after a reload. Two separate tests cover a failure that stays silent and a reply
 * that is merely slow.
 */
import type { Page } from '@playwright/test';

import { button, field, settledOver } from './account_screen';
import { openFirstAccount } from './consumi_helpers';
import { keptText } from './support/browser_storage';
import { type Backend, expect, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';
import { collectPageErrors } from './support/page_errors';

/**
 * Expected for all the faults in the table: a refused connection, a 500 and an unreadable 200 lead
 * to the same text.
 */
const CONNECTION = 'Si è verificato un errore di connessione';
const MARIO = 'mario.rossi@example.com';
const API = '/VANTORAAPP';

/** A fault of the demo back end, or 'unreachable': the browser cannot connect at all. */
type Fault = Record<string, unknown> | 'unreachable';

/**
 * The names become part of the test titles, and SOME_FAULTS picks its entries by matching them, so
 * rewording a name can change which faults four of the screens meet. The last entry is valid JSON
 * with status 200; what is wrong is that `error` holds the string 'false' instead of a boolean.
 */
const FAULTS: [string, Fault][] = [
  ['the server unreachable', 'unreachable'],
  ['the connection closed before any reply', { drop: 'headers' }],
  ['the connection dropped mid-body', { drop: 'body' }],
  [
    'a 500 with an HTML page',
    {
      status: 500,
      contentType: 'text/html',
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    },
  ],
  ['a 200 whose body is not JSON', { status: 200, contentType: 'application/json', body: 'OK <b>' }],
  ['a 200 with a wrong type in one field', { status: 200, body: { error: 'false', message: '' } }],
];

/** The two faults that reach the screen by the two roads: no reply at all, and a reply it cannot read. */
const SOME_FAULTS = FAULTS.filter(([name]) => /closed before|HTML/.test(name));

interface Screen {
  name: string;
  /** The API path the screen's request goes to. */
  path: string;
  /**
   * Does not log anyone in, which is the work of `open`. It decides whether the test ends with a
   * reload that must show the accounts again.
   */
  loggedIn: boolean;
  faults: [string, Fault][];
  /** Brings the app to the screen, before the fault is set. */
  open(page: Page, backend: Backend): Promise<void>;
  /** Makes the request the fault meets. */
  act(page: Page): Promise<void>;
  /** What the user sees after the failure. */
  shown(page: Page): Promise<void>;
}

/**
 * Waits for a button of the settings screen before returning, so that callers can press there at
 * once.
 */
async function openSettings(page: Page) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Impostazioni' }).click();
  await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
}

const messageWithErrorMark = async (page: Page) => {
  await expect(page.getByText(CONNECTION)).toBeVisible();
  await expect(page.getByTestId('message-icon-error')).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    name: 'the account list',
    path: '/utenze/',
    loggedIn: true,
    faults: FAULTS,
    open: async (page, backend) => {
      await loginAs(page, backend, MARIO);
      // The accounts are loaded with the stored tokens: the session is saved before the reload.
      await expect(page.getByTestId('utenza-card')).toHaveCount(2);
      // And kept on the device, as the app will read them back after the reload.
      await expect.poll(() => keptText(page)).toContain('"utenze"');
    },
    // The reload is the request here: the app loads the accounts on its own when it starts.
    act: async (page) => {
      await page.reload();
    },
    shown: async (page) => {
      await expect(page.getByText(CONNECTION)).toBeVisible();
      // The accounts kept stay, with when they were loaded.
      await expect(page.getByTestId('utenza-card')).toHaveCount(2);
      await expect(page.getByTestId('updated-at-line')).toBeVisible();
    },
  },
  {
    name: 'the consumption page',
    path: '/contatori/',
    loggedIn: true,
    faults: FAULTS,
    open: (page, backend) => loginAs(page, backend, MARIO),
    act: (page) => page.getByRole('button', { name: 'Visualizza consumi' }).first().click(),
    shown: async (page) => {
      await expect(page.getByText(CONNECTION)).toBeVisible();
      // Neither the documents heading nor a season such as 'Stagione 2023/2024' may appear, so a
      // failed reply must not leave a half-filled page.
      await expect(page.getByText('Documentazione', { exact: true })).toHaveCount(0);
      await expect(page.getByText(/^Stagione \d{4}\/\d{4}$/)).toHaveCount(0);
    },
  },
  {
    name: 'the meter detail',
    path: '/contatori/consumiContatore',
    loggedIn: true,
    faults: FAULTS,
    open: async (page, backend) => {
      await loginAs(page, backend, MARIO);
      await openFirstAccount(page);
    },
    // Without `exact` the name matches as a part, so the figure after 'Consumo totale:' does not
    // matter.
    act: (page) => page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' }).click(),
    shown: async (page) => {
      await expect(page.getByText(CONNECTION)).toBeVisible();
      await expect(page.getByTestId('grafico-contatore')).toHaveCount(0);
    },
  },
  {
    name: 'the login screen',
    path: '/auth/login',
    loggedIn: false,
    faults: FAULTS,
    // goto resolves to a response, while the interface asks for a promise of nothing; the `then`
    // drops the value.
    open: (page, backend) => page.goto(backend.url).then(() => undefined),
    act: async (page) => {
      await page.getByLabel('E-mail').fill(MARIO);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Accedi' }).click();
    },
    shown: async (page) => {
      await expect(page.getByText(CONNECTION)).toBeVisible();
      // The typed address survives the failure, so the user need not enter it again.
      await expect(page.getByLabel('E-mail')).toHaveValue(MARIO);
    },
  },
  {
    name: 'the recovery screen',
    path: '/auth/recover',
    loggedIn: false,
    faults: SOME_FAULTS,
    open: async (page, backend) => {
      await page.goto(backend.url);
      await page.getByText('Password dimenticata').click();
      // The login screen has a field with the same label, so the new screen must have settled
      // before `act` fills it in.
      await settledOver(page, 'E-mail');
    },
    act: async (page) => {
      await field(page, 'E-mail').fill('anna.neri@example.com');
      await button(page, 'Recupera password').click();
    },
    shown: async (page) => {
      await messageWithErrorMark(page);
      // The button has to come back into use, or the user could not try again.
      await expect(button(page, 'Recupera password')).toBeEnabled();
    },
  },
  {
    name: 'sign-up step one',
    path: '/auth/signup1',
    loggedIn: false,
    faults: SOME_FAULTS,
    open: async (page, backend) => {
      await page.goto(backend.url);
      await page.getByText('Registrati', { exact: true }).click();
      await settledOver(page, 'E-mail');
    },
    act: async (page) => {
      // Sent key by key, so that the field formats the digits as it does under a user's typing.
      await field(page, 'Codice 1').pressSequentially('12345678901234');
      await field(page, 'Codice 2').fill('5678');
      await button(page, 'Continua').click();
    },
    shown: async (page) => {
      await messageWithErrorMark(page);
      // The 14 digits show in groups of 4, 6 and 4: 12345678901234 becomes 1234/567890/1234, and
      // the failure must not clear them.
      await expect(field(page, 'Codice 1')).toHaveValue('1234/567890/1234');
    },
  },
  {
    name: 'the change-password screen',
    path: '/user/changepass',
    loggedIn: true,
    faults: SOME_FAULTS,
    open: async (page, backend) => {
      await loginAs(page, backend, MARIO);
      await openSettings(page);
      await button(page, 'Cambia password').click();
      // The settings button that led here has the same name as the one `act` presses, so the
      // screen left behind must be out of sight first.
      await expect(page.getByText('Informativa sulla privacy').first()).toBeHidden();
    },
    act: async (page) => {
      await field(page, 'Password corrente').fill(DEMO_PASSWORD);
      await field(page, 'Nuova password').fill('Inverno2025');
      await field(page, 'Ripeti la nuova password').fill('Inverno2025');
      await button(page, 'Cambia password').click();
    },
    shown: messageWithErrorMark,
  },
  {
    name: 'the account removal',
    path: '/user/unsign',
    loggedIn: true,
    faults: SOME_FAULTS,
    open: async (page, backend) => {
      await loginAs(page, backend, MARIO);
      await openSettings(page);
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Rimuovi account' }).click();
      // Looked up inside the dialog and by its exact name, because 'Rimuovi' is also part of
      // 'Rimuovi account' on the screen below.
      await page.getByRole('dialog').getByRole('button', { name: 'Rimuovi', exact: true }).click();
    },
    shown: async (page) => {
      await expect(page.getByText(CONNECTION)).toBeVisible();
      // Still on the settings screen: a removal that failed must not log the user out.
      await expect(page.getByRole('button', { name: 'Rimuovi account' })).toBeVisible();
    },
  },
];

/**
 * Sets a fault in one of two places. 'unreachable' is played in the browser, where the request is
 * aborted before it gets to the back end; the others are handed to the demo back end, which
 * answers badly itself. The caller must lift both kinds afterwards.
 */
async function injectFault(page: Page, backend: Backend, path: string, fault: Fault): Promise<void> {
  if (fault === 'unreachable') {
    // The closing star also admits a query string or one more path segment, as in '/utenze/'
    // followed by a name, but no further slash.
    await page.route(`${backend.url}${API}${path}*`, (route) => route.abort('connectionrefused'));
  } else {
    // Here the path goes without the API prefix, with the fault's fields beside it: { path:
    // '/auth/login', drop: 'headers' }.
    await backend.control('/fault', { path, ...fault });
  }
}

test.describe.configure({ mode: 'parallel' });

test.describe('faults of the network and the server', () => {
  test.beforeEach(({ page }) => useViewport(page, 'phonePortrait'));

  for (const screen of SCREENS) {
    for (const [faultName, fault] of screen.faults) {
      test(`${screen.name} with ${faultName}`, async ({ page, backend }) => {
        // Collecting starts before the app is opened, so that errors from its start count as well;
        // the list is compared at the very end.
        const errors = collectPageErrors(page);
        await screen.open(page, backend);
        await injectFault(page, backend, screen.path, fault);
        await screen.act(page);
        await screen.shown(page);

        // Both kinds of fault are lifted whichever was set. Otherwise the reload below would meet
        // the fault again on the account list.
        await page.unrouteAll();
        await backend.control('/clear-faults');
        if (screen.loggedIn) {
          // The session survived: a fresh start opens the main page with the accounts.
          await page.reload();
          await expect(page.getByTestId('utenza-card')).toHaveCount(2);
        }
        expect(errors).toEqual([]);
      });
    }
  }
});

test('a failed privacy check is ignored: no dialog and no message', async ({ page, backend }) => {
  const errors = collectPageErrors(page);
  // Set before the login, because the app makes this check by itself, without a press the test
  // could wait for.
  await backend.control('/fault', { path: '/user/checkPrivacy', drop: 'headers' });
  await loginAs(page, backend, 'giulia.bianchi@example.com');
  // The accounts must be on screen first: the two checks for absence below would also pass on a
  // page still blank.
  await expect(page.getByTestId('utenza-card').first()).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Informativa privacy' })).toHaveCount(0);
  await expect(page.getByText(CONNECTION)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a slow reply shows the loading view, then the data', async ({ page, backend }) => {
  await loginAs(page, backend, MARIO);
  // Set after the login, so the delay falls on the consumption request; 2.5 seconds leave time to
  // see the loading view.
  await backend.control('/fault', { path: '/contatori/', delayMs: 2500, times: 1 });
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByLabel('Caricamento in corso').last()).toBeVisible();
  await expect(page.getByText('Stagione 2023/2024', { exact: true })).toBeVisible();
  // The line above looks at the last match because there may be several; here none may be left.
  await expect(page.getByLabel('Caricamento in corso')).toHaveCount(0);
});
