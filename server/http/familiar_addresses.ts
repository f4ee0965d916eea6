import type { FastifyRequest } from 'fastify';

import { clientKey } from './attempt_limits';
import { accountTag } from './device_cookie';

const LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const REMEMBERED = 10_000;

const pairKey = (request: FastifyRequest, email: string) => `${clientKey(request)} ${accountTag(email)}`;

/**
 * The addresses each account has logged in from lately: a login from one of them is put first in the
 * hashing queue, as one that carries the account's device cookie is, so that a new device at the address a
 * user always logs in from is not kept out by a storm from elsewhere (whose logins name other accounts, or
 * come from addresses this account never used). It spares nobody the attempt limits. Bounded: the pairs
 * least recently logged in with go first, and one forgotten only loses its place ahead.
 */
export class FamiliarAddresses {
  private readonly until = new Map<string, number>();

  constructor(
    private readonly remembered = REMEMBERED,
    private readonly lifetimeMs = LIFETIME_MS,
  ) {}

  /** After a successful login of `email` from the request's address. */
  remember(request: FastifyRequest, email: string, now = Date.now()): void {
    const key = pairKey(request, email);
    this.until.delete(key);
    this.until.set(key, now + this.lifetimeMs);
    if (this.until.size > this.remembered) this.until.delete(this.until.keys().next().value!);
  }

  /** Whether `email` has logged in from the request's address within the lifetime. */
  knows(request: FastifyRequest, email: string, now = Date.now()): boolean {
    return (this.until.get(pairKey(request, email)) ?? 0) > now;
  }
}
