import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { VIEWPORTS, type ViewportName } from './viewports';

export interface Backend {
  /** Origin of the demo back end, which also serves the web build. */
  readonly url: string;
  /** Calls one of the back end's test-mode routes. */
  control(path: string, body?: unknown): Promise<unknown>;
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo back end exited with ${child.exitCode}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('demo back end did not start in 30 s');
}

export const test = base.extend<{ backend: Backend }, { workerBackend: Backend }>({
  workerBackend: [
    async ({}, use, workerInfo) => {
      const port = Number(process.env.E2E_PORT_BASE ?? 9100) + workerInfo.workerIndex;
      const dataDir = mkdtempSync(join(tmpdir(), 'abitra-e2e-'));
      // Node itself, not npx: a SIGTERM to npx leaves the server running and holding the port.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_ROOT: process.env.E2E_DIST ?? 'dist',
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      await waitUntilUp(url, child);
      const control = async (path: string, body?: unknown) => {
        const r = await fetch(`${url}/__test__${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        if (!r.ok) throw new Error(`test control ${path} answered ${r.status}`);
        return r.json();
      };
      await use({ url, control });
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.control('/reset');
    await use(workerBackend);
  },
});

export { expect };

/** Saves a screenshot under the git-ignored folder screenshots/. */
export async function saveScreenshot(page: Page, name: string, viewport: ViewportName): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: join('screenshots', `${name}-${viewport}.png`) });
}

export async function useViewport(page: Page, viewport: ViewportName): Promise<void> {
  await page.setViewportSize(VIEWPORTS[viewport]);
}
