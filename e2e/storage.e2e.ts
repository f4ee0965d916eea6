/*
 * Searches the browser's storage and console after real use, and fails if a token or password can
 * be read there. `watchSecrets` gathers tokens from the back end's replies as the session goes on;
 * these, with the passwords typed, are then looked for in web storage, the secure store, the
 * private files and the console lines. One test covers a session with a download and a logout, the
 * other a temporary password and its replacement. The watcher must be attached before the first
 * login, or early tokens would be missing from the search.
 */
import type { Page } from '@playwright/test';

import { button, field, settledOver } from './account_screen';
import {
  privateFiles,
  privateFileText,
  secureStoreRecords,
  webStorageEntries,
} from './support/browser_storage';
import { expect, test, useViewport } from './support/fixtures';
import { DEMO_PASSWORD, loginAs } from './support/login';

/** Every token the back end hands out to the page, read from its replies, and every console line. */
function watchSecrets(page: Page) {
  const seen = { tokens: new Set<string>(), console: [] as string[] };
  // Walks a reply to any depth and keeps non-empty strings whose own key contains "token" in upper
  // or lower case. From `{ user: { refreshToken: 'abc', name: 'x' } }` it keeps 'abc' alone.
  const collect = (value: unknown, key = ''): void => {
    if (typeof value === 'string' && /token/i.test(key) && value !== '') seen.tokens.add(value);
    else if (typeof value === 'object' && value !== null) {
      for (const [k, v] of Object.entries(value)) collect(v, k);
    }
  };
  page.on('response', async (r) => {
    if (!r.url().includes('/auth/')) return;
    // A body that isn't JSON becomes undefined, which `collect` passes over, so such a reply does
    // not fail the test.
    collect(await r.json().catch(() => undefined));
  });
  page.on('console', (m) => seen.console.push(m.text()));
  return seen;
}

/** Checks that nothing the browser keeps for the origin holds a secret in clear. */
async function expectNoSecretAtRest(page: Page, secrets: string[]): Promise<void> {
  const web = await webStorageEntries(page);
  for (const entry of web) {
    expect(entry).not.toContain('eyJ');
    for (const s of secrets) expect(entry).not.toContain(s);
  }

  const records = await secureStoreRecords(page);
  for (const r of records) {
    // A CryptoKey comes without bytes to search; what counts is that script can't export it.
    if (r.kind === 'CryptoKey') {
      expect(r.extractable).toBe(false);
      continue;
    }
    // Any other record must be sealed, so a value stored as it is fails here even if it holds no
    // known secret. Each encrypted byte is one character of `raw`, which lets a secret left in
    // clear show up as a plain substring.
    expect(r).toMatchObject({ kind: 'sealed', ivLength: 12 });
    expect(r.raw).not.toContain('eyJ');
    for (const s of secrets) expect(r.raw).not.toContain(s);
  }

  for (const file of await privateFiles(page)) {
    if (file.path === '/documentazione/indice.json') {
      // The record of which document lies in which file: identifiers and file names only.
      const record = await privateFileText(page, file.path);
      expect(record).not.toContain('eyJ');
      for (const s of secrets) expect(record).not.toContain(s);
      continue;
    }
    // What remains must be PDF files in a numbered folder, such as `/documentazione/42/spese.pdf`.
    // `head` holds at most the first five bytes, exactly the length of '%PDF-'.
    expect(file.path).toMatch(/^\/documentazione\/\d+\/[^/]+$/);
    expect(file.head).toBe('%PDF-');
  }
}

// The production web build writes no debug log to the console; the lines are checked anyway, so a
// build that starts printing them is held to the same rule.
function expectNoSecretInConsole(lines: string[], secrets: string[]): void {
  for (const line of lines) {
    expect(line).not.toContain('eyJ');
    expect(line).not.toContain('refreshToken');
    for (const s of secrets) expect(line).not.toContain(s);
  }
}

