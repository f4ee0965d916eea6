// Serves a web build for a benchmark: through the demo back end when it exists (the real compression,
// caching and API), otherwise through the small static server beside this file (no API).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './static_server.mjs';

// The port is the system's choice, read from the back end's first line, so that runs side by side on one
// machine never reach each other's servers.
export function waitUntilUp(child, seconds = 120) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`demo back end did not start in ${seconds} s`)),
      seconds * 1000,
    );
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo back end exited with ${code}`));
    });
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString('utf8');
      const found = /demo back end at (http:\/\/\S+)/.exec(seen);
      if (!found) return;
      clearTimeout(timer);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve(found[1]);
    });
  });
}

/** True when the demo back end can serve (and BENCH_STATIC does not ask for the static server). */
export function demoBackendAvailable() {
  return process.env.BENCH_STATIC !== '1' && existsSync('server/main.ts');
}

/**
 * Serves `webRoot`; resolves to { url, kind, control(path, body), close() }.
 * control() reaches the back end's test-mode routes and throws when served statically.
 */
export async function serveBuild(webRoot) {
  if (!demoBackendAvailable()) {
    const server = await startStaticServer(webRoot);
    const control = () => Promise.reject(new Error('no demo back end: static server only'));
    return { ...server, kind: 'static', control };
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'abitra-bench-'));
  // One node process running tsx in-process, so that SIGTERM reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await waitUntilUp(child);
  const control = async (path, body) => {
    const r = await fetch(`${url}/__test__${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!r.ok) throw new Error(`test control ${path} answered ${r.status}`);
    return r.json();
  };
  const close = async () => {
    child.kill('SIGTERM');
    await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, kind: 'demo back end', control, close };
}
