import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (e, key) =>
      e ? reject(e) : resolve(key),
    );
  });
}

/** A salted scrypt hash in the form "scrypt$N$r$p$salt$key" (salt and key in base64url). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

// Compared against when there is no usable hash, so that a missing account costs as much as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));

function parse(stored: string | null | undefined) {
  const parts = stored?.split('$') ?? [];
  const [scheme, n, r, p, salt, key] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !salt || !key) return undefined;
  return { n: Number(n), r: Number(r), p: Number(p), salt: Buffer.from(salt, 'base64url'), key };
}

/**
 * Whether the password matches the stored hash. Without a well-formed hash it never matches, yet the
 * password is still derived once against a dummy hash, so that every refusal costs the same work.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const own = parse(stored);
  const hash = own ?? parse(await DUMMY_HASH)!;
  const expected = Buffer.from(hash.key, 'base64url');
  const actual = await derive(password, hash.salt, hash.n, hash.r, hash.p);
  return own !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}
