// Serves a web build for a benchmark: through the demo back end when it exists (the real compression,
// caching and API), otherwise through the small static server beside this file (no API).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './static_server.mjs';

let nextPort = Number(process.env.BENCH_PORT_BASE ?? 9700);

async function waitUntilUp(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo back end exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('demo back end did not start in 30 s');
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
  const port = nextPort++;
  const dataDir = mkdtempSync(join(tmpdir(), 'abitra-bench-'));
  // One node process running tsx in-process, so that SIGTERM reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_ROOT: webRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child);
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
