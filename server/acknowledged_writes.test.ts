/*
 * Starts the back end as a child process on a temporary data folder, kills it at chosen moments
 * and checks what a new process finds there. The first test walks the WRITES table: an entry's
 * write runs, the server is restarted, and what write returned is handed to its check. The whole
 * table shares one data folder, so what one entry changes stays changed for those after it. The
 * second test cuts a burst of simultaneous calls, looks for broken rows in the SQLite file itself,
 * and only then starts a server on it again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { type ChildServer, startChildServer } from './test_support/child_server';
import type { Reply } from './test_support/http_call';

/**
 * The password login falls back on. It stops working for mario.rossi once the change of password
 * entry has run, so later entries cannot log him in with it.
 */
const PASSWORD = 'Calore2024!';
/** Low enough that a stranger's failed logins lock an account out within a few calls. */
const ENV = { LOGIN_LIMIT_PER_EMAIL: '2' };
/**
 * Another loopback address, which sets the failed logins apart from the test's own calls.
 */
const STRANGER = '127.0.0.2';

const dirs: string[] = [];
/**
 * Hands out a path inside the new folder that does not exist yet, and remembers the parent, so the
 * clean-up removes whatever is written beside the data as well.
 */
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'abitra-kill-'));
  dirs.push(dir);
  return join(dir, 'data');
};
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

type Tokens = { accessToken: string; refreshToken: string };

const post = (s: ChildServer, path: string, body: unknown, token?: string) =>
  s.call('POST', path, { body, token });

/**
 * Puts the reply's text in the assertion message, so a failure shows what the server answered, and
 * returns the reply so that calls can be wrapped in place.
 */
function ok(reply: Reply): Reply {
  assert.equal(reply.status, 200, reply.text);
  return reply;
}

/**
 * A missing field becomes the text "undefined" and does not fail here; it shows up at the next
 * call that uses the token.
 */
const tokensOf = (json: Record<string, unknown>): Tokens => ({
  accessToken: String(json.accessToken),
  refreshToken: String(json.refreshToken),
});

/**
 * Leaves the status unchecked, since several checks expect a refusal; wrap it in ok() where the
 * login must succeed.
 */
const login = (s: ChildServer, username: string, password = PASSWORD, headers?: Record<string, string>) =>
  s.call('POST', '/auth/login', { body: { username, password }, headers });

/** The status of a signed-in read with the token: 200 while its session is open. */
const readStatus = async (s: ChildServer, accessToken: string) =>
  (await s.call('GET', '/utenze/', { token: accessToken })).status;

/** The temporary password of the last recovery mail to `email`. */
async function temporaryPassword(s: ChildServer, email: string): Promise<string> {
  const outbox = ok(await post(s, '/__test__/outbox', {}));
  const mails = (outbox.json.messages as { to: string; body: string }[]).filter((m) => m.to === email);
  assert.ok(mails.length > 0, `a recovery mail to ${email}`);
  // Depends on the wording of the mail: "password temporanea Ab12:" gives "Ab12". The last mail
  // counts, as an address may have been sent several.
  return /password temporanea (\S+):/.exec(mails.at(-1)!.body)![1]!;
}

/**
 * The two access codes must be a pair no user holds. The password is fixed, so later logins of
 * these users use Inverno2026.
 */
const signUp = (s: ChildServer, campo1: string, campo2: string, email: string) =>
  post(s, '/auth/signup2', {
    campo1,
    campo2,
    nome: 'Nuovo',
    cognome: 'Utente',
    email,
    password: 'Inverno2026',
  });

/**
 * A write the back end acknowledges: `write` prepares what it needs and ends with the acknowledged call,
 * the process is killed at once, and `check` looks for every effect of the write on the restarted back end.
 */
interface AcknowledgedWrite {
  name: string;
  write(s: ChildServer): Promise<unknown>;
  check(s: ChildServer, written: unknown): Promise<void>;
}

/**
 * Ties the type write returns to the one check receives, then hides it so that entries of
 * different types fit one list. The cast holds as long as the caller gives check the result of the
 * same entry's write.
 */
function acknowledged<T>(
  name: string,
  write: (s: ChildServer) => Promise<T>,
  check: (s: ChildServer, written: T) => Promise<void>,
): AcknowledgedWrite {
  return { name, write, check: (s, written) => check(s, written as T) };
}

/**
 * The order matters. The refresh entry logs mario.rossi in with PASSWORD and the entry after it
 * changes that password, so swapping the two would break the refresh entry's login.
 */
