/*
 * Drives the login, recovery, sign-up and password-change routes over HTTP with small limits, and
 * checks which attempt is the first to get a 429. One server serves the whole run, so counters add
 * up from case to case: besides using its own client addresses, a case depends on which e-mails
 * and codes earlier ones have used up. The usual pattern is to fill one counter exactly, expect
 * the refusal, then show that another key still gets through. The second group adds the device
 * cookie, which moves an attempt from the account's counter to the device's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Reply } from '../test_support/http_call';
import { startTestServer, type TestServer } from '../test_support/test_server';

const WINDOW = 600;
/**
 * Each limit is low enough to reach in a short loop. signUpPerClient has to stay below
 * signUpPerCode: four wrong guesses from one address leave the code at 4 of 6, so another address
 * can still use it.
 */
const LIMITS = {
  windowSeconds: WINDOW,
  loginPerClient: 5,
  loginPerEmail: 3,
  recoverPerClient: 4,
  recoverPerEmail: 2,
  signUpPerClient: 4,
  signUpPerCode: 6,
  loginPerDevice: 4,
  changePassPerSession: 3,
  changePassPerUser: 5,
  storeKeys: 100_000,
};

let server: TestServer;
before(async () => {
  server = await startTestServer({ limits: LIMITS });
});
after(() => server.close());

// Each case calls from its own loopback addresses, so that the cases do not share counters.
const post = (path: string, body: unknown, from: string) => server.http('POST', path, { body, from });
const login = (username: string, password: string, from: string, prefix = '/VANTORAAPP') =>
  post(`${prefix}/auth/login`, { username, password }, from);

/**
 * The number of minutes is left open because it follows the time left: 541 to 600 seconds read as
 * "10 minuti", 60 or fewer as "1 minuto".
 */
function assertLimited(r: Reply): void {
  assert.equal(r.status, 429, r.text);
  assert.deepEqual(Object.keys(r.json), ['error', 'message']);
  assert.equal(r.json.error, true);
  assert.match(String(r.json.message), /^Troppi tentativi in poco tempo: riprova tra \d+ minut[oi]$/);
  const retryAfter = Number(r.headers['retry-after']);
  assert.ok(Number.isInteger(retryAfter) && retryAfter > 0 && retryAfter <= WINDOW, String(retryAfter));
  assert.equal(r.headers['x-content-type-options'], 'nosniff');
  assert.equal(r.headers['cache-control'], 'no-store');
}

