/*
 * Tests password hashing through calls to a running test server: refused logins and recoveries
 * must cost the same number of hashes whoever they name, a flood of logins must leave data calls
 * answered, and logins from a known device or address must be queued as trusted. One server and
 * one hasher serve all the tests, so each test measures the difference from a reading taken before
 * its own calls. Every verification the server asks for passes through the subclass, which records
 * its claim at the start and its completion at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';
import { type HashClaim, PasswordHasher } from './password_hasher';

/** Also counts the verifications that have finished, and notes whom each was made for. */
class CountingHasher extends PasswordHasher {
  finished = 0;
  readonly claims: HashClaim[] = [];

  override async verify(
    password: string,
    stored: string | null | undefined,
    claim: HashClaim,
  ): Promise<boolean> {
    this.claims.push(claim);
    try {
      // The await matters: without it the finally block would run as soon as the promise was
      // returned, counting a verification that was still in the queue.
      return await super.verify(password, stored, claim);
    } finally {
      this.finished++;
    }
  }
}

let hasher: CountingHasher;
let server: TestServer;
before(async () => {
  // Two verifications run at a time. No limits are given, so the queue is unbounded and a flood
  // waits in it instead of being refused with QueueFull.
  hasher = new CountingHasher(2);
  server = await startTestServer({ hasher });
});
after(() => server.close());

/** The reply of a call and how many hashes and verifications it ran, also after it had answered. */
async function withWork(call: () => Promise<{ status: number; text: string }>) {
  const before = hasher.runs;
  const reply = await call();
  // One more round trip before the count is read, so that a hash asked for shortly after the reply
  // is included.
  await server.call('POST', '/__test__/outbox', { body: {} });
  return { status: reply.status, text: reply.text, runs: hasher.runs - before };
}

describe('equal work for registered and unknown addresses', () => {
  it('a refused login verifies as many hashes whoever the address belongs to', async () => {
    const refusals = [];
    for (const username of [
      'nessuno@example.com', // unknown
      'mario.rossi@example.com', // a password
      'luca.verdi@example.com', // only a temporary password
      'giulia.bianchi@example.com',
    ]) {
      const body = { username, password: 'Sbagliata9' };
      refusals.push(await withWork(() => server.http('POST', '/auth/login', { body })));
    }
    // Status and text are compared with the first refusal, while the count is fixed at 2, so the
    // first refusal is checked for its count as well.
    for (const r of refusals) assert.deepEqual(r, { ...refusals[0], runs: 2 });
    assert.equal(refusals[0]!.status, 401);
  });

  it('a recovery does the same work and answers the same for a registered and an unknown address', async () => {
    const known = await withWork(() =>
      server.http('POST', '/auth/recover', { body: { email: 'anna.neri@example.com' } }),
    );
    const unknown = await withWork(() =>
      server.http('POST', '/auth/recover', { body: { email: 'ignota@example.com' } }),
    );
    assert.deepEqual(known, unknown);
    // Equality alone would also hold if neither call had hashed anything.
    assert.equal(known.runs, 1);
  });
});

describe('a storm of logins', () => {
  it('leaves the data calls of signed-in users answered while the logins wait their turn', async () => {
    const { accessToken } = await server.login('mario.rossi@example.com');
    // Read after the login above, whose own verifications would otherwise be counted as part of
    // the storm.
    const [runsBefore, finishedBefore] = [hasher.runs, hasher.finished];
    const storm = Array.from({ length: 16 }, (_, i) =>
      server.http('POST', '/auth/login', { body: { username: `x${i}@example.com`, password: 'Sbagliata9' } }),
    );
    // Every login has asked for its first verification.
    while (hasher.runs - runsBefore < storm.length) await new Promise((resolve) => setImmediate(resolve));
    const data = await server.http('GET', '/utenze/', { token: accessToken });
    assert.equal(data.status, 200);
    // 32 verifications were asked for; the data call did not have to wait for even a quarter of them.
    const finished = hasher.finished - finishedBefore;
    // The 32 are 16 logins at two verifications each, the cost of a refused login.
    assert.ok(finished < 8, `${finished} verifications had finished`);
    // Waiting for the whole storm also keeps its claims from landing among those of a later test.
    assert.ok((await Promise.all(storm)).every((r) => r.status === 401));
  });
});

describe('a device or an address that has logged in to the account before', () => {
  it('has its logins go first in the hashing queue; no other cookie or address does', async () => {
    const loginWith = (username: string, from: string, cookie?: string) =>
      server.http('POST', '/auth/login', {
        body: { username, password: 'Calore2024!' },
        headers: cookie ? { cookie } : {},
        from,
      });
    const own = String((await loginWith('anna.neri@example.com', '127.0.0.30')).headers['set-cookie']).split(
      ';',
    )[0]!;
    // The last four characters are swapped for others of the same length, chosen so that the
    // result differs from the real cookie.
    const forged = own.slice(0, -4) + (own.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    // The last field is the expected kind of trusted key, undefined for an untrusted login. Cases
    // about cookies use fresh addresses, so that a familiar address cannot be what earns the
    // trust.
    const cases: [string, string, string, string | undefined, RegExp | undefined][] = [
      ['a new device at a new address', 'anna.neri@example.com', '127.0.0.31', undefined, undefined],
      ['its own cookie', 'anna.neri@example.com', '127.0.0.32', own, /^device:/],
      ["another account's cookie", 'mario.rossi@example.com', '127.0.0.33', own, undefined],
      ['a forged cookie', 'anna.neri@example.com', '127.0.0.34', forged, undefined],
      ['a new device at its address', 'anna.neri@example.com', '127.0.0.30', undefined, /^client:/],
      [
        "another account at the account's address",
        'giulia.bianchi@example.com',
        '127.0.0.30',
        undefined,
        undefined,
      ],
    ];
    for (const [name, username, from, cookie, trustedAs] of cases) {
      // The index at which this login's first claim will be stored.
      const first = hasher.claims.length;
      const reply = await loginWith(username, from, cookie);
      assert.equal(reply.status, 200, name);
      const claim = hasher.claims[first]!;
      assert.equal(claim.trusted, trustedAs !== undefined, name);
      // An untrusted login also goes under a client key, so only the flag checked above tells it
      // from one at a familiar address.
      assert.match(claim.keys[0]!, trustedAs ?? /^client:/, name);
    }
  });
});
