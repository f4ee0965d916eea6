import { randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database';
import { prepared } from '../db/prepared_statements';

/** What a refresh token asked of its session. */
export type RotationResult = 'rotated' | 'reused' | 'closed';

/**
 * One row per login: its tokens name it, and they stop working when it is ended or has run out. The row
 * keeps the id of the one refresh token that may be used next; each refresh replaces it.
 */
export class SessionStore {
  constructor(private readonly db: Db) {}

  /** Opens a session that lasts until `expiresAt` (ms); sessions that have run out are dropped. */
  open(userId: number, expiresAt: number): { id: string; refreshJti: string } {
    const id = randomBytes(18).toString('base64url');
    const refreshJti = randomUUID();
    const now = Date.now();
    this.db.transaction(() => {
      this.purgeExpired(now);
      prepared(
        this.db,
        'INSERT INTO sessions (id, user_id, created_at, expires_at, refresh_jti) VALUES (?, ?, ?, ?, ?)',
      ).run(id, userId, now, expiresAt, refreshJti);
    })();
    return { id, refreshJti };
  }

  purgeExpired(now = Date.now()): void {
    prepared(this.db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
  }

  isOpen(id: string, userId: number): boolean {
    return (
      prepared(this.db, 'SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?').get(
        id,
        userId,
        Date.now(),
      ) !== undefined
    );
  }

  /** When the session runs out (ms), or undefined when it is not open. */
  expiresAt(id: string, userId: number): number | undefined {
    return prepared<unknown[], { expires_at: number }>(
      this.db,
      'SELECT expires_at FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?',
    ).get(id, userId, Date.now())?.expires_at;
  }

  /**
   * Replaces the session's next refresh token id `usedJti` by `nextJti`. A refresh token of the session
   * that is not the current one was replaced already: whoever holds it has a copy of a used token, so the
   * session ends. Sessions opened before rotation existed take their first refresh token as it comes.
   */
  rotate(id: string, userId: number, usedJti: string, nextJti: string): RotationResult {
    return this.db.transaction((): RotationResult => {
      const row = prepared<unknown[], { refresh_jti: string | null }>(
        this.db,
        'SELECT refresh_jti FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?',
      ).get(id, userId, Date.now());
      if (!row) return 'closed';
      if (row.refresh_jti !== null && row.refresh_jti !== usedJti) {
        this.end(id);
        return 'reused';
      }
      prepared(this.db, 'UPDATE sessions SET refresh_jti = ? WHERE id = ?').run(nextJti, id);
      return 'rotated';
    })();
  }

  end(id: string): void {
    prepared(this.db, 'DELETE FROM sessions WHERE id = ?').run(id);
  }

  /** Ends every session of the user but the one given. */
  endOthers(userId: number, keptId: string): void {
    prepared(this.db, 'DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keptId);
  }

  endAll(userId: number): void {
    prepared(this.db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}
