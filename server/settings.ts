import { isIP } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { AttemptLimitSettings } from './http/attempt_limits';
import type { ConnectionTimeouts } from './http/connection_timeouts';

/** Folder that holds package.json: the defaults of the data and web folders hang off it. */
const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Environment = Readonly<Record<string, string | undefined>>;

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** From JWT_SECRET; when absent the server keeps a generated one in the data folder. */
  jwtSecret: string | undefined;
  limits: AttemptLimitSettings;
  /** How many password hashes are worked on at once; the rest wait their turn. */
  hashConcurrency: number;
  /** How many may wait, and how many (waiting or worked on) one client or account may hold. */
  hashQueue: { capacity: number; perKey: number };
  timeouts: ConnectionTimeouts;
  testMode: boolean;
}

const THIRTY_DAYS = 30 * 24 * 60 * 60;
/** Attempt limits of the test mode when none are set: the browser tests log in many times from one address. */
const TEST_MODE_LIMIT = 100_000;

function positiveInteger(env: Environment, name: string, fallback: number, min = 1): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return Number(raw);
}

function isLoopbackHost(host: string): boolean {
  if (host === 'localhost') return true;
  if (isIP(host) === 4) return host.startsWith('127.');
  return host === '::1' || host === '[::1]';
}

function readLimits(env: Environment, testMode: boolean): AttemptLimitSettings {
  const limit = (name: string, fallback: number) =>
    positiveInteger(env, name, testMode ? TEST_MODE_LIMIT : fallback);
  return {
    windowSeconds: positiveInteger(env, 'LIMIT_WINDOW_SECONDS', 900),
    loginPerClient: limit('LOGIN_LIMIT_PER_CLIENT', 30),
    loginPerEmail: limit('LOGIN_LIMIT_PER_EMAIL', 10),
    loginPerDevice: limit('LOGIN_LIMIT_PER_DEVICE', 10),
    recoverPerClient: limit('RECOVER_LIMIT_PER_CLIENT', 10),
    recoverPerEmail: limit('RECOVER_LIMIT_PER_EMAIL', 3),
    signUpPerClient: limit('SIGNUP_LIMIT_PER_CLIENT', 20),
    signUpPerCode: limit('SIGNUP_LIMIT_PER_CODE', 10),
    changePassPerSession: limit('CHANGEPASS_LIMIT_PER_SESSION', 5),
    changePassPerUser: limit('CHANGEPASS_LIMIT_PER_USER', 10),
    storeKeys: positiveInteger(env, 'LIMIT_STORE_KEYS', 50_000, 100),
  };
}

export function readSettings(env: Environment, args: readonly string[]): ServerSettings {
  const unknown = args.filter((a) => a !== '--test-mode');
  if (unknown.length > 0) throw new Error(`unknown argument: ${unknown.join(' ')}`);
  const testMode = args.includes('--test-mode');
  const settings: ServerSettings = {
    port: positiveInteger(env, 'PORT', 8080, 0),
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.DATA_DIR || resolve(PROJECT_DIR, 'server-data')),
    webRoot: resolve(env.WEB_ROOT || resolve(PROJECT_DIR, 'dist')),
    accessTtlSeconds: positiveInteger(env, 'ACCESS_TTL_SECONDS', 900),
    refreshTtlSeconds: positiveInteger(env, 'REFRESH_TTL_SECONDS', THIRTY_DAYS),
    jwtSecret: env.JWT_SECRET || undefined,
    limits: readLimits(env, testMode),
    hashConcurrency: positiveInteger(env, 'HASH_CONCURRENCY', 2),
    hashQueue: {
      // The browser tests log in from one address, several at a time.
      capacity: positiveInteger(env, 'HASH_QUEUE_LIMIT', testMode ? TEST_MODE_LIMIT : 4),
      perKey: positiveInteger(env, 'HASH_QUEUE_PER_CLIENT', testMode ? TEST_MODE_LIMIT : 2),
    },
    timeouts: {
      headersSeconds: positiveInteger(env, 'HEADERS_TIMEOUT_SECONDS', 10),
      requestSeconds: positiveInteger(env, 'REQUEST_TIMEOUT_SECONDS', 30),
      idleSeconds: positiveInteger(env, 'IDLE_TIMEOUT_SECONDS', 30),
      keepAliveSeconds: positiveInteger(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 5),
    },
    testMode,
  };
  if (settings.port > 65535) throw new Error(`PORT must be at most 65535, not ${settings.port}`);
  if (settings.timeouts.headersSeconds > settings.timeouts.requestSeconds) {
    throw new Error('HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  if (testMode && !isLoopbackHost(settings.host)) {
    throw new Error(`test mode is only allowed on a loopback address, not on HOST=${settings.host}`);
  }
  return settings;
}
