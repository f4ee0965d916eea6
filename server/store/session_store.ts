import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

/** One row per login: its tokens name it, and they stop working when it is ended. */
export class SessionStore {
  constructor(private readonly db: Db) {}

  /** Opens a session that lasts as long as its refresh token; sessions that have run out are dropped. */
  open(userId: number, expiresAt: number): string {
    const id = randomBytes(18).toString('base64url');
    const now = Date.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(id, userId, now, expiresAt);
    return id;
  }

  isOpen(id: string, userId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM sessions WHERE id = ? AND user_id = ?').get(id, userId) !== undefined
    );
  }

  /** Ends every session of the user but the one given. */
  endOthers(userId: number, keptId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keptId);
  }

  endAll(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}
