import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { prepared } from '../db/prepared_statements';

const hash = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Single-use tokens that allow replacing a temporary password; only their hashes are kept. */
export class RecoveryTokenStore {
  constructor(private readonly db: Db) {}

  issue(userId: number, ttlMs: number): string {
    const token = randomBytes(32).toString('base64url');
    prepared(
      this.db,
      'INSERT INTO pass_recovery_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
    ).run(hash(token), userId, Date.now() + ttlMs);
    return token;
  }

  /** The user of a token that is known, unused and unexpired. */
  findUsable(token: string): number | undefined {
    return prepared<[string, number], { user_id: number }>(
      this.db,
      'SELECT user_id FROM pass_recovery_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    ).get(hash(token), Date.now())?.user_id;
  }

  /**
   * Marks the token used and voids the user's other unused tokens; false when it was used or had expired
   * meanwhile. Run it in the transaction that sets the new password.
   */
  consume(token: string, userId: number): boolean {
    const now = Date.now();
    const used = prepared(
      this.db,
      'UPDATE pass_recovery_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    ).run(now, hash(token), now).changes;
    if (used !== 1) return false;
    prepared(
      this.db,
      'UPDATE pass_recovery_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
    ).run(now, userId);
    return true;
  }
}
