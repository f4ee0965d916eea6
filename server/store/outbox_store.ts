import type { Db } from '../db/database';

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
    this.db
      .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(message.to, message.subject, message.body, Date.now());
  }

  list(): OutboxMessage[] {
    return this.db
      .prepare<[], OutboxMessage>(
        'SELECT recipient AS "to", subject, body, created_at AS createdAt FROM outbox ORDER BY id',
      )
      .all();
  }
}