const WRITES: AcknowledgedWrite[] = [
  acknowledged(
    'sign-up: the user, their accounts and their session',
    async (s) => {
      ok(await post(s, '/auth/signup1', { campo1: '1234/567890/1234', campo2: '5678' }));
      return tokensOf(
        ok(await signUp(s, '1234/567890/1234', '5678', 'nuovo.utente@example.com')).json
          .responseLogin as Record<string, unknown>,
      );
    },
    async (s, tokens) => {
      // The token was issued before the kill, so this read succeeds only if the session was stored
      // along with the user.
      const utenze = ok(await s.call('GET', '/utenze/', { token: tokens.accessToken }));
      assert.equal((utenze.json.listUtenze as unknown[]).length, 1);
      ok(await login(s, 'nuovo.utente@example.com', 'Inverno2026'));
    },
  ),
  acknowledged(
    'login: the session, the temporary password voided and the device cookie',
    async (s) => {
      // The recovery comes first so that the login has a temporary password to void. The mail is
      // read before the login too, because the acknowledged call must be the last one before the
      // kill.
      ok(await post(s, '/auth/recover', { email: 'anna.neri@example.com' }));
      const temporary = await temporaryPassword(s, 'anna.neri@example.com');
      const reply = ok(await login(s, 'anna.neri@example.com'));
      // Of the set-cookie header only the part before the first semicolon goes back to the server;
      // the attributes after it are not part of a cookie header.
      return {
        ...tokensOf(reply.json),
        temporary,
        cookie: String(reply.headers['set-cookie']).split(';')[0]!,
      };
    },
    async (s, { accessToken, refreshToken, temporary, cookie }) => {
      assert.equal(await readStatus(s, accessToken), 200);
      ok(await post(s, '/auth/refresh', { refreshToken }));
      // Tried before the lockout below, which could otherwise answer 429 where a 401 is expected.
      assert.equal((await login(s, 'anna.neri@example.com', temporary)).status, 401);
      // A stranger locks the account out; the device that logged in still gets in.
      let stranger: Reply;
      // Goes on until the first reply that is not a 401, so the test does not depend on how many
      // failures it takes or on those already counted for this address.
      do {
        stranger = await s.call('POST', '/auth/login', {
          body: { username: 'anna.neri@example.com', password: 'sbagliata' },
          from: STRANGER,
        });
      } while (stranger.status === 401);
      assert.equal(stranger.status, 429);
      ok(await login(s, 'anna.neri@example.com', PASSWORD, { cookie }));
    },
  ),
  acknowledged(
    'refresh: the new refresh token stored, the old one voided',
    async (s) => {
      const first = tokensOf(ok(await login(s, 'mario.rossi@example.com')).json);
      const next = ok(await post(s, '/auth/refresh', { refreshToken: first.refreshToken }));
      return { old: first.refreshToken, next: String(next.json.refreshToken) };
    },
    async (s, { old, next }) => {
      // The new token goes first, so its success cannot be affected by whatever presenting the
      // voided one sets off.
      ok(await post(s, '/auth/refresh', { refreshToken: next }));
      assert.equal((await post(s, '/auth/refresh', { refreshToken: old })).status, 401);
    },
  ),
  acknowledged(
    'change of password: the new password, and the other sessions ended',
    async (s) => {
      // Two logins open two sessions of one user. The change is made from the phone's, so after
      // the restart the phone must still read (200) and the tablet must not (401).
      const phone = tokensOf(ok(await login(s, 'mario.rossi@example.com')).json);
      const tablet = tokensOf(ok(await login(s, 'mario.rossi@example.com')).json);
      const body = { oldPassword: PASSWORD, newPassword: 'Primavera2025' };
      ok(await post(s, '/user/changepass', body, phone.accessToken));
      return { phone, tablet };
    },
    async (s, { phone, tablet }) => {
      assert.equal(await readStatus(s, phone.accessToken), 200);
      assert.equal(await readStatus(s, tablet.accessToken), 401);
      assert.equal((await login(s, 'mario.rossi@example.com')).status, 401);
      ok(await login(s, 'mario.rossi@example.com', 'Primavera2025'));
    },
  ),
  acknowledged(
    'login with a temporary password: the token to choose a new one',
    async (s) => String(ok(await login(s, 'luca.verdi@example.com', 'Temporanea1')).json.passRecoveryToken),
    async (s, passRecoveryToken) => {
      // A token still usable gets the complaint about the password, not that the request expired.
      const tooShort = await post(s, '/auth/updatepass', { password: 'corta', passRecoveryToken });
      // Both values count: a 400 with tokenExpired true would mean that the token was lost in the
      // kill.
      assert.deepEqual([tooShort.status, tooShort.json.tokenExpired], [400, false]);
    },
  ),
  acknowledged(
    'temporary password replaced: the new password, the recovery token used, the new session',
    async (s) => {
      // Temporanea1 still works here because the entry before had its new password refused, which
      // left the temporary one in force.
      const temporary = ok(await login(s, 'luca.verdi@example.com', 'Temporanea1'));
      const passRecoveryToken = String(temporary.json.passRecoveryToken);
      const done = ok(await post(s, '/auth/updatepass', { password: 'Estate2026', passRecoveryToken }));
      return { passRecoveryToken, session: tokensOf(done.json.responseLogin as Record<string, unknown>) };
    },
    async (s, { passRecoveryToken, session }) => {
      assert.equal(await readStatus(s, session.accessToken), 200);
      ok(await login(s, 'luca.verdi@example.com', 'Estate2026'));
      assert.equal((await login(s, 'luca.verdi@example.com', 'Temporanea1')).status, 401);
      // The password differs from the one just set and is long enough, so the refusal comes down
      // to the token, already used once.
      const again = await post(s, '/auth/updatepass', { password: 'Autunno2026', passRecoveryToken });
      assert.equal(again.json.tokenExpired, true);
    },
  ),
  acknowledged(
    'privacy accepted',
    async (s) => {
      const { accessToken } = tokensOf(ok(await login(s, 'giulia.bianchi@example.com')).json);
      ok(await post(s, '/user/confirmPrivacy', {}, accessToken));
      return accessToken;
    },
    async (s, accessToken) => {
      // Reads with the token from before the kill, so both the session and the acceptance must
      // have been kept.
      assert.equal(ok(await post(s, '/user/checkPrivacy', {}, accessToken)).json.askCheck, false);
    },
  ),
  acknowledged(
    'logout: the session ended',
    async (s) => {
      const session = tokensOf(ok(await login(s, 'giulia.bianchi@example.com')).json);
      // Only the refresh token is sent, yet the check expects the access token of the same session
      // to be refused as well.
      ok(await post(s, '/auth/logout', { refreshToken: session.refreshToken }));
      return session;
    },
    async (s, session) => {
      assert.equal(await readStatus(s, session.accessToken), 401);
      assert.equal((await post(s, '/auth/refresh', { refreshToken: session.refreshToken })).status, 401);
    },
  ),
  acknowledged(
    'removal of the account: the user gone, their access codes free again',
    async (s) => {
      // Uses the second pair of codes, since the first entry's user still holds the other one.
      const signedUp = ok(await signUp(s, '4321/098765/4321', '8765', 'di.passaggio@example.com'));
      const { accessToken } = tokensOf(signedUp.json.responseLogin as Record<string, unknown>);
      ok(await post(s, '/user/unsign', {}, accessToken));
      return accessToken;
    },
    async (s, accessToken) => {
      assert.equal(await readStatus(s, accessToken), 401);
      assert.equal((await login(s, 'di.passaggio@example.com', 'Inverno2026')).status, 401);
      // This step accepts the pair only if removing the user released it.
      ok(await post(s, '/auth/signup1', { campo1: '4321/098765/4321', campo2: '8765' }));
    },
  ),
  acknowledged(
    'recovery: the mail and its temporary password',
    async (s) => ok(await post(s, '/auth/recover', { email: 'giulia.bianchi@example.com' })),
    async (s) => {
      // The outbox is read after the restart, so the mail must have survived, and the login then
      // shows that its password matches the stored one.
      const temporary = await temporaryPassword(s, 'giulia.bianchi@example.com');
      assert.equal(ok(await login(s, 'giulia.bianchi@example.com', temporary)).json.changePassword, true);
    },
  ),
];

