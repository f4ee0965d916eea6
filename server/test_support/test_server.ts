import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type BuildOptions } from '../build_server';
import { readSettings } from '../settings';

const PASSWORD = 'Calore2024!';
const API = '/VANTORAAPP';

export interface TestServer {
  app: FastifyInstance;
  logs: string[];
  /** A JSON call of the API; the reply's text stays available as `text`. */
  call(method: 'GET' | 'POST', path: string, options?: { body?: unknown; token?: string }): Promise<Reply>;
  login(email: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  text: string;
  json: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/** A tiny web build: a page and one hashed script. */
function makeWebRoot(dir: string): string {
  const root = join(dir, 'web');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  writeFileSync(
    join(root, '_expo/static/js/web/index-abc123.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  return root;
}

export async function startTestServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'abitra-server-test-'));
  const logs: string[] = [];
  const { limits, timeouts } = readSettings({}, ['--test-mode']);
  const app = await buildServer({
    dataDir: join(dir, 'data'),
    webRoot: makeWebRoot(dir),
    accessTtlSeconds: 900,
    refreshTtlSeconds: 3600,
    limits,
    timeouts,
    testMode: true,
    log: (line) => logs.push(line),
    ...options,
  });
  const call: TestServer['call'] = async (method, path, { body, token } = {}) => {
    const url = /^\/(__test__|VANTORAAPP|ORVELAPP)\//.test(path) ? path : `${API}${path}`;
    const request: InjectOptions = { method, url, headers: {} };
    if (token) request.headers!.authorization = `Bearer ${token}`;
    if (body !== undefined) request.payload = body as InjectOptions['payload'];
    const res = await app.inject(request);
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(res.body) as Record<string, unknown>;
    } catch {
      // not JSON: the caller looks at text
    }
    return { status: res.statusCode, text: res.body, json, headers: res.headers };
  };
  return {
    app,
    logs,
    call,
    async login(email, password = PASSWORD) {
      const r = await call('POST', '/auth/login', { body: { username: email, password } });
      if (r.status !== 200) throw new Error(`login of ${email} answered ${r.status}: ${r.text}`);
      return { accessToken: String(r.json.accessToken), refreshToken: String(r.json.refreshToken) };
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
