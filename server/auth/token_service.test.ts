/*
 * Checks issuing and verifying against tokens built independently, with jose and with a plain
 * HMAC. A set of acceptable claims is the starting point; the refused cases change a claim, the
 * header, the key, the signature or the text around it. Everything uses one secret and one
 * subject, so an accepted token can be compared with known values.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { it } from 'node:test';

import { SignJWT } from 'jose';

import { TokenService } from './token_service';

const secret = new TextEncoder().encode('s'.repeat(32));
const tokens = new TokenService(secret, { accessTtlSeconds: 900, refreshTtlSeconds: 3600 });
const subject = { id: 7, sessionId: 'sessione' };
const now = () => Math.floor(Date.now() / 1000);
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token signed by jose with the given claims, header and key: how another issuer would make one. */
function signed(
  claims: Record<string, unknown>,
  header: Record<string, unknown> = { alg: 'HS256', typ: 'JWT' },
  key = secret,
): Promise<string> {
  // The cast only satisfies jose's parameter type; the header goes in as given, with the crit and
  // b64 members of one case below.
  return new SignJWT(claims).setProtectedHeader(header as { alg: string }).sign(key);
}

/** Header and payload as given, with the right signature. */
const signedText = (header: string, payload: string) =>
  `${header}.${payload}.${createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url')}`;

/**
 * Acceptable claims with a minute left. A change set to undefined removes the claim, because JSON
 * leaves such members out.
 */
const claims = (changes: Record<string, unknown> = {}) => ({
  typ: 'access',
  sid: 'sessione',
  sub: '7',
  jti: 'j',
  exp: now() + 60,
  ...changes,
});

it('accepts its own tokens of the asked type, and what another issuer signs with its key alike', async () => {
  const access = await tokens.issue(subject, 'access', { jti: 'j1' });
  // exp depends on the clock, so it is split off and the rest compared exactly. With a lifetime of
  // 900 seconds, the check for more than 800 leaves 100 seconds for a slow run.
  const { exp, ...verified } = tokens.verify(access, 'access')!;
  assert.deepEqual(verified, { ...subject, jti: 'j1' });
  assert.ok(exp > now() + 800);
  assert.equal(tokens.verify(access, 'refresh'), undefined);
  assert.equal(tokens.verify(await signed(claims()), 'access')?.id, 7);
});

it('refuses every token it did not sign as it signs, and expired or incomplete ones', async () => {
  const own = await signed(claims());
  const [header, payload, signature] = own.split('.') as [string, string, string];
  // Strings and promises are mixed, and the loop awaits both alike. An exp equal to the current
  // second is already refused, as verify compares with <=. The longer signature has 44 characters
  // where 32 bytes of HMAC give 43, so the length check must stop it before timingSafeEqual, which
  // throws on unequal lengths.
  const forged: [string, string | Promise<string>][] = [
    ['another key', signed(claims(), undefined, new TextEncoder().encode('t'.repeat(32)))],
    ['another algorithm with the same key', signed(claims(), { alg: 'HS512', typ: 'JWT' })],
    ['a header with more in it', signed(claims(), { alg: 'HS256', typ: 'JWT', crit: ['b64'], b64: true })],
    ['no algorithm', `${base64url({ alg: 'none', typ: 'JWT' })}.${payload}.`],
    ['a changed payload', `${header}.${base64url(claims({ sub: '8' }))}.${signature}`],
    ['a signature with a character more', `${own}A`],
    ['a part more', `${own}.${signature}`],
    ['expired', signed(claims({ exp: now() }))],
    ['no expiry', signed(claims({ exp: undefined }))],
    ['no id', signed(claims({ jti: undefined }))],
    ['no session', signed(claims({ sid: undefined }))],
    ['a subject that is no user id', signed(claims({ sub: 'mario' }))],
    ['a payload that is no object', signedText(header, Buffer.from('[1]').toString('base64url'))],
    ['a payload that is no JSON', signedText(header, Buffer.from('{').toString('base64url'))],
    ['rubbish', 'rubbish'],
    ['nothing', ''],
  ];
  // All are verified as access tokens, the type their claims state, so a wrong type is never what
  // refuses them.
  for (const [name, token] of forged) assert.equal(tokens.verify(await token, 'access'), undefined, name);
});
