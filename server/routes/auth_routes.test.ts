/*
 * Exercises the login, recovery, logout and refresh routes through their replies, and checks
 * whether tokens work by reading the utenze list with them. All tests share one server and its
 * demo users, so they depend on order: a password changed or a lifetime set in one is seen by the
 * next, unless the test restores it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const post = (path: string, body?: unknown, token?: string) => server.call('POST', path, { body, token });

describe('login', () => {
  it('answers a full login with two working tokens', async () => {
    // The spaces and capitals are deliberate: the address must be found in spite of them.
    const r = await post('/auth/login', { username: '  Mario.Rossi@example.com ', password: 'Calore2024!' });
    assert.equal(r.status, 200);
    // This compares the names and their order, so an added, missing or moved member fails.
    assert.deepEqual(Object.keys(r.json), [
      'error',
      'message',
      'accessToken',
      'refreshToken',
      'changePassword',
      'passRecoveryToken',
    ]);
    assert.equal(r.json.changePassword, false);
    assert.equal((await server.call('GET', '/utenze/', { token: String(r.json.accessToken) })).status, 200);
  });

  // Credentials that are well formed but wrong give 401, and a body of the wrong shape gives 400.
  // The first password differs from the real one only in the case of its first letter.
  for (const [name, body, status] of [
    ['wrong password', { username: 'mario.rossi@example.com', password: 'calore2024!' }, 401],
    ['unknown user', { username: 'nessuno@example.com', password: 'Calore2024!' }, 401],
    ['missing password', { username: 'mario.rossi@example.com' }, 400],
    ['password not a text', { username: 'mario.rossi@example.com', password: 12345678 }, 400],
    ['SQL in the address', { username: "' OR '1'='1", password: "' OR '1'='1" }, 401],
    ['a list as body', ['mario.rossi@example.com'], 400],
  ] as const) {
    it(`refuses: ${name}`, async () => {
      const r = await post('/auth/login', body);
      assert.equal(r.status, status);
      assert.equal(r.json.error, true);
      assert.ok(String(r.json.message).length > 0);
      // A refusal must not carry a token, not even an empty one.
      assert.equal(r.json.accessToken, undefined);
    });
  }
});

describe('temporary password', () => {
  it('gives only a single-use recovery token, which sets the new password once', async () => {
    const login = await post('/auth/login', { username: 'luca.verdi@example.com', password: 'Temporanea1' });
    assert.equal(login.status, 200);
    // The login succeeds with 200 but opens nothing: both tokens are empty texts, and only the
    // recovery token can be used further.
    assert.equal(login.json.changePassword, true);
    assert.equal(login.json.accessToken, '');
    assert.equal(login.json.refreshToken, '');
    const token = String(login.json.passRecoveryToken);
    assert.ok(token.length >= 32);

    // A password that is refused does not use up the token: the same one succeeds in the next
    // call. The false tokenExpired tells the client that it may try again with it.
    const short = await post('/auth/updatepass', { password: 'Corta1', passRecoveryToken: token });
    assert.equal(short.status, 400);
    assert.equal(short.json.tokenExpired, false);

    const done = await post('/auth/updatepass', { password: 'NuovaPassword7', passRecoveryToken: token });
    assert.equal(done.status, 200);
    assert.deepEqual(Object.keys(done.json), ['error', 'tokenExpired', 'message', 'responseLogin']);
    // Setting the password also logs the user in, so the reply carries a full login whose access
    // token works at once.
    const responseLogin = done.json.responseLogin as Record<string, unknown>;
    assert.equal(responseLogin.changePassword, false);
    assert.equal(
      (await server.call('GET', '/utenze/', { token: String(responseLogin.accessToken) })).status,
      200,
    );

    // The password itself would be acceptable here; the refusal is due to the token, which the
    // successful change has used up.
    const again = await post('/auth/updatepass', { password: 'AltraPassword8', passRecoveryToken: token });
    assert.equal(again.status, 401);
    assert.equal(again.json.error, true);
    assert.equal(again.json.tokenExpired, true);

    assert.equal(
      (await post('/auth/login', { username: 'luca.verdi@example.com', password: 'Temporanea1' })).status,
      401,
    );
    // The user keeps this password from here on, so a later test that needs the temporary one
    // resets the data first.
    await server.login('luca.verdi@example.com', 'NuovaPassword7');
  });

  it('refuses an unknown recovery token as expired', async () => {
    const r = await post('/auth/updatepass', {
      password: 'NuovaPassword7',
      passRecoveryToken: 'x'.repeat(43),
    });
    assert.equal(r.status, 401);
    assert.equal(r.json.tokenExpired, true);
  });
});

describe('recovery', () => {
  it('answers alike for known and unknown addresses and mails a temporary password', async () => {
    const known = await post('/auth/recover', { email: 'anna.neri@example.com' });
    const unknown = await post('/auth/recover', { email: 'sconosciuto@example.com' });
    assert.equal(known.status, 200);
    // The whole texts are compared, so nothing in the reply reveals whether an address has an
    // account.
    assert.equal(known.text, unknown.text);
    assert.equal(known.json.error, false);

    const outbox = await post('/__test__/outbox', {});
    const messages = outbox.json.messages as { to: string; body: string }[];
    // Only the known address gets a mail, which is the one place where the two requests differ.
    assert.deepEqual(
      messages.map((m) => m.to),
      ['anna.neri@example.com'],
    );
    // Takes the run of non-space characters before the colon: "password temporanea Abc123:" gives
    // "Abc123".
    const temporary = /password temporanea (\S+):/.exec(messages[0]!.body)?.[1];
    assert.ok(temporary);
    const login = await post('/auth/login', { username: 'anna.neri@example.com', password: temporary });
    // The mailed password leads to the same forced change as the one in the seed data.
    assert.equal(login.json.changePassword, true);
    // Someone else asking for a recovery does not lock the user out.
    await server.login('anna.neri@example.com');
  });
});

describe('logout', () => {
  it('ends the session of the refresh token, with any of its tokens, and leaves other sessions alone', async () => {
    // Two logins of one user open two sessions, which makes it visible whether a logout reaches
    // too far.
    const phone = await server.login('mario.rossi@example.com');
    const tablet = await server.login('mario.rossi@example.com');
    // After this the phone's first refresh token is already replaced, yet it must still be
    // accepted for a logout.
    const rotated = await post('/auth/refresh', { refreshToken: phone.refreshToken });
    for (const refreshToken of [phone.refreshToken, String(rotated.json.refreshToken)]) {
      const r = await post('/auth/logout', { refreshToken });
      assert.deepEqual([r.status, r.json], [200, { error: false, message: '' }]);
    }
    // The access token has not run out by its own lifetime; it fails because each request also
    // checks that its session is open.
    assert.equal(
      (await server.call('GET', '/utenze/', { token: String(rotated.json.accessToken) })).status,
      401,
    );
    assert.equal(
      (await post('/auth/refresh', { refreshToken: String(rotated.json.refreshToken) })).status,
      401,
    );
    assert.equal((await server.call('GET', '/utenze/', { token: tablet.accessToken })).status, 200);
  });

  it('answers rubbish and an access token alike, ending nothing', async () => {
    const session = await server.login('mario.rossi@example.com');
    // The access token is genuine and belongs to an open session, but it is of the wrong type for
    // a logout. The reply does not tell; only the request after the loop shows that the session
    // goes on.
    for (const body of [{ refreshToken: 'rubbish' }, { refreshToken: session.accessToken }]) {
      assert.deepEqual((await post('/auth/logout', body)).json, { error: false, message: '' });
    }
    assert.equal((await server.call('GET', '/utenze/', { token: session.accessToken })).status, 200);
  });
});

describe('refresh', () => {
  it('replaces the refresh token on every refresh, and a replaced one presented again ends the session', async () => {
    const first = await server.login('mario.rossi@example.com');
    const r = await post('/auth/refresh', { refreshToken: first.refreshToken });
    assert.equal(r.status, 200);
    assert.deepEqual(Object.keys(r.json), ['error', 'message', 'accessToken', 'refreshToken']);
    const second = { accessToken: String(r.json.accessToken), refreshToken: String(r.json.refreshToken) };
    assert.notEqual(second.refreshToken, first.refreshToken);
    assert.equal((await server.call('GET', '/utenze/', { token: second.accessToken })).status, 200);
    // Rotating twice makes the first token two generations old, so the replay below is not just of
    // the latest replaced one.
    const third = await post('/auth/refresh', { refreshToken: second.refreshToken });
    assert.equal(third.status, 200);

    const replayed = await post('/auth/refresh', { refreshToken: first.refreshToken });
    assert.deepEqual([replayed.status, replayed.json.error], [401, true]);
    // One replay ends the whole session: the access tokens of both rotations fail, and so does the
    // newest refresh token below, although it was never used.
    for (const token of [second.accessToken, String(third.json.accessToken)]) {
      assert.equal((await server.call('GET', '/utenze/', { token })).status, 401);
    }
    const current = await post('/auth/refresh', { refreshToken: String(third.json.refreshToken) });
    assert.equal(current.status, 401);
    // A fresh login still works, so the replay closed one session and did not lock the user out.
    assert.equal(
      (
        await server.call('GET', '/utenze/', {
          token: (await server.login('mario.rossi@example.com')).accessToken,
        })
      ).status,
      200,
    );
  });

  it('of two refreshes with the same token at once, one rotates and the replay ends the session', async () => {
    const { refreshToken } = await server.login('mario.rossi@example.com');
    // Both requests are sent before either is answered. Which of them wins is left open, so the
    // statuses are sorted before they are compared.
    const replies = await Promise.all([1, 2].map(() => post('/auth/refresh', { refreshToken })));
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 401]);
    const winner = replies.find((r) => r.status === 200)!;
    // Even the winner's new token is refused, because the losing request counts as a replay and
    // closes the session for both.
    assert.equal(
      (await server.call('GET', '/utenze/', { token: String(winner.json.accessToken) })).status,
      401,
    );
  });

  it('refuses an access token, a forged token and rubbish', async () => {
    const { accessToken, refreshToken } = await server.login('mario.rossi@example.com');
    // Header and payload are kept from a real token and only the signature is replaced, so the
    // forged one can fail on nothing else.
    const [header, payload] = refreshToken.split('.');
    for (const token of [accessToken, `${header}.${payload}.AAAA`, 'rubbish', '']) {
      const r = await post('/auth/refresh', { refreshToken: token });
      assert.equal(r.status, 401, token);
      assert.equal(r.json.error, true);
    }
    // The same rule the other way round: a refresh token is no bearer credential, since
    // requireSession asks for the access type.
    assert.equal((await server.call('GET', '/utenze/', { token: refreshToken })).status, 401);
  });

  it('ends the access token with its session, however long the access token would last', async () => {
    // The session runs as long as the refresh token, so a lifetime of 0 ends it in the moment it
    // opens. The 900 seconds of the access token must not help.
    await post('/__test__/config', { accessTtlSeconds: 900, refreshTtlSeconds: 0 });
    try {
      const { accessToken } = await server.login('mario.rossi@example.com');
      assert.equal((await server.call('GET', '/utenze/', { token: accessToken })).status, 401);
    } finally {
      // Restored even when a check fails, because the later tests log in on the same server and
      // need tokens that last.
      await post('/__test__/config', { accessTtlSeconds: 900, refreshTtlSeconds: 3600 });
    }
  });

  it('lets tokens expire by their lifetimes', async () => {
    // With both lifetimes at 0 the tokens are already over when they arrive, which spares the test
    // any waiting.
    await post('/__test__/config', { accessTtlSeconds: 0, refreshTtlSeconds: 0 });
    try {
      const { accessToken, refreshToken } = await server.login('mario.rossi@example.com');
      const data = await server.call('GET', '/utenze/', { token: accessToken });
      assert.equal(data.status, 401);
      assert.equal(data.json.error, true);
      assert.equal((await post('/auth/refresh', { refreshToken })).status, 401);
    } finally {
      await post('/__test__/config', { accessTtlSeconds: 900, refreshTtlSeconds: 3600 });
    }
  });
});

describe('the temporary password', () => {
  // Asks for a recovery and reads the password from the mail. The outbox may hold earlier mails,
  // to this address as well, so it filters by recipient and takes the last one.
  async function temporaryOf(email: string): Promise<string> {
    await post('/auth/recover', { email });
    const outbox = await post('/__test__/outbox', {});
    const mails = (outbox.json.messages as { to: string; body: string }[]).filter((m) => m.to === email);
    return /password temporanea (\S+):/.exec(mails.at(-1)!.body)![1]!;
  }

  it('stops working once its owner logs in with the real password', async () => {
    const temporary = await temporaryOf('anna.neri@example.com');
    // This login is the step under test: using the real password must cancel the temporary one,
    // which was valid until then.
    await server.login('anna.neri@example.com');
    const r = await post('/auth/login', { username: 'anna.neri@example.com', password: temporary });
    assert.equal(r.status, 401);
  });

  it('cannot be chosen as the new password', async () => {
    // An earlier test gave this user a new password, so without the reset the login below would
    // fail.
    await post('/__test__/reset', {});
    const login = await post('/auth/login', { username: 'luca.verdi@example.com', password: 'Temporanea1' });
    const passRecoveryToken = String(login.json.passRecoveryToken);
    const same = await post('/auth/updatepass', { password: 'Temporanea1', passRecoveryToken });
    assert.deepEqual(
      [same.status, same.json],
      [
        400,
        {
          error: true,
          tokenExpired: false,
          message: 'La nuova password deve essere diversa da quella temporanea',
        },
      ],
    );
    // The refusal above left the recovery token usable, so a different password goes through with
    // it.
    const other = await post('/auth/updatepass', { password: 'Definitiva1', passRecoveryToken });
    assert.equal(other.status, 200);
  });
});