describe('attempt limits', () => {
  it('stop a client address after its logins, even with the right password, on both builds’ paths', async () => {
    for (let i = 0; i < LIMITS.loginPerClient; i++) {
      const prefix = i % 2 === 0 ? '/VANTORAAPP' : '/ORVELAPP';
      // A new e-mail each time keeps the per-e-mail counters at 1, so only the client address can
      // reach its limit. Both prefixes must feed the same counter for the fifth login to fill it.
      assert.equal((await login(`nessuno${i}@example.com`, 'sbagliata', '127.0.0.11', prefix)).status, 401);
    }
    assertLimited(await login('mario.rossi@example.com', 'Calore2024!', '127.0.0.11'));
    assertLimited(await login('mario.rossi@example.com', 'Calore2024!', '127.0.0.11', '/ORVELAPP'));
    assert.equal((await login('mario.rossi@example.com', 'Calore2024!', '127.0.0.12')).status, 200);
  });

  it('stop failed logins to one e-mail from any address; a successful login gives its attempt back', async () => {
    // Five successes are more than the limit of 3, so without the refund the fourth login would
    // get 429.
    for (let i = 0; i < LIMITS.loginPerEmail + 2; i++) {
      assert.equal(
        (await login('giulia.bianchi@example.com', 'Calore2024!', `127.0.1.${i + 1}`)).status,
        200,
      );
    }
    for (let i = 0; i < LIMITS.loginPerEmail; i++) {
      // Spaces and capitals must lead to the same key; otherwise the plain address would stand at
      // 2 after this loop and the next wrong login would get 401.
      const typed = i === 1 ? '  GIULIA.Bianchi@example.com ' : 'giulia.bianchi@example.com';
      assert.equal((await login(typed, 'sbagliata', `127.0.2.${i + 1}`)).status, 401);
    }
    assertLimited(await login('giulia.bianchi@example.com', 'sbagliata', '127.0.2.10'));
    assertLimited(await login('giulia.bianchi@example.com', 'Calore2024!', '127.0.2.11'));
    assert.equal((await login('anna.neri@example.com', 'Calore2024!', '127.0.2.12')).status, 200);
  });

  it('stop recovery mails to one address, and recoveries from one client address', async () => {
    for (let i = 0; i < LIMITS.recoverPerEmail; i++) {
      assert.equal(
        (await post('/auth/recover', { email: 'mario.rossi@example.com' }, `127.0.3.${i + 1}`)).status,
        200,
      );
    }
    assertLimited(await post('/auth/recover', { email: 'Mario.Rossi@example.com' }, '127.0.3.10'));
    const outbox = await server.call('POST', '/__test__/outbox', { body: {} });
    const to = (outbox.json.messages as { to: string }[]).filter((m) => m.to === 'mario.rossi@example.com');
    // The refused third request must not have added a mail.
    assert.equal(to.length, LIMITS.recoverPerEmail);

    for (let i = 0; i < LIMITS.recoverPerClient; i++) {
      assert.equal(
        (await post('/auth/recover', { email: `ignoto${i}@example.com` }, '127.0.3.20')).status,
        200,
      );
    }
    // The client address is checked first and its refusal ends the check, so the recovery counter
    // of anna.neri stays at 0. The device cookie case further down needs both of her recoveries.
    assertLimited(await post('/auth/recover', { email: 'anna.neri@example.com' }, '127.0.3.20'));
  });

  it('count the guesses of both sign-up steps together per client address', async () => {
    const campo1 = '1234/567890/1234';
    const person = { nome: 'Sara', cognome: 'Colombo', email: 'sara@example.com', password: 'Inverno2024' };
    for (let i = 0; i < LIMITS.signUpPerClient; i++) {
      const path = i % 2 === 0 ? '/auth/signup1' : '/auth/signup2';
      assert.equal((await post(path, { ...person, campo1, campo2: `000${i}` }, '127.0.4.1')).status, 404);
    }
    // Right codes are refused as well. The client check comes before the code check, so these two
    // attempts leave the code's counter at 4.
    assertLimited(await post('/auth/signup1', { campo1, campo2: '5678' }, '127.0.4.1'));
    assertLimited(await post('/auth/signup2', { ...person, campo1, campo2: '5678' }, '127.0.4.1'));
    assert.equal((await post('/auth/signup1', { campo1, campo2: '5678' }, '127.0.4.2')).status, 200);
  });

  it('stop guesses of code two for one first code from any address, however the code is typed', async () => {
    const campo1 = '4321/098765/4321';
    // The right pair gives its attempt back.
    assert.equal((await post('/auth/signup1', { campo1, campo2: '8765' }, '127.0.5.200')).status, 200);
    for (let i = 0; i < LIMITS.signUpPerCode; i++) {
      // Both spellings reduce to the digits 43210987654321, so the six guesses fill one counter
      // instead of three in each of two.
      const typed = i % 2 === 0 ? campo1 : campo1.replaceAll('/', '');
      assert.equal(
        (await post('/auth/signup1', { campo1: typed, campo2: `9${i}` }, `127.0.5.${i + 1}`)).status,
        404,
      );
    }
    assertLimited(await post('/auth/signup1', { campo1, campo2: '8765' }, '127.0.5.100'));
    assert.equal(
      (await post('/auth/signup1', { campo1: '1234/567890/1234', campo2: '5678' }, '127.0.5.101')).status,
      200,
    );
  });

  it('stop guesses at the old password per session and per user, even with a stolen token', async () => {
    const first = await server.login('anna.neri@example.com');
    const change = (token: string, oldPassword: string) =>
      server.http('POST', '/user/changepass', {
        body: { oldPassword, newPassword: 'Primavera2025' },
        token,
      });
    for (let i = 0; i < LIMITS.changePassPerSession; i++) {
      assert.equal((await change(first.accessToken, `Sbagliata${i}`)).status, 400);
    }
    // The session counter refuses before the user counter is reached, so the user stays at 3 and
    // the second session has 5 - 3 = 2 guesses left. No change may succeed in this case, since
    // later ones log in with the same old password.
    assertLimited(await change(first.accessToken, 'Calore2024!'));
    const second = await server.login('anna.neri@example.com');
    const left = LIMITS.changePassPerUser - LIMITS.changePassPerSession;
    for (let i = 0; i < left; i++) assert.equal((await change(second.accessToken, `Altra${i}`)).status, 400);
    assertLimited(await change(second.accessToken, 'Calore2024!'));
  });
});

