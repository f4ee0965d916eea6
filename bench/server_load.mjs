// The demo back end under load: signed-in reads alone, during a storm of wrong logins and during a storm
// of wrong changes of password, with another user's correct logins meanwhile; latencies and the server's
// memory. Several checkouts (folders holding server/main.ts) are measured in alternating rounds:
//   node bench/server_load.mjs [checkout ...]        (default: this one)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { call } from './support/load_call.mjs';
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

const login = (port, username, password, from, cookie) =>
  call(port, 'POST', '/auth/login', { body: { username, password }, from, cookie });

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
 * Another user's correct logins, one after the other, while `more()`: from an address of its own (after
 * the first, one the user has logged in from), or from an address never seen before for each when `from`
 * is a function of the login's number; with the device cookie of an earlier login when `cookie` is given
 * (a returning device), without (a new one). Each phase has its addresses and stays below
 * LOGIN_LIMIT_PER_CLIENT (30), so no login is refused by the limit.
 */
async function victimLogins(port, more, max, from, cookie) {
  const times = [];
  for (let i = 0; i < max && more(); i++) {
    const address = typeof from === 'function' ? from(i) : from;
    const r = await login(port, 'anna.neri@example.com', PASSWORD, address, cookie);
    times.push(r.status === 200 ? r.ms : Infinity);
  }
  return times;
}

/**
 * Starts a storm of `count` calls of `kind` (see support/storm_worker.mjs) on a thread of its own: resolves
 * once it is firing, with the promise of its statuses.
 */
function storm(port, kind, count, token) {
  return new Promise((firing, fail) => {
    const worker = new Worker(new URL('./support/storm_worker.mjs', import.meta.url), {
      workerData: { port, kind, count, token },
    });
    let answered;
    const statuses = new Promise((done) => (answered = done));
    worker.on('message', (m) => (m === 'firing' ? firing({ statuses }) : answered(m)));
    worker.once('error', fail);
  });
}

/** Runs the storm, and reads and both kinds of victim logins for as long as it lasts. */
async function duringStorm(port, token, starting, victims) {
  const { statuses } = await starting;
  let running = true;
  const reading = readers(port, token, () => running, 2000);
  const logging = victimLogins(port, () => running, 25, victims.newDevice);
  const fresh = victimLogins(port, () => running, 25, victims.newAddress);
  const known = victimLogins(port, () => running, 25, victims.knownDevice, victims.cookie);
  const answered = await statuses;
  running = false;
  return {
    reads: await reading,
    logins: await logging,
    freshLogins: await fresh,
    knownLogins: await known,
    statuses: answered,
  };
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

  // The other user's device, known to the server from an earlier login.
  const earlier = await login(port, 'anna.neri@example.com', PASSWORD, '127.0.0.199');
  const cookie = String(earlier.setCookie ?? '').split(';')[0];

  const alone = await readers(port, token, () => true, READS_ALONE);
  const aloneLogins = await victimLogins(port, () => true, 5, '127.0.0.200');
  const aloneFresh = await victimLogins(
    port,
    () => true,
    5,
    (i) => `127.0.2.${i + 1}`,
  );
  const aloneKnown = await victimLogins(port, () => true, 5, '127.0.0.210', cookie);

  // Wrong passwords for junk addresses from 40 loopback addresses, then wrong old passwords from one session.
  const loginStorm = await duringStorm(port, token, storm(port, 'login', STORM), {
    newDevice: '127.0.0.201',
    newAddress: (i) => `127.0.2.${i + 11}`,
    knownDevice: '127.0.0.211',
    cookie,
  });
  const storming = (await login(port, 'giulia.bianchi@example.com', PASSWORD, '127.0.0.150')).json
    .accessToken;
  const changeStorm = await duringStorm(port, token, storm(port, 'changePassword', STORM, storming), {
    newDevice: '127.0.0.202',
    newAddress: (i) => `127.0.2.${i + 41}`,
    knownDevice: '127.0.0.212',
    cookie,
  });
  const rssAfter = server.rssMb();
  await server.close();
  return {
    alone: { reads: alone, logins: aloneLogins, freshLogins: aloneFresh, knownLogins: aloneKnown },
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
    add(phase, 'other login, new device p50 ms', (r) => pct(of(r).logins, 50));
    add(phase, 'other login, new device p99 ms', (r) => pct(of(r).logins, 99));
    add(phase, 'other login, new device and address p50 ms', (r) => pct(of(r).freshLogins, 50));
    add(phase, 'other login, new device and address p99 ms', (r) => pct(of(r).freshLogins, 99));
    add(phase, 'other login, known device p50 ms', (r) => pct(of(r).knownLogins, 50));
    add(phase, 'other login, known device p99 ms', (r) => pct(of(r).knownLogins, 99));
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
