import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SECRET_FILE = 'jwt_secret';
/** HS256 keys shorter than the hash itself are weak. */
const MIN_SECRET_BYTES = 32;

/**
 * The signing key of the tokens: the configured secret, or one generated on first start and kept in the
 * data folder, readable by the owner only.
 */
export function loadJwtSecret(dataDir: string, configured: string | undefined): Uint8Array {
  if (configured) {
    const key = new TextEncoder().encode(configured);
    if (key.length < MIN_SECRET_BYTES) {
      throw new Error(
        `JWT_SECRET is too short: it must hold at least ${MIN_SECRET_BYTES} bytes (it has ${key.length}); ` +
          'leave it unset to have one generated into the data folder',
      );
    }
    return key;
  }
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  chmodSync(file, 0o600);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < MIN_SECRET_BYTES)
    throw new Error(`${file} holds no usable secret; delete it to have a new one made`);
  return new TextEncoder().encode(secret);
}
