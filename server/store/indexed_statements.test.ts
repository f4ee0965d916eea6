/*
 * Runs the stores' statements against a seeded database in a temporary folder and fails if SQLite
 * would walk a table or index from end to end. The `before` hook seeds the data, then replaces
 * `db.prepare` so that each run also pushes its query plan to `plans`. The test calls the store
 * methods in an order where later calls use rows that earlier ones found or made, and finally
 * searches the plans for scans. A store method that is not called there is not checked.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { type Db, openDatabase } from '../db/database';
import { seedDemoData } from '../seed/seed_demo_data';
import { AccessCodeStore } from './access_code_store';
import { ConsumiStore } from './consumi_store';
import { OutboxStore } from './outbox_store';
import { RecoveryTokenStore } from './recovery_token_store';
import { SessionStore } from './session_store';
import { UserStore } from './user_store';

const dir = mkdtempSync(join(tmpdir(), 'abitra-plans-'));
let db: Db;
/** The query plan of every statement run, with its SQL. */
const plans: { sql: string; steps: string[] }[] = [];

before(async () => {
  db = openDatabase(dir);
  // Seeding comes before `prepare` is replaced, so what it runs leaves no plan.
  await seedDemoData(db, join(dir, 'documents'));
  // Each statement prepared from here on notes its plan, for the values it is run with, before it runs.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    // Made with the bound original: going through `db.prepare` would wrap this statement too and
    // ask for the plan of a plan.
    const explain = prepare(`EXPLAIN QUERY PLAN ${sql}`);
    // A statement run in another way than through these three leaves no plan.
    for (const method of ['get', 'all', 'run'] as const) {
      const run = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          const steps = (explain.all(...args) as { detail: string }[]).map((row) => row.detail);
          plans.push({ sql, steps });
          return run(...args);
        },
      });
    }
    return statement;
  }) as Db['prepare'];
});
after(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

it('every statement a request runs finds its rows through an index, whatever the tables hold', () => {
  const users = new UserStore(db);
  const sessions = new SessionStore(db);
  const consumi = new ConsumiStore(db);
  const codes = new AccessCodeStore(db);
  const recovery = new RecoveryTokenStore(db);
  const outbox = new OutboxStore(db);

  const mario = users.findByEmail('mario.rossi@example.com')!;
  users.findById(mario.id);
  const session = sessions.open(mario.id, Date.now() + 60_000);
  sessions.isOpen(session.id, mario.id);
  sessions.expiresAt(session.id, mario.id);
  // Passes the current refresh id of an open session; any other would end the session and never
  // reach the UPDATE.
  sessions.rotate(session.id, mario.id, session.refreshJti, 'next');
  sessions.endOthers(mario.id, session.id);
  sessions.end(session.id);
  sessions.endAll(mario.id);

  const [utenza] = consumi.listUtenze(mario.id);
  consumi.findUtenza(mario.id, utenza!.id_unitimm, utenza!.id_servizio, utenza!.contr_codice);
  const stagioni = consumi.listStagioni(utenza!.id);
  const [contatore] = stagioni.flatMap((s) => consumi.listContatori(s.id));
  consumi.findContatore(mario.id, contatore!.id_contatore, contatore!.id_unitimm, contatore!.ord);
  const [allegato] = stagioni.flatMap((s) => consumi.listAllegati(s.id));
  consumi.findAllegato(mario.id, allegato!.id);

  const code = codes.find('1234/567890/1234', '5678')!;
  const id = users.create({ email: 'nuovo@example.com', nome: 'N', cognome: 'U', passwordHash: 'x' });
  codes.claim(code.id, id);
  const token = recovery.issue(id, 60_000);
  recovery.findUsable(token);
  // The token is fresh, so the first UPDATE changes one row and the second, which voids the user's
  // other tokens, runs as well.
  recovery.consume(token, id);
  users.setTemporaryPassword(id, 'y', Date.now() + 60_000);
  users.clearTemporaryPassword(id);
  users.replacePassword(id, 'x', 'z');
  users.setPassword(id, 'w');
  users.setPrivacyToConfirm(id, false);
  outbox.noteRecoveryRequest();
  outbox.add({ to: 'nuovo@example.com', subject: 's', body: 'b' });
  users.delete(id);

  // Without a recorded plan the check below would pass on an empty list.
  assert.notEqual(plans.length, 0, 'the plans were seen');
  // SQLite starts a step with SCAN when it visits all rows and with SEARCH when it narrows them.
  const scans = plans.filter(({ steps }) => steps.some((step) => /^SCAN /.test(step)));
  assert.deepEqual(scans, []);
});
