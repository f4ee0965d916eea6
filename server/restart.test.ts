/*
 * Runs two servers one after the other on the same data directory and checks what the second still
 * knows. The first changes a password and issues an access token; the second must accept both and
 * still deliver a document. The directory is temporary and belongs to this test alone.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';

import { buildServer } from './build_server';
import { readSettings } from './settings';

it('keeps its data, its documents and its generated secret across restarts', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'abitra-restart-'));
  // Empty environment and arguments give the default settings, whatever the machine running the
  // test has set.
  const { limits, timeouts, hashConcurrency } = readSettings({}, []);
  // Both starts get the same options, so the directory is the only thing that carries state from
  // one to the other. The web root does not exist in it, which leads to the 503 checked at the
  // end.
  const start = () =>
    buildServer({
      dataDir,
      webRoot: join(dataDir, 'no-web'),
      accessTtlSeconds: 900,
      refreshTtlSeconds: 3600,
      limits,
      timeouts,
      hashConcurrency,
      testMode: false,
      log: () => {},
    });
  try {
    const first = await start();
    const login = await first.inject({
      method: 'POST',
      url: '/VANTORAAPP/auth/login',
      payload: { username: 'anna.neri@example.com', password: 'Calore2024!' },
    });
    const { accessToken } = login.json() as { accessToken: string };
    // Kept for the second server, which can accept it only if both the signing secret and the open
    // session were stored.
    const authorization = `Bearer ${accessToken}`;
    const changed = await first.inject({
      method: 'POST',
      url: '/VANTORAAPP/user/changepass',
      headers: { authorization },
      payload: { oldPassword: 'Calore2024!', newPassword: 'Primavera2025' },
    });
    assert.equal(changed.statusCode, 200);
    // The first server must be closed before the second opens the same directory.
    await first.close();
    // The mask removes the file type bits from the mode; what remains must be read and write for
    // the owner alone.
    assert.equal(statSync(join(dataDir, 'jwt_secret')).mode & 0o777, 0o600);

    const second = await start();
    const utenze = await second.inject({
      method: 'GET',
      url: '/VANTORAAPP/utenze/',
      headers: { authorization },
    });
    assert.equal(utenze.statusCode, 200, 'a token issued before the restart still works');
    const relogin = await second.inject({
      method: 'POST',
      url: '/VANTORAAPP/auth/login',
      payload: { username: 'anna.neri@example.com', password: 'Primavera2025' },
    });
    assert.equal(relogin.statusCode, 200, 'the changed password survived, the seed did not run again');
    const pdf = await second.inject({
      method: 'POST',
      url: '/VANTORAAPP/download/attachment?adAttachmentId=6',
      headers: { authorization },
    });
    assert.equal(pdf.statusCode, 200);
    assert.equal(
      (await second.inject({ method: 'GET', url: '/' })).statusCode,
      503,
      'no web build: a clear refusal',
    );
    await second.close();
  } finally {
    // Runs after a failed check too, so no directory is left behind.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
