import type { Db } from '../db/database';
import { prepared } from '../db/prepared_statements';

export interface OutboxMessage {
  to: string;
  subject: string;
  body: string;
  createdAt: number;
}

/** The e-mails the back end would send; a demo has no mail server, so they are kept here. */
export class OutboxStore {
  constructor(private readonly db: Db) {}

  add(message: Omit<OutboxMessage, 'createdAt'>): void {
    prepared(this.db, 'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
      message.to,
      message.subject,
      message.body,
      Date.now(),
    );
  }

  /** Records that a recovery was asked for (the last instant only): the same write for any address. */
  noteRecoveryRequest(): void {
    prepared(this.db, "INSERT OR REPLACE INTO meta (key, value) VALUES ('last_recovery_request', ?)").run(
      String(Date.now()),
    );
  }

  list(): OutboxMessage[] {
    return prepared<[], OutboxMessage>(
      this.db,
      'SELECT recipient AS "to", subject, body, created_at AS createdAt FROM outbox ORDER BY id',
    ).all();
  }
}
