import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  existsSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const SECRET_FILE = 'jwt_secret';
/** HS256 keys shorter than the hash itself are weak. */
const MIN_SECRET_BYTES = 32;

/**
 * Writes a new secret whole or not at all: into a file of its own, made durable, then put in place. A
 * failed write (a full disk) leaves nothing behind; an empty file, which an older version could leave,
 * signed nothing and is replaced. Of two starts at once the first to put its file in place wins.
 */
function writeSecretFile(file: string): void {
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const fd = openSync(temporary, 'wx', 0o600);
    try {
      writeFileSync(fd, randomBytes(48).toString('base64url'));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    if (existsSync(file)) renameSync(temporary, file);
    else {
      try {
        linkSync(temporary, file);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
    }
  } finally {
    rmSync(temporary, { force: true });
  }
}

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
  if (!existsSync(file) || statSync(file).size === 0) writeSecretFile(file);
  chmodSync(file, 0o600);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < MIN_SECRET_BYTES)
    throw new Error(`${file} holds no usable secret; delete it to have a new one made`);
  return new TextEncoder().encode(secret);
}
