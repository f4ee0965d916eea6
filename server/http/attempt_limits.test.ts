import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Reply } from '../test_support/http_call';
import { startTestServer, type TestServer } from '../test_support/test_server';

const WINDOW = 600;
const LIMITS = {
  windowSeconds: WINDOW,
  loginPerClient: 5,
  loginPerEmail: 3,
  recoverPerClient: 4,
  recoverPerEmail: 2,
  signUpPerClient: 4,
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
      assert.equal((await login(`nessuno${i}@example.com`, 'sbagliata', '127.0.0.11', prefix)).status, 401);
    }
    assertLimited(await login('mario.rossi@example.com', 'Calore2024!', '127.0.0.11'));
    assertLimited(await login('mario.rossi@example.com', 'Calore2024!', '127.0.0.11', '/ORVELAPP'));
    assert.equal((await login('mario.rossi@example.com', 'Calore2024!', '127.0.0.12')).status, 200);
  });

  it('stop failed logins to one e-mail from any address; a successful login gives its attempt back', async () => {
    for (let i = 0; i < LIMITS.loginPerEmail + 2; i++) {
      assert.equal(
        (await login('giulia.bianchi@example.com', 'Calore2024!', `127.0.1.${i + 1}`)).status,
        200,
      );
    }
    for (let i = 0; i < LIMITS.loginPerEmail; i++) {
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
    assert.equal(to.length, LIMITS.recoverPerEmail);

    for (let i = 0; i < LIMITS.recoverPerClient; i++) {
      assert.equal(
        (await post('/auth/recover', { email: `ignoto${i}@example.com` }, '127.0.3.20')).status,
        200,
      );
    }
    assertLimited(await post('/auth/recover', { email: 'anna.neri@example.com' }, '127.0.3.20'));
  });

  it('stop guessing code two at either sign-up step', async () => {
    const campo1 = '1234/567890/1234';
    for (let i = 0; i < LIMITS.signUpPerClient; i++) {
      assert.equal((await post('/auth/signup1', { campo1, campo2: `000${i}` }, '127.0.4.1')).status, 404);
    }
    assertLimited(await post('/auth/signup1', { campo1, campo2: '5678' }, '127.0.4.1'));
    assert.equal((await post('/auth/signup1', { campo1, campo2: '5678' }, '127.0.4.2')).status, 200);

    const person = { nome: 'Sara', cognome: 'Colombo', email: 'sara@example.com', password: 'Inverno2024' };
    for (let i = 0; i < LIMITS.signUpPerClient; i++) {
      const r = await post('/auth/signup2', { ...person, campo1, campo2: `000${i}` }, '127.0.4.3');
      assert.equal(r.status, 404);
    }
    assertLimited(await post('/auth/signup2', { ...person, campo1, campo2: '5678' }, '127.0.4.3'));
  });
});
