import type Database from 'better-sqlite3';

import type { Db } from './database';

const caches = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql`, prepared on its first use and kept for the life of the connection: preparing
 * again on every call cost a quarter of the CPU of a read load. SQLite prepares a kept statement anew by
 * itself when the schema changes (the test mode's reset drops and makes every table).
 */
export function prepared<P extends unknown[] | object = unknown[], R = unknown>(
  db: Db,
  sql: string,
): Database.Statement<P, R> {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement as unknown as Database.Statement<P, R>;
}
