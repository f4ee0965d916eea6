/*
 * Checks how the server starts: which settings it accepts, and what it leaves in its data folder.
 * The refused secret is tried in a child process, the settings by calling readSettings directly,
 * and the rest on test servers started in this process. Tests that look at the disk use a
 * temporary folder of their own, removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { readSettings } from './settings';
import { startTestServer } from './test_support/test_server';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'abitra-start-'));
  dirs.push(dir);
  return dir;
};
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Drops the file type bits, leaving the permissions: 0o100600 becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('start-up', () => {
  it('refuses a JWT_SECRET shorter than 32 bytes with a clear message, before touching the data folder', () => {
    // The data folder is named but not created, so its absence afterwards proves that the start
    // never reached it.
    const dataDir = join(tempDir(), 'data');
    // A separate process makes the exit status and the error output observable. The secret is one
    // byte short.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, JWT_SECRET: 'x'.repeat(31), DATA_DIR: dataDir, PORT: '0' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /did not start: JWT_SECRET is too short: it must hold at least 32 bytes/);
    assert.doesNotMatch(run.stderr, /\n\s+at /, 'no stack trace');
    assert.throws(() => statSync(dataDir), /ENOENT/);
  });

  it('reads the limits and time-outs; the test mode raises the limits it is not given', () => {
    const plain = readSettings({ LOGIN_LIMIT_PER_EMAIL: '5', REQUEST_TIMEOUT_SECONDS: '20' }, []);
    assert.equal(plain.limits.loginPerEmail, 5);
    assert.equal(plain.limits.recoverPerEmail, 3);
    assert.equal(plain.timeouts.requestSeconds, 20);
    // A limit that is set wins over the test mode; the others rise to 100,000.
    const test = readSettings({ LOGIN_LIMIT_PER_EMAIL: '5' }, ['--test-mode']);
    assert.equal(test.limits.loginPerEmail, 5);
    assert.equal(test.limits.loginPerClient, 100_000);
    assert.throws(() => readSettings({ SIGNUP_LIMIT_PER_CLIENT: '0' }, []), /SIGNUP_LIMIT_PER_CLIENT/);
    // Each value is valid alone, but headers may not be given longer than the whole request.
    assert.throws(
      () => readSettings({ HEADERS_TIMEOUT_SECONDS: '40', REQUEST_TIMEOUT_SECONDS: '30' }, []),
      /HEADERS_TIMEOUT_SECONDS/,
    );
  });

  it('accepts a secret of 32 bytes', async () => {
    // The length counts in bytes: 16 letters of two UTF-8 bytes each make 32.
    const server = await startTestServer({ jwtSecret: 'è'.repeat(16) });
    await server.login('anna.neri@example.com');
    await server.close();
  });

  it('keeps the data folder to its owner, the database and its journal files too', async () => {
    const dataDir = join(tempDir(), 'data');
    mkdirSync(dataDir);
    // Starts from a wider mode, so the test shows that an existing folder is tightened too.
    chmodSync(dataDir, 0o755);
    const server = await startTestServer({ dataDir });
    await server.login('anna.neri@example.com');
    assert.equal(mode(dataDir), 0o700);
    // Checked while the server runs, because SQLite normally removes the -wal and -shm files when
    // the last connection closes.
    for (const file of ['abitra.sqlite', 'abitra.sqlite-wal', 'abitra.sqlite-shm', 'jwt_secret']) {
      assert.equal(mode(join(dataDir, file)), 0o600, file);
    }
    await server.close();
  });

  it('replaces an empty jwt_secret, which a start on a full disk could once leave', async () => {
    const dataDir = join(tempDir(), 'data');
    mkdirSync(dataDir);
    writeFileSync(join(dataDir, 'jwt_secret'), '');
    const server = await startTestServer({ dataDir });
    await server.login('anna.neri@example.com');
    assert.ok(statSync(join(dataDir, 'jwt_secret')).size >= 32);
    // No temporary file may remain beside the new secret.
    assert.deepEqual(
      readdirSync(dataDir).filter((f) => f.endsWith('.tmp')),
      [],
    );
    await server.close();
  });
});
