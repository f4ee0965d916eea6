import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

const hash = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Single-use tokens that allow replacing a temporary password; only their hashes are kept. */
export class RecoveryTokenStore {
  constructor(private readonly db: Db) {}

  issue(userId: number, ttlMs: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO pass_recovery_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(hash(token), userId, Date.now() + ttlMs);
    return token;
  }

  /** The user of a token that is known, unused and unexpired. */
  findUsable(token: string): number | undefined {
    return this.db
      .prepare<[string, number], { user_id: number }>(
        'SELECT user_id FROM pass_recovery_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(hash(token), Date.now())?.user_id;
  }

  /** Marks the token used; false when it was used or had expired meanwhile. */
  consume(token: string): boolean {
    return (
      this.db
        .prepare(
          'UPDATE pass_recovery_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
        )
        .run(Date.now(), hash(token), Date.now()).changes === 1
    );
  }
}
