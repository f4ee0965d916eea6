import { hashPassword, verifyPassword } from './password_hash';
import { WorkQueue } from './work_queue';

/**
 * Password hashing for the requests: at most `concurrency` hashes are worked on at once, so that a storm of
 * logins leaves the thread pool free for everything else (token checks, files, compression).
 */
export class PasswordHasher {
  private readonly queue: WorkQueue;
  /** How many hashes and verifications were run; every one costs one scrypt derivation. */
  runs = 0;

  constructor(concurrency: number) {
    this.queue = new WorkQueue(concurrency);
  }

  /** Hashes and verifications waiting for their turn. */
  get queued(): number {
    return this.queue.queued;
  }

  hash(password: string): Promise<string> {
    this.runs++;
    return this.queue.run(() => hashPassword(password));
  }

  verify(password: string, stored: string | null | undefined): Promise<boolean> {
    this.runs++;
    return this.queue.run(() => verifyPassword(password, stored));
  }
}
