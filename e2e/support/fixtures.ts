import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { pageSettled } from './settled';
import { VIEWPORTS, type ViewportName } from './viewports';

export interface Backend {
  /** Origin of the demo back end, which also serves the web build. */
  readonly url: string;
  /** Calls one of the back end's test-mode routes. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/**
 * Waits for the back end's first line, which names the address it listens on: the port is the system's
 * choice, so that runs side by side on one machine never reach each other's servers.
 */
function waitUntilUp(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('demo back end did not start in 120 s')), 120_000);
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(why));
    };
    child.once('exit', (code) => fail(`demo back end exited with ${code}`));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const found = /demo back end at (http:\/\/\S+)/.exec(seen);
      if (!found) return;
      clearTimeout(timer);
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      resolve(found[1]!);
    });
  });
}

/** Starts a demo back end in test mode serving the web build in `webRoot`; `stop` ends it. */
export async function startBackend(webRoot: string): Promise<Backend & { stop(): void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'abitra-e2e-'));
  // Node itself, not npx: a SIGTERM to npx leaves the server running and holding the port.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await waitUntilUp(child);
  const control = async (path: string, body?: unknown) => {
    const r = await fetch(`${url}/__test__${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!r.ok) throw new Error(`test control ${path} answered ${r.status}`);
    return r.json();
  };
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, control, stop };
}

export const test = base.extend<{ backend: Backend }, { webRoot: string; workerBackend: Backend }>({
  /** The build the back end serves: the first flavor's unless a file asks for the other one. */
  webRoot: [process.env.E2E_DIST ?? 'dist', { scope: 'worker', option: true }],
  workerBackend: [
    async ({ webRoot }, use) => {
      const backend = await startBackend(webRoot);
      await use(backend);
      backend.stop();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.control('/reset');
    await use(workerBackend);
  },
});

export { expect };

/** Pictures of the screens for looking at, which no test compares: taken only with E2E_SCREENSHOTS=1. */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS === '1';

/**
 * With E2E_SCREENSHOTS=1, saves a picture of the page at rest under the git-ignored folder screenshots/. A
 * page with script switched off (`scriptOff`) has nothing that moves, and nothing can be asked of it.
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  viewport: ViewportName,
  { scriptOff = false } = {},
): Promise<void> {
  if (!SCREENSHOTS) return;
  if (!scriptOff) await pageSettled(page);
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: join('screenshots', `${name}-${viewport}.png`) });
}

export async function useViewport(page: Page, viewport: ViewportName): Promise<void> {
  await page.setViewportSize(VIEWPORTS[viewport]);
}
