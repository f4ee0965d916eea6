import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { httpCall, type HttpCallOptions, type Reply } from './http_call';

/** The real back end in a process of its own, in test mode, on a data folder that outlives it. */
export interface ChildServer {
  origin: string;
  /** A call over a real connection; a path without a prefix of its own goes to the VANTORA API. */
  call(method: 'GET' | 'POST', path: string, options?: HttpCallOptions): Promise<Reply>;
  /** Kills the process as a crash would (SIGKILL), with no chance to finish anything. */
  kill(): Promise<void>;
  /** Kills the process as a crash would and starts it again on the same data folder. */
  restart(): Promise<ChildServer>;
}

const apiUrl = (path: string) =>
  /^\/(__test__|VANTORAAPP|ORVELAPP)\//.test(path) ? path : `/VANTORAAPP${path}`;

function waitForExit(child: ChildProcess): Promise<void> {
  return new Promise((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()),
  );
}

/** Starts server/main.ts in test mode on `dataDir`; `env` adds settings. */
export async function startChildServer(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: join(dataDir, 'no-web-build'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The output is read to its end: a closed pipe would fail the server's later lines.
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk) => {
      seen += String(chunk);
      const found = /demo back end at (\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once('exit', () => reject(new Error(`the back end did not start: ${seen}`)));
  });
  const kill = async () => {
    child.kill('SIGKILL');
    await waitForExit(child);
  };
  return {
    origin,
    call: (method, path, options) => httpCall(origin, method, apiUrl(path), options),
    kill,
    restart: async () => {
      await kill();
      return startChildServer(dataDir, env);
    },
  };
}
