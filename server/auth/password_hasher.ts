import { FairWorkQueue, type FairQueueLimits } from './fair_work_queue';
import { hashPassword, verifyPassword } from './password_hash';

/**
 * Whom a hash is made for: the keys it is counted under, the first naming the client whose turns it takes,
 * and whether it is trusted (it goes before the others; see FairWorkQueue).
 */
export interface HashClaim {
  readonly keys: readonly string[];
  readonly trusted: boolean;
}

/** No bound: for a hasher of a test that counts its work. */
const UNBOUNDED = Number.MAX_SAFE_INTEGER;

/**
 * Password hashing for the requests: at most `concurrency` hashes are worked on at once, so that a storm of
 * logins leaves the thread pool free for everything else (token checks, files, compression), and the queue
 * before them is bounded and fair (see FairWorkQueue). Each call names the keys it is counted under.
 */
export class PasswordHasher {
  private readonly queue: FairWorkQueue;
  /** How many hashes and verifications were asked for; every one run costs one scrypt derivation. */
  runs = 0;

  constructor(concurrency: number, limits: Partial<Omit<FairQueueLimits, 'concurrency'>> = {}) {
    this.queue = new FairWorkQueue({
      concurrency,
      capacity: limits.capacity ?? UNBOUNDED,
      perKey: limits.perKey ?? UNBOUNDED,
    });
  }

  /** Hashes and verifications waiting for their turn. */
  get queued(): number {
    return this.queue.queued;
  }

  /** Rejects with QueueFull when the queue or a key's share is full. */
  hash(password: string, claim: HashClaim): Promise<string> {
    this.runs++;
    return this.queue.run(claim.keys, () => hashPassword(password), claim.trusted);
  }

  /** Rejects with QueueFull when the queue or a key's share is full. */
  verify(password: string, stored: string | null | undefined, claim: HashClaim): Promise<boolean> {
    this.runs++;
    return this.queue.run(claim.keys, () => verifyPassword(password, stored), claim.trusted);
  }
}
