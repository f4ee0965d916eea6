/*
 * Exercises AttemptCounter alone, without a server or any waiting: each case builds its own
 * counter and passes the time in milliseconds as the second argument of hit, so window ends are
 * exact. The cases cover a lockout under a flood, a full store, overlong keys and refunds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AttemptCounter } from './attempt_counter';

const WINDOW = 60_000;

describe('the attempt counter', () => {
  it('keeps a lockout through a flood of other keys, and its size within its capacity', () => {
    const counter = new AttemptCounter(3, WINDOW, 1000);
    for (let i = 0; i < 3; i++) assert.equal(counter.hit('victim@example.com', 0).allowed, true);
    assert.equal(counter.hit('victim@example.com', 1).allowed, false);
    for (let i = 0; i < 20_000; i++) counter.hit(`junk${i}@example.com`, 2);
    assert.ok(counter.size <= 1000, String(counter.size));
    // The window opened at 0 ends at 60000, so at 3 there are 59997 ms left, rounded up to 60
    // seconds. The refused hit at 1 did not move that end.
    assert.deepEqual(counter.hit('victim@example.com', 3), { allowed: false, retryAfterSeconds: 60 });
    assert.equal(counter.hit('victim@example.com', WINDOW).allowed, true, 'the window has ended');
  });

  it('refuses a new key while every key held is locked out, until their windows end', () => {
    const counter = new AttemptCounter(1, WINDOW, 100);
    for (let i = 0; i < 100; i++) counter.hit(`k${i}`, 0);
    // No held key is below its limit of 1, so makeRoom frees nothing.
    assert.equal(counter.hit('newcomer', 10).allowed, false);
    assert.equal(counter.hit('newcomer', WINDOW).allowed, true);
  });

  it('counts a key by its first 256 characters: a longer one costs no more memory and is no new key', () => {
    const counter = new AttemptCounter(2, WINDOW, 100);
    const base = 'a'.repeat(256);
    counter.hit(base + 'x'.repeat(60_000), 0);
    counter.hit(base + 'y', 0);
    assert.equal(counter.hit(base, 0).allowed, false);
    assert.equal(counter.size, 1);
  });

  it('gives back an attempt', () => {
    const counter = new AttemptCounter(1, WINDOW, 100);
    counter.hit('k', 0);
    counter.refund('k');
    assert.equal(counter.hit('k', 0).allowed, true);
  });
});
