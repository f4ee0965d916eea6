import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA } from './schema';

export type Db = Database.Database;

const DB_FILE = 'abitra.sqlite';

/**
 * The data folder, readable by the owner only. SQLite gives its journal files the mode of the database
 * file, so that file is made private before SQLite opens it.
 */
function preparePrivateFiles(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, DB_FILE);
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
  return file;
}

/** Sessions replaced the per-user key that tokens used to carry. */
function dropUserSessionKey(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(users)').all();
  if (columns.some((c) => c.name === 'session_key')) db.exec('ALTER TABLE users DROP COLUMN session_key');
}

/** Sessions keep the id of the refresh token that may be used next. */
function addSessionRefreshJti(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(sessions)').all();
  if (!columns.some((c) => c.name === 'refresh_jti'))
    db.exec('ALTER TABLE sessions ADD COLUMN refresh_jti TEXT');
}

export function openDatabase(dataDir: string): Db {
  const db = new Database(preparePrivateFiles(dataDir));
  db.pragma('journal_mode = WAL');
  // Every acknowledged write (a recovery mail, a new password) survives a crash or a power cut: NORMAL
  // could lose the last commits.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  dropUserSessionKey(db);
  addSessionRefreshJti(db);
  return db;
}

/** Drops every table and creates them again, empty. */
export function wipeDatabase(db: Db): void {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      db.exec(SCHEMA);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