/** Rows the store's rules forbid: each query lists what breaks one rule, and must find nothing. */
const BROKEN = {
  'a user without the access codes they signed up with':
    'SELECT email FROM users WHERE id NOT IN (SELECT user_id FROM access_codes WHERE user_id IS NOT NULL)',
  'a user with no password at all':
    'SELECT email FROM users WHERE password_hash IS NULL AND temp_password_hash IS NULL',
  'a session with no next refresh token': 'SELECT id FROM sessions WHERE refresh_jti IS NULL',
  'a row whose owner is gone': 'PRAGMA foreign_key_check',
};

/**
 * Keeps the rows under the rule they break, so a failed comparison names the rule and shows the
 * offenders. Opening the file lets SQLite recover from the journal the killed process left.
 */
function brokenRecords(dataDir: string): Record<string, unknown[]> {
  const db = new Database(join(dataDir, 'abitra.sqlite'));
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    return Object.fromEntries(Object.entries(BROKEN).map(([rule, sql]) => [rule, db.prepare(sql).all()]));
  } finally {
    db.close();
  }
}

describe('writes and a kill -9', () => {
  it('keeps every acknowledged write through a kill -9 right after its reply', async () => {
    let server = await startChildServer(tempDir(), ENV);
    try {
      for (const { name, write, check } of WRITES) {
        const written = await write(server);
        // Follows the reply directly, leaving the server no time to finish work it had put off.
        // The variable is reassigned so that the finally block kills the process now running.
        server = await server.restart();
        await check(server, written).catch((e: Error) => {
          throw new Error(`${name}: ${e.message}`, { cause: e });
        });
      }
    } finally {
      await server.kill();
    }
  });

  it('leaves a store that opens, with every record whole, when a burst of writes is cut by a kill -9', async () => {
    const dataDir = tempDir();
    let server = await startChildServer(dataDir, ENV);
    try {
      const phone = tokensOf(ok(await login(server, 'anna.neri@example.com')).json);
      const tablet = tokensOf(ok(await login(server, 'anna.neri@example.com')).json);
      const mario = tokensOf(ok(await login(server, 'mario.rossi@example.com')).json);
      const luca = ok(await login(server, 'luca.verdi@example.com', 'Temporanea1'));
      const s = server;
      // All nine calls start without waiting for one another. The first three places are read back
      // by position further down, so new calls belong after them.
      const calls: Promise<Reply>[] = [
        signUp(s, '1234/567890/1234', '5678', 'prima@example.com'),
        signUp(s, '4321/098765/4321', '8765', 'seconda@example.com'),
        post(
          s,
          '/user/changepass',
          { oldPassword: PASSWORD, newPassword: 'Primavera2025' },
          phone.accessToken,
        ),
        post(s, '/auth/refresh', { refreshToken: mario.refreshToken }),
        post(s, '/auth/recover', { email: 'giulia.bianchi@example.com' }),
        post(s, '/auth/updatepass', {
          password: 'Estate2026',
          passRecoveryToken: luca.json.passRecoveryToken,
        }),
        ...['giulia.bianchi@example.com', 'mario.rossi@example.com', 'luca.verdi@example.com'].map((e) =>
          login(s, e),
        ),
      ];
      // Killed once the first replies are in, with the others still being worked on.
      const replies = calls.map((c) => c.catch(() => undefined));
      let answered = 0;
      // A failed call counts as answered too, so the wait cannot hang on an error. The count
      // equals 2 just once, with up to seven calls still open.
      await new Promise<void>((resolve) =>
        replies.forEach((r) => void r.then(() => ++answered === 2 && resolve())),
      );
      await server.kill();
      // The kill makes the open calls fail, which turns them into undefined: no acknowledgement,
      // so the write may or may not have happened.
      const [first, second, change] = await Promise.all(replies);

      // Done before the next start, so nothing the server does on opening the store can hide a
      // broken row.
      assert.deepEqual(brokenRecords(dataDir), Object.fromEntries(Object.keys(BROKEN).map((k) => [k, []])));
      server = await startChildServer(dataDir, ENV);
      for (const [reply, email] of [
        [first, 'prima@example.com'],
        [second, 'seconda@example.com'],
      ] as const) {
        // Holds one way only: an acknowledged sign-up must be there, while a lost reply proves
        // nothing.
        if (reply?.status === 200) ok(await login(server, email, 'Inverno2026'));
      }
      // The change of password took both its effects or neither.
      const changed = (await login(server, 'anna.neri@example.com', 'Primavera2025')).status === 200;
      if (change?.status === 200) assert.equal(changed, true);
      // With the new password in force the tablet's session must be closed (401); with the old one
      // it must still be open (200). Any other pair is half a change.
      assert.equal(await readStatus(server, tablet.accessToken), changed ? 401 : 200);
    } finally {
      await server.kill();
    }
  });
});
