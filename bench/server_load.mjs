// The demo back end under load: signed-in reads alone, during a storm of wrong logins and during a storm
// of wrong changes of password, with another user's correct logins meanwhile; latencies and the server's
// memory. Several checkouts (folders holding server/main.ts) are measured in alternating rounds:
//   node bench/server_load.mjs [checkout ...]        (default: this one)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { median, printColumns } from './support/report.mjs';
import { waitUntilUp } from './support/serve_build.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_LOAD_ROUNDS ?? 3));
const STORM = Number(process.env.BENCH_STORM ?? 400);
const READERS = 10;
const READS_ALONE = 200; // per reader
const PASSWORD = 'Calore2024!';

function startServer(checkout) {
  const dataDir = mkdtempSync(join(tmpdir(), 'abitra-load-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(checkout, 'server/main.ts')], {
    cwd: checkout,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_ROOT: join(dataDir, 'none') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return waitUntilUp(child, 600).then((address) => ({
    port: Number(new URL(address).port),
    rssMb: () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))[1]) / 1024,
    close: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  }));
}

/** One call; resolves with { status, ms, json }, status 0 when the connection failed (a timed-out request). */
function call(port, method, path, { body, token, from, agent } = {}) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers = {};
  if (payload) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/VANTORAAPP${path}`,
        headers,
        localAddress: from,
        agent: agent ?? false,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          let json = {};
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // not JSON
          }
          done({ status: res.statusCode, ms: performance.now() - started, json });
        });
      },
    );
    req.on('error', () => done({ status: 0, ms: performance.now() - started, json: {} }));
    req.end(payload);
  });
}

const login = (port, username, password, from) =>
  call(port, 'POST', '/auth/login', { body: { username, password }, from });

/** READERS keep-alive connections reading the account list until `more()` says stop (bounded by `max`). */
async function readers(port, token, more, max) {
  const agent = new Agent({ keepAlive: true, maxSockets: READERS });
  const times = [];
  await Promise.all(
    Array.from({ length: READERS }, async () => {
      for (let i = 0; i < max && more(); i++)
        times.push((await call(port, 'GET', '/utenze/', { token, agent })).ms);
    }),
  );
  agent.destroy();
  return times;
}

/**
 * Another user's correct logins, one after the other, from an address of its own, while `more()`. Each phase
 * has its address and stays below LOGIN_LIMIT_PER_CLIENT (30), so no login is refused by the limit.
 */
async function victimLogins(port, more, max, from) {
  const times = [];
  for (let i = 0; i < max && more(); i++) {
    const r = await login(port, 'anna.neri@example.com', PASSWORD, from);
    times.push(r.status === 200 ? r.ms : Infinity);
  }
  return times;
}

/** Runs the storm, and reads and victim logins for as long as it lasts. */
async function duringStorm(port, token, storm, victimFrom) {
  let running = true;
  const reading = readers(port, token, () => running, 2000);
  const logging = victimLogins(port, () => running, 25, victimFrom);
  const replies = await Promise.all(storm());
  running = false;
  return { reads: await reading, logins: await logging, statuses: replies.map((r) => r.status) };
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

async function measure(checkout) {
  const server = await startServer(checkout);
  const { port } = server;
  const reader = await login(port, 'mario.rossi@example.com', PASSWORD, '127.0.0.100');
  const token = reader.json.accessToken;
  await readers(port, token, () => true, 20); // warm-up
  const rssBefore = server.rssMb();

  const alone = await readers(port, token, () => true, READS_ALONE);
  const aloneLogins = await victimLogins(port, () => true, 5, '127.0.0.200');

  // Wrong passwords for junk addresses, from 40 loopback addresses.
  const loginStorm = await duringStorm(
    port,
    token,
    () =>
      Array.from({ length: STORM }, (_, i) =>
        login(port, `x${i}@example.com`, 'Sbagliata9', `127.0.1.${(i % 40) + 1}`),
      ),
    '127.0.0.201',
  );
  // Wrong old passwords from one session of a third user.
  const storming = (await login(port, 'giulia.bianchi@example.com', PASSWORD, '127.0.0.150')).json
    .accessToken;
  const changeStorm = await duringStorm(
    port,
    token,
    () =>
      Array.from({ length: STORM }, (_, i) =>
        call(port, 'POST', '/user/changepass', {
          body: { oldPassword: `Sbagliata${i}`, newPassword: 'Primavera2025' },
          token: storming,
          from: '127.0.0.150',
        }),
      ),
    '127.0.0.202',
  );
  const rssAfter = server.rssMb();
  await server.close();
  return {
    alone: { reads: alone, logins: aloneLogins },
    loginStorm,
    changeStorm,
    rssBefore,
    rssAfter,
  };
}

const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : 'failed');
/** Median over the rounds of one figure, with its range. */
function figure(runs, pick) {
  const xs = runs.map(pick);
  const finite = xs.filter(Number.isFinite);
  const lo = finite.length ? Math.min(...finite) : NaN;
  const hi = xs.some((x) => !Number.isFinite(x)) ? Infinity : Math.max(...xs);
  return { median: median(xs), text: `${ms(median(xs))} (${ms(lo)}–${ms(hi)})` };
}

function printTable(rounds) {
  const rows = [
    [
      'phase',
      'figure',
      ...checkouts.map((c) => c.split('/').at(-1)),
      ...(checkouts.length > 1 ? ['ratio'] : []),
    ],
  ];
  const phases = [
    ['reads alone', (r) => r.alone],
    ['login storm', (r) => r.loginStorm],
    ['change-password storm', (r) => r.changeStorm],
  ];
  const add = (phase, name, pick) => {
    const figs = checkouts.map((c) => figure(results.get(c), pick));
    const ratio = checkouts.length > 1 ? [(figs[0].median / figs[1].median).toFixed(2)] : [];
    rows.push([phase, name, ...figs.map((f) => f.text), ...ratio]);
  };
  for (const [phase, of] of phases) {
    add(phase, 'read p50 ms', (r) => pct(of(r).reads, 50));
    add(phase, 'read p99 ms', (r) => pct(of(r).reads, 99));
    add(phase, 'reads', (r) => of(r).reads.length);
    add(phase, 'other login p50 ms', (r) => pct(of(r).logins, 50));
    add(phase, 'other login p99 ms', (r) => pct(of(r).logins, 99));
  }
  add(
    'login storm',
    'storm answered 429/503',
    (r) => r.loginStorm.statuses.filter((s) => s === 429 || s === 503).length,
  );
  add(
    'change-password storm',
    'storm answered 429/503',
    (r) => r.changeStorm.statuses.filter((s) => s === 429 || s === 503).length,
  );
  add('memory', 'RSS before MB', (r) => r.rssBefore);
  add('memory', 'RSS after MB', (r) => r.rssAfter);
  console.log(
    `\n${ROUNDS} rounds, storms of ${STORM} calls, ${READERS} reading connections; medians (range)` +
      (checkouts.length > 1
        ? `; ratio = ${checkouts[0].split('/').at(-1)} / ${checkouts[1].split('/').at(-1)}`
        : ''),
  );
  printColumns(rows);
}

const checkouts = (process.argv.slice(2).length ? process.argv.slice(2) : ['.']).map((c) => resolve(c));
const results = new Map(checkouts.map((c) => [c, []]));
for (let round = 0; round < ROUNDS; round++) {
  const order = round % 2 === 0 ? checkouts : [...checkouts].reverse();
  for (const checkout of order) {
    console.log(`round ${round + 1}/${ROUNDS}: ${checkout}`);
    results.get(checkout).push(await measure(checkout));
  }
  // Printed after every round, so that a run cut short still shows what it measured.
  printTable(round + 1);
}