describe('the device cookie', () => {
  // Keeps just the name=value pair, the part a client sends back in its cookie header.
  const cookieOf = (r: Reply) => String(r.headers['set-cookie']).split(';')[0]!;
  const loginWith = (username: string, password: string, from: string, cookie?: string) =>
    server.http('POST', '/auth/login', {
      body: { username, password },
      from,
      headers: cookie ? { cookie } : {},
    });

  it('is given at a login: HttpOnly, SameSite=Strict, for the whole site', async () => {
    const r = await loginWith('mario.rossi@example.com', 'Calore2024!', '127.0.6.1');
    // The anchors fix the order of the attributes and allow no further one.
    assert.match(
      String(r.headers['set-cookie']),
      /^abitra_device=[\w.-]+; Max-Age=\d+; Path=\/; HttpOnly; SameSite=Strict$/,
    );
    assert.equal(
      (await loginWith('mario.rossi@example.com', 'sbagliata', '127.0.6.1')).headers['set-cookie'],
      undefined,
    );
  });

  it('lets its own device log in while others have locked the account out, up to its own limit', async () => {
    const victim = 'luca.verdi@example.com';
    const own = cookieOf(await loginWith(victim, 'Temporanea1', '127.0.7.1'));
    const other = cookieOf(await loginWith('anna.neri@example.com', 'Calore2024!', '127.0.7.2'));
    for (let i = 0; i < LIMITS.loginPerEmail; i++) {
      assert.equal((await loginWith(victim, 'sbagliata', `127.0.7.${10 + i}`)).status, 401);
    }
    // Picks a different ending when the cookie already ends in AAAA, so the altered value is sure
    // to differ from the real one.
    const forged = own.slice(0, -4) + (own.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    // Three requests from one address stay below loginPerClient, so these refusals come from the
    // full e-mail counter: a missing, foreign or altered cookie falls back to it.
    for (const cookie of [undefined, other, forged]) {
      assertLimited(await loginWith(victim, 'Temporanea1', '127.0.7.30', cookie));
    }
    assert.equal((await loginWith(victim, 'Temporanea1', '127.0.7.31', own)).status, 200);

    // The successful login just before gave its attempt back, so all 4 attempts of the device are
    // still open here.
    for (let i = 0; i < LIMITS.loginPerDevice; i++) {
      assert.equal((await loginWith(victim, 'sbagliata', `127.0.7.${40 + i}`, own)).status, 401);
    }
    assertLimited(await loginWith(victim, 'Temporanea1', '127.0.7.50', own));
  });

  it('lets its own device ask for a recovery that others have used up', async () => {
    const victim = 'anna.neri@example.com';
    const own = cookieOf(await loginWith(victim, 'Calore2024!', '127.0.8.1'));
    for (let i = 0; i < LIMITS.recoverPerEmail; i++) {
      assert.equal((await post('/auth/recover', { email: victim }, `127.0.8.${10 + i}`)).status, 200);
    }
    assertLimited(await post('/auth/recover', { email: victim }, '127.0.8.20'));
    // Recoveries by device have a counter of their own, with the same limit of 2, and it is still
    // empty although the e-mail's counter is full.
    const r = await server.http('POST', '/auth/recover', {
      body: { email: victim },
      from: '127.0.8.21',
      headers: { cookie: own },
    });
    assert.equal(r.status, 200);
  });
});
