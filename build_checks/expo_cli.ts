import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export type FlavorName = 'VANTORA' | 'ORVELIA';

/** Runs the project's Expo CLI offline, on the Node that runs the tests; rejects with its output on failure. */
export function expo(args: string[], env: Record<string, string>, cwd = PROJECT_ROOT): Promise<void> {
  return run([require.resolve('expo/bin/cli', { paths: [PROJECT_ROOT] }), ...args], env, cwd);
}

/** Builds the flavor's web app with source maps into outDir, as npm run build:web does (scripts/build_web.mjs). */
export function buildWeb(flavor: FlavorName, outDir: string): Promise<void> {
  return run([path.join(PROJECT_ROOT, 'scripts', 'build_web.mjs'), flavor, outDir, '--source-maps'], {});
}

/** Runs a Node script offline, on the Node that runs the tests; rejects with its output on failure. */
function run(args: string[], env: Record<string, string>, cwd = PROJECT_ROOT): Promise<void> {
  const childEnv: Record<string, string | undefined> = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...env,
  };
  // Jest's own NODE_ENV ("test") would change how the CLI builds; it chooses its mode itself.
  delete childEnv.NODE_ENV;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: childEnv as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** A fresh folder under the system's temporary directory. */
export function tempFolder(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `abitra-${prefix}-`));
}
