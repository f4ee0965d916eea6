/*
 * Builds the back end inside the test process on a fresh temporary folder and returns the means to
 * drive it. `call` injects requests without a socket, while `http` uses a real connection to
 * `origin`; both complete the path with `apiUrl` and give the same kind of `Reply`. `login` goes
 * through `call`, so it does not make the server listen.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type BuildOptions } from '../build_server';
import { readSettings } from '../settings';
import { httpCall, type HttpCallOptions, parseReply, type Reply } from './http_call';

const PASSWORD = 'Calore2024!';
const API = '/VANTORAAPP';

export type { Reply };

export interface TestServer {
  app: FastifyInstance;
  logs: string[];
  /** A JSON call of the API; the reply's text stays available as `text`. */
  call(method: 'GET' | 'POST', path: string, options?: { body?: unknown; token?: string }): Promise<Reply>;
  /** The same over a real connection (the server starts listening on first use). */
  http(method: 'GET' | 'POST', path: string, options?: HttpCallOptions): Promise<Reply>;
  /** Origin of the listening server. */
  origin(): Promise<string>;
  login(email: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

/**
 * `/auth/login` becomes `/VANTORAAPP/auth/login`, while `/__test__/x` stays as it is. The slash
 * after the prefix is required for a match.
 */
const apiUrl = (path: string) => (/^\/(__test__|VANTORAAPP|ORVELAPP)\//.test(path) ? path : `${API}${path}`);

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
  const { limits, timeouts, hashConcurrency, hashQueue } = readSettings({}, ['--test-mode']);
  // `options` is spread last, so a test can replace any of these values; with its own `log`,
  // nothing reaches `logs`, and a `dataDir` elsewhere is not removed by `close`.
  const app = await buildServer({
    dataDir: join(dir, 'data'),
    webRoot: makeWebRoot(dir),
    accessTtlSeconds: 900,
    refreshTtlSeconds: 3600,
    limits,
    timeouts,
    hashConcurrency,
    hashQueue,
    testMode: true,
    log: (line) => logs.push(line),
    ...options,
  });
  const call: TestServer['call'] = async (method, path, { body, token } = {}) => {
    const request: InjectOptions = { method, url: apiUrl(path), headers: {} };
    if (token) request.headers!.authorization = `Bearer ${token}`;
    if (body !== undefined) request.payload = body as InjectOptions['payload'];
    const res = await app.inject(request);
    return parseReply(res.statusCode, res.body, res.headers);
  };
  let listening: Promise<string> | undefined;
  // Keeps the promise, not its result, so calls made at the same time share one `listen`. Port 0
  // lets the system pick a free port.
  const origin = () => (listening ??= app.listen({ port: 0, host: '127.0.0.1' }));
  return {
    app,
    logs,
    call,
    origin,
    http: async (method, path, options) => httpCall(await origin(), method, apiUrl(path), options),
    async login(email, password = PASSWORD) {
      const r = await call('POST', '/auth/login', { body: { username: email, password } });
      // Fails here with the server's answer; otherwise missing tokens would turn into the text
      // "undefined" and fail somewhere later.
      if (r.status !== 200) throw new Error(`login of ${email} answered ${r.status}: ${r.text}`);
      return { accessToken: String(r.json.accessToken), refreshToken: String(r.json.refreshToken) };
    },
    async close() {
      // The app is closed before its folder is deleted, so it is no longer serving from files that
      // vanish.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
