import type { Db } from '../db/database';
import { prepared } from '../db/prepared_statements';

export interface UserRow {
  id: number;
  email: string;
  nome: string;
  cognome: string;
  password_hash: string | null;
  temp_password_hash: string | null;
  temp_password_expires_at: number | null;
  privacy_to_confirm: number;
}

export interface NewUser {
  email: string;
  nome: string;
  cognome: string;
  passwordHash: string | null;
  tempPasswordHash?: string;
  privacyToConfirm?: boolean;
}

export class UserStore {
  constructor(private readonly db: Db) {}

  findByEmail(email: string): UserRow | undefined {
    return prepared<[string], UserRow>(this.db, 'SELECT * FROM users WHERE email = ?').get(email);
  }

  findById(id: number): UserRow | undefined {
    return prepared<[number], UserRow>(this.db, 'SELECT * FROM users WHERE id = ?').get(id);
  }

  create(user: NewUser): number {
    const result = prepared(
      this.db,
      `INSERT INTO users (email, nome, cognome, password_hash, temp_password_hash, privacy_to_confirm,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.email,
      user.nome,
      user.cognome,
      user.passwordHash,
      user.tempPasswordHash ?? null,
      user.privacyToConfirm ? 1 : 0,
      Date.now(),
    );
    return Number(result.lastInsertRowid);
  }

  /** Stores a chosen password; any temporary password stops working. */
  setPassword(id: number, passwordHash: string): void {
    prepared(
      this.db,
      `UPDATE users SET password_hash = ?, temp_password_hash = NULL, temp_password_expires_at = NULL
         WHERE id = ?`,
    ).run(passwordHash, id);
  }

  /** Replaces the password only if it is still the one that was checked; false when it changed meanwhile. */
  replacePassword(id: number, checkedHash: string | null, passwordHash: string): boolean {
    return (
      prepared(
        this.db,
        `UPDATE users SET password_hash = ?, temp_password_hash = NULL, temp_password_expires_at = NULL
           WHERE id = ? AND password_hash IS ?`,
      ).run(passwordHash, id, checkedHash).changes === 1
    );
  }

  /** Voids the temporary password: its owner has logged in with the real one. */
  clearTemporaryPassword(id: number): void {
    prepared(
      this.db,
      'UPDATE users SET temp_password_hash = NULL, temp_password_expires_at = NULL WHERE id = ? AND temp_password_hash IS NOT NULL',
    ).run(id);
  }

  /** Adds a temporary password beside the current one, valid until the given instant (ms). */
  setTemporaryPassword(id: number, passwordHash: string, expiresAt: number): void {
    prepared(
      this.db,
      'UPDATE users SET temp_password_hash = ?, temp_password_expires_at = ? WHERE id = ?',
    ).run(passwordHash, expiresAt, id);
  }

  setPrivacyToConfirm(id: number, value: boolean): void {
    prepared(this.db, 'UPDATE users SET privacy_to_confirm = ? WHERE id = ?').run(value ? 1 : 0, id);
  }

  /** Deletes the user; their access codes become free and their other rows go with them. */
  delete(id: number): void {
    prepared(this.db, 'DELETE FROM users WHERE id = ?').run(id);
  }
}
