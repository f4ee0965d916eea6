import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

const COOKIE = 'abitra_device';
const LIFETIME_SECONDS = 180 * 24 * 60 * 60;

/** An e-mail address as the limits and the device cookie name it: NFC, trimmed, lower case. */
export function normalEmail(value: string): string {
  return value.normalize('NFC').trim().toLowerCase();
}

/** An account as a short digest of its e-mail address, for what names it without holding the address. */
export const accountTag = (email: string) =>
  createHash('sha256').update(normalEmail(email).slice(0, 256)).digest('base64url').slice(0, 22);

function cookieValue(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE) return rest.join('=');
  }
  return undefined;
}

/**
 * The device cookie of the login limits: given to a browser or device at a successful login, it names the
 * account (by a digest) and the device, signed with a key of the server. A login or recovery that carries
 * a valid one for its account is counted against that device, not against the account, so that an
 * attacker's failed logins cannot lock the account's own devices out.
 */
export class DeviceCookies {
  private readonly key: Buffer;

  constructor(serverSecret: Uint8Array) {
    this.key = createHmac('sha256', serverSecret).update('device cookie').digest();
  }

  /** The Set-Cookie value for a login of `email`: HttpOnly, SameSite=Strict, Secure over HTTPS. */
  issue(email: string, request: FastifyRequest, now = Date.now()): string {
    const expires = Math.floor(now / 1000) + LIFETIME_SECONDS;
    const body = `${accountTag(email)}.${randomBytes(12).toString('base64url')}.${expires}`;
    const secure = request.protocol === 'https' ? '; Secure' : '';
    return `${COOKIE}=${body}.${this.mac(body)}; Max-Age=${LIFETIME_SECONDS}; Path=/; HttpOnly; SameSite=Strict${secure}`;
  }

  /** The device id of a valid, unexpired device cookie of the request for `email`; undefined otherwise. */
  deviceFor(request: FastifyRequest, email: string, now = Date.now()): string | undefined {
    const value = cookieValue(request.headers.cookie);
    const [tag, device, expires, mac, extra] = value?.split('.') ?? [];
    if (!tag || !device || !expires || !mac || extra !== undefined) return undefined;
    const expected = Buffer.from(this.mac(`${tag}.${device}.${expires}`));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    if (!(Number(expires) * 1000 > now) || tag !== accountTag(email)) return undefined;
    return device;
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