test('a whole session leaves no token or password in clear in the browser', async ({ page, backend }) => {
  const seen = watchSecrets(page);
  await useViewport(page, 'phonePortrait');
  await loginAs(page, backend, 'mario.rossi@example.com');
  await page.getByRole('button', { name: 'Visualizza consumi' }).first().click();
  await expect(page.getByText('Documentazione', { exact: true })).toBeVisible();

  const document = page.getByRole('button', {
    name: 'Ripartizione spese riscaldamento 2023/2024, Pronto per essere scaricato',
  });
  await document.click();
  await expect(
    page.getByRole('button', {
      name: 'Ripartizione spese riscaldamento 2023/2024, Clicca per aprire il file',
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'HCA8104521 - Soggiorno Consumo totale:' }).click();
  await expect(page.getByText('Matricola: HCA8104521').last()).toBeVisible();
  await page.getByRole('button', { name: 'Indietro' }).last().click();

  // A function rather than a list, because tokens can still arrive: each call copies the set as it
  // stands then.
  const secrets = () => [DEMO_PASSWORD, ...seen.tokens];
  // Guards the search itself: with no tokens collected, the checks below would pass without
  // looking for one.
  expect(seen.tokens.size).toBeGreaterThanOrEqual(2);
  expect((await secureStoreRecords(page)).map((r) => r.key)).toEqual(
    expect.arrayContaining(['K_AUTH_TOKEN', 'K_REFRESH_TOKEN']),
  );
  const stored = (await privateFiles(page)).map((f) => f.path).sort();
  // The sort puts digits before letters, so the numbered folder comes ahead of `indice.json`.
  expect(stored).toEqual([
    expect.stringMatching(/^\/documentazione\/\d+\/ripartizione_spese_riscaldamento\.pdf$/),
    '/documentazione/indice.json',
  ]);
  await expectNoSecretAtRest(page, secrets());

  await page.getByRole('button', { name: 'Indietro' }).last().click();
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Esci' }).click();
  await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
  // The store may be cleared a little after the login button shows, hence the polling. Just the
  // `K_` records have to go; others, such as the encryption key, may stay.
  await expect
    .poll(async () => (await secureStoreRecords(page)).filter((r) => r.key.startsWith('K_')))
    .toEqual([]);
  await expectNoSecretAtRest(page, secrets());
  expectNoSecretInConsole(seen.console, secrets());
});

test('the temporary password and the recovery token stay out of clear storage', async ({ page, backend }) => {
  const seen = watchSecrets(page);
  await page.goto(backend.url);
  await field(page, 'E-mail').fill('luca.verdi@example.com');
  await field(page, 'Password').fill('Temporanea1');
  await button(page, 'Accedi').click();
  await settledOver(page, 'E-mail');
  await expect(button(page, 'Aggiorna password')).toBeVisible();
  // The record may be written a little after the screen appears, and searching the store before
  // that would miss it.
  await expect
    .poll(async () => (await secureStoreRecords(page)).map((r) => r.key))
    .toContain('K_PASS_RECOVERY_TOKEN');
  await expectNoSecretAtRest(page, ['Temporanea1', ...seen.tokens]);

  await field(page, 'Nuova password').fill('Inverno2025');
  await field(page, 'Ripeti la nuova password').fill('Inverno2025');
  await button(page, 'Aggiorna password').click();
  await expect(page.getByText('Utenze').first()).toBeVisible();
  await expect
    .poll(async () => (await secureStoreRecords(page)).map((r) => r.key))
    .not.toContain('K_PASS_RECOVERY_TOKEN');
  // Built anew, since the password change may have brought further tokens and the new password is
  // now a secret as well.
  const secrets = ['Temporanea1', 'Inverno2025', ...seen.tokens];
  await expectNoSecretAtRest(page, secrets);
  expectNoSecretInConsole(seen.console, secrets);
});
