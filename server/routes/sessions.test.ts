/*
 * Tests, over HTTP against one test server, when a login session must end: after a password
 * change, a completed recovery or the removal of the account. Sessions come from real logins, and
 * works() then probes both of their tokens. The last test races several password changes against
 * each other to show that only one can win. The data is reset before each test, so none depends on
 * what another changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// The tests change passwords and remove an account that others log in to, so without this reset
// their logins would depend on the order of the tests.
beforeEach(() => server.call('POST', '/__test__/reset', { body: {} }));

type Session = { accessToken: string; refreshToken: string };
const post = (path: string, body?: unknown, token?: string) => server.http('POST', path, { body, token });

/** Whether both tokens of the session still work; an ended session gets the usual 401 refusals. */
async function works(session: Session): Promise<boolean> {
  const data = await server.http('GET', '/utenze/', { token: session.accessToken });
  // The refresh token is tried even when the access token was refused, so that a session ended
  // only by half is noticed.
  const refresh = await post('/auth/refresh', { refreshToken: session.refreshToken });
  assert.equal(data.status === 200, refresh.status === 200, 'access and refresh token agree');
  if (data.status !== 200) {
    assert.deepEqual([data.status, refresh.status], [401, 401]);
    assert.deepEqual(data.json, { error: true, message: 'La sessione è scaduta: accedi di nuovo' });
    assert.equal(refresh.json.error, true);
  }
  return data.status === 200;
}

/** Logs in with a temporary password sent by a recovery; the token to choose a new password. */
async function recoveryToken(email: string): Promise<string> {
  await post('/auth/recover', { email });
  const outbox = await server.call('POST', '/__test__/outbox', { body: {} });
  // The outbox lists the mails of all recoveries so far; the last one to this address carries the
  // newest temporary password.
  const mails = (outbox.json.messages as { to: string; body: string }[]).filter((m) => m.to === email);
  const temporary = /password temporanea (\S+):/.exec(mails.at(-1)!.body)![1];
  const login = await post('/auth/login', { username: email, password: temporary });
  // A login with a temporary password is flagged so that the user must choose a new one, and it
  // brings the token that /auth/updatepass expects.
  assert.equal(login.json.changePassword, true);
  return String(login.json.passRecoveryToken);
}

describe('sessions', () => {
  it('a password change ends the other sessions of the user and keeps the one that made it', async () => {
    const phone = await server.login('anna.neri@example.com');
    const tablet = await server.login('anna.neri@example.com');
    // A session of another user, to show that the change ends sessions by user and not across the
    // board.
    const someoneElse = await server.login('mario.rossi@example.com');
    const changed = await post(
      '/user/changepass',
      { oldPassword: 'Calore2024!', newPassword: 'Primavera2025' },
      phone.accessToken,
    );
    assert.deepEqual(changed.json, { error: false, message: 'La password è stata modificata' });
    assert.equal(await works(phone), true);
    assert.equal(await works(tablet), false);
    assert.equal(await works(someoneElse), true);
  });

  it('a completed recovery ends every earlier session and voids the other recovery tokens', async () => {
    const earlier = await server.login('giulia.bianchi@example.com');
    // Both tokens are obtained before either is used, so the later 401 for the first one comes
    // from the completed recovery.
    const first = await recoveryToken('giulia.bianchi@example.com');
    const second = await recoveryToken('giulia.bianchi@example.com');
    const done = await post('/auth/updatepass', { password: 'Autunno2025', passRecoveryToken: second });
    assert.equal(done.status, 200);
    assert.equal(await works(earlier), false);
    // The recovery ends the earlier sessions but hands out a new one in its reply, which has to
    // work at once.
    assert.equal(await works(done.json.responseLogin as Session), true);
    const again = await post('/auth/updatepass', { password: 'Inverno2025', passRecoveryToken: first });
    assert.equal(again.status, 401);
    assert.equal(again.json.tokenExpired, true);
    // The refused second update must not have touched the password: the one set by the completed
    // recovery still logs in.
    await server.login('giulia.bianchi@example.com', 'Autunno2025');
  });

  it('removal of the account ends all its sessions', async () => {
    const sessions = [
      await server.login('anna.neri@example.com'),
      await server.login('anna.neri@example.com'),
    ];
    // Only the first session asks for the removal, yet the second must end as well.
    assert.equal((await post('/user/unsign', undefined, sessions[0]!.accessToken)).status, 200);
    for (const session of sessions) assert.equal(await works(session), false);
  });

  it('of concurrent changes from the same old password exactly one is acknowledged, and its password works', async () => {
    const { accessToken } = await server.login('mario.rossi@example.com');
    const candidates = Array.from({ length: 12 }, (_, i) => `Nuova${i}Password`);
    // All twelve requests carry the same access token and the same old password, so several can
    // pass the check of the old password before one of them stores its new hash. The store then
    // replaces the hash only if it is still the verified one.
    const replies = await Promise.all(
      candidates.map((newPassword) =>
        post('/user/changepass', { oldPassword: 'Calore2024!', newPassword }, accessToken),
      ),
    );
    const acknowledged = candidates.filter((_, i) => replies[i]!.status === 200);
    assert.equal(acknowledged.length, 1, replies.map((r) => r.status).join());
    // The losers get the same reply as a wrong old password, because by then the password they
    // verified is no longer the current one.
    for (const r of replies.filter((r) => r.status !== 200)) {
      assert.deepEqual(
        [r.status, r.json],
        [400, { error: true, message: 'La password attuale non è corretta' }],
      );
    }
    // Thirteen logins, of which one may succeed: if Nuova3Password was acknowledged, the other
    // eleven candidates and the old password must all give 401.
    for (const password of [...candidates, 'Calore2024!']) {
      const r = await post('/auth/login', { username: 'mario.rossi@example.com', password });
      assert.equal(r.status, password === acknowledged[0] ? 200 : 401, password);
    }
  });
});
