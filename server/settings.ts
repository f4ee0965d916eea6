import { isIP } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  testMode: boolean;
}

const THIRTY_DAYS = 30 * 24 * 60 * 60;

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

export function readSettings(env: Environment, args: readonly string[]): ServerSettings {
  const unknown = args.filter((a) => a !== '--test-mode');
  if (unknown.length > 0) throw new Error(`unknown argument: ${unknown.join(' ')}`);
  const settings: ServerSettings = {
    port: positiveInteger(env, 'PORT', 8080, 0),
    host: env.HOST || '127.0.0.1',
    dataDir: resolve(env.DATA_DIR || resolve(PROJECT_DIR, 'server-data')),
    webRoot: resolve(env.WEB_ROOT || resolve(PROJECT_DIR, 'dist')),
    accessTtlSeconds: positiveInteger(env, 'ACCESS_TTL_SECONDS', 900),
    refreshTtlSeconds: positiveInteger(env, 'REFRESH_TTL_SECONDS', THIRTY_DAYS),
    jwtSecret: env.JWT_SECRET || undefined,
    testMode: args.includes('--test-mode'),
  };
  if (settings.port > 65535) throw new Error(`PORT must be at most 65535, not ${settings.port}`);
  if (settings.testMode && !isLoopbackHost(settings.host)) {
    throw new Error(`test mode is only allowed on a loopback address, not on HOST=${settings.host}`);
  }
  return settings;
}
