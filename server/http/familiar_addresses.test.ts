/*
 * Exercises FamiliarAddresses with explicit `now` values, so expiry and eviction are tested
 * without waiting. Each test builds its own instance, so no remembered pair carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyRequest } from 'fastify';

import { FamiliarAddresses } from './familiar_addresses';

/**
 * The pair key reads nothing of the request but `ip`, so this bare object is enough.
 */
const from = (ip: string) => ({ ip }) as FastifyRequest;

describe('the addresses an account has logged in from', () => {
  it('knows an account at an address it logged in from, within the lifetime, however the e-mail is typed', () => {
    const familiar = new FamiliarAddresses(10, 1000);
    familiar.remember(from('10.0.0.1'), 'anna.neri@example.com', 0);
    // Remembered at 0 for 1000 ms, the pair holds until 1000, exclusive: known at 999, forgotten
    // at 1000.
    const cases: [string, string, string, number, boolean][] = [
      ['the same', '10.0.0.1', 'anna.neri@example.com', 999, true],
      ['typed otherwise', '10.0.0.1', ' Anna.Neri@Example.com ', 0, true],
      ['once the lifetime is over', '10.0.0.1', 'anna.neri@example.com', 1000, false],
      ['another address', '10.0.0.2', 'anna.neri@example.com', 0, false],
      ['another account', '10.0.0.1', 'mario.rossi@example.com', 0, false],
    ];
    for (const [name, ip, email, at, known] of cases)
      assert.equal(familiar.knows(from(ip), email, at), known, name);
  });

  it('keeps a bounded number of pairs, forgetting the one least recently logged in with', () => {
    const familiar = new FamiliarAddresses(2, 1000);
    familiar.remember(from('10.0.0.1'), 'a@example.com', 0);
    familiar.remember(from('10.0.0.2'), 'a@example.com', 0);
    familiar.remember(from('10.0.0.1'), 'a@example.com', 1);
    familiar.remember(from('10.0.0.3'), 'a@example.com', 2);
    // At 3 no lifetime is over, so the false comes from eviction alone.
    assert.deepEqual(
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'].map((ip) => familiar.knows(from(ip), 'a@example.com', 3)),
      [true, false, true],
    );
  });
});
