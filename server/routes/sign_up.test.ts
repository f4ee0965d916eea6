/*
 * Tests sign-up from the check of the access codes to the new account, and how its codes become
 * free again. The server and its data are shared by the tests and not reset between them, so their
 * order matters. Tests that sign up with CODES either remove the user afterwards or leave the pair
 * taken, and the last one resets the data for that reason. The refused attempts leave the pair
 * free for the next test.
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
/**
 * The seeded pair of account UT-010461, which no demo user holds, so it is free when the server
 * starts.
 */
const CODES = { campo1: '1234/567890/1234', campo2: '5678' };
const PERSON = {
  nome: 'Chiara',
  cognome: 'Galli',
  email: 'chiara.galli@example.com',
  password: 'Inverno2024',
};

describe('sign-up', () => {
  it('checks code pairs: free, unknown, malformed, already used', async () => {
    // The slashes are optional: the same fourteen digits without them must find the same pair. A
    // well-formed pair that is unknown gives 404, one that breaks the format 400, and one that a
    // demo user signed up with 409.
    for (const [body, status] of [
      [CODES, 200],
      [{ campo1: '12345678901234', campo2: '5678' }, 200],
      [{ campo1: '1234/567890/1234', campo2: '0000' }, 404],
      [{ campo1: '1234/567890', campo2: '5678' }, 400],
      [{ campo1: "1234/567890/1234' OR 1=1 --", campo2: '5678' }, 400],
      [{ campo1: '7310/452001/1045', campo2: '3141' }, 409],
      [{ campo1: '1234/567890/1234' }, 400],
    ] as const) {
      const r = await post('/auth/signup1', body);
      assert.equal(r.status, status, JSON.stringify(body));
      assert.equal(r.json.error, status !== 200);
      if (status === 200) assert.deepEqual(r.json, { error: false, message: '' });
    }
  });

  it('refuses incomplete personal data and a taken address', async () => {
    // Each change spoils one field of otherwise valid data. The names and addresses hold control,
    // direction or tag characters, line separators or lone surrogates; the three zero-width
    // characters fail because a name needs a visible letter. The capitals in the taken address
    // show that case does not make it a different one.
    for (const [change, status] of [
      [{ nome: '   ' }, 400],
      [{ email: 'chiara.galli@' }, 400],
      [{ nome: 'Chiara\n[outbox] To: x@example.com' }, 400],
      [{ cognome: 'Galli\u0000' }, 400],
      [{ cognome: 'Gal\u2028li' }, 400],
      [{ nome: 'Chiara\ud800' }, 400],
      [{ email: 'chiara\u0007galli@example.com' }, 400],
      [{ email: 'chiara\udfffgalli@example.com' }, 400],
      [{ nome: 'Chiara\u202Eillag' }, 400],
      [{ cognome: '\u2066Galli\u2069' }, 400],
      [{ nome: '\u200B\u200C\u200D' }, 400],
      [{ cognome: 'Galli\u{E0041}\u{E007F}' }, 400],
      [{ email: 'chiara\u202Egalli@example.com' }, 400],
      [{ password: 'Breve1!' }, 400],
      [{ email: 'MARIO.ROSSI@example.com' }, 409],
      [{ campo2: '9999' }, 404],
    ] as const) {
      // The change is spread last so that it overrides the valid field, including a field of
      // CODES.
      const r = await post('/auth/signup2', { ...PERSON, ...CODES, ...change });
      assert.equal(r.status, status, JSON.stringify(change));
      assert.equal(r.json.error, true);
    }
  });

  it('keeps names written in any script', async () => {
    const r = await post('/auth/signup2', { ...PERSON, ...CODES, nome: 'Zoë', cognome: 'Nguyễn-Ö 王' });
    assert.equal(r.status, 200, r.text);
    // Removing this user frees the codes, which the next test signs up with again.
    await post('/user/unsign', undefined, (r.json.responseLogin as Record<string, string>).accessToken);
  });

  it('creates the user with the accounts of the codes, then frees the codes when the user leaves', async () => {
    const r = await post('/auth/signup2', { ...PERSON, ...CODES });
    assert.equal(r.status, 200);
    assert.match(String(r.json.message), /benvenuto in Abitra/);
    const { accessToken, refreshToken } = r.json.responseLogin as Record<string, string>;
    const utenze = await server.call('GET', '/utenze/', { token: accessToken });
    assert.deepEqual(
      (utenze.json.listUtenze as { contrCodice: string }[]).map((u) => u.contrCodice),
      ['UT-010461'],
    );
    assert.equal((await post('/user/checkPrivacy', undefined, accessToken)).json.askCheck, false);
    // From here on the pair is taken, and both steps of the sign-up have to say so.
    assert.equal((await post('/auth/signup1', CODES)).status, 409);
    // A different address is used, so the 409 can come only from the codes.
    assert.equal(
      (await post('/auth/signup2', { ...PERSON, email: 'altra@example.com', ...CODES })).status,
      409,
    );

    const unsign = await post('/user/unsign', undefined, accessToken);
    assert.equal(unsign.status, 200);
    assert.equal(unsign.json.error, false);
    assert.ok(String(unsign.json.message).length > 0);

    // Removal has to close every way back in: the access token, the refresh token and the login
    // with the password.
    assert.equal((await server.call('GET', '/utenze/', { token: accessToken })).status, 401);
    assert.equal((await post('/auth/refresh', { refreshToken })).status, 401);
    assert.equal(
      (await post('/auth/login', { username: PERSON.email, password: PERSON.password })).status,
      401,
    );
    assert.equal((await post('/auth/signup1', CODES)).status, 200);

    // The same person, address and codes can sign up again, and still get a single account. This
    // user is not removed, so the pair stays taken after this test.
    const again = await post('/auth/signup2', { ...PERSON, ...CODES });
    assert.equal(again.status, 200);
    const token = (again.json.responseLogin as Record<string, string>).accessToken;
    assert.equal(((await server.call('GET', '/utenze/', { token })).json.listUtenze as unknown[]).length, 1);
  });

  it('names the second build in its welcome', async () => {
    // Uses the other free pair, as the previous test left CODES taken. The path prefix alone
    // selects the build whose name the welcome shows.
    const r = await post('/ORVELAPP/auth/signup2', {
      ...PERSON,
      email: 'sara.colombo@example.com',
      campo1: '4321/098765/4321',
      campo2: '8765',
    });
    assert.equal(r.status, 200);
    assert.match(String(r.json.message), /benvenuto in ORVEL/);
  });

  it('keeps an e-mail address in one normal form, so that however it is typed it names one account', async () => {
    // CODES and this person's pair were left in use by an earlier test; the reset makes them free
    // again.
    await post('/__test__/reset', {});
    const decomposed = 'jose\u0301@example.com';
    const r = await post('/auth/signup2', { ...PERSON, ...CODES, email: decomposed });
    assert.equal(r.status, 200, r.text);
    const composed = await post('/auth/login', {
      username: 'jos\u00e9@example.com',
      password: PERSON.password,
    });
    assert.equal(composed.status, 200);
    const again = await post('/auth/login', { username: decomposed, password: PERSON.password });
    assert.equal(again.status, 200);
  });
});
