import { createHash } from 'node:crypto';

interface Count {
  count: number;
  /** When the window that the first attempt opened ends (ms). */
  resetAt: number;
}

/** What a counted attempt was told: allowed, or refused until the window ends. */
export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/** Longest part of a key that is counted: a longer value is the same key as its first characters. */
const MAX_KEY_CHARS = 256;

/** A fixed-size name for a key of any length: the store holds 22 characters whatever it is sent. */
function digest(key: string): string {
  return createHash('sha256').update(key.slice(0, MAX_KEY_CHARS)).digest('base64url').slice(0, 22);
}

/**
 * Counts attempts per key within a fixed window opened by a key's first attempt. Keys are stored as
 * digests, so memory is bounded by the number of keys, and that is capped at `capacity`. A full store
 * first drops windows that have ended, then the oldest keys that are still below their limit: a key that
 * has reached its limit is kept until its window ends, so that no flood of other keys can lift a lockout.
 * When every key held has reached its limit, an attempt under a new key is refused until room frees up.
 */
export class AttemptCounter {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly capacity: number,
  ) {}

  get size(): number {
    return this.counts.size;
  }

  /** Counts an attempt under `key`; one beyond the limit is refused and not counted. */
  hit(key: string, now = Date.now()): Verdict {
    const name = digest(key);
    let entry = this.counts.get(name);
    if (entry && entry.resetAt <= now) {
      this.counts.delete(name);
      entry = undefined;
    }
    if (!entry) {
      if (this.counts.size >= this.capacity && !this.makeRoom(now))
        return this.refused(now + this.windowMs, now);
      entry = { count: 0, resetAt: now + this.windowMs };
      this.counts.set(name, entry);
    }
    if (entry.count >= this.max) return this.refused(entry.resetAt, now);
    entry.count++;
    return { allowed: true };
  }

  /** Gives back one attempt of `key` (a login that succeeded). */
  refund(key: string): void {
    const entry = this.counts.get(digest(key));
    if (entry && entry.count > 0) entry.count--;
  }

  /** Frees a tenth of the store; false when nothing could be freed. */
  private makeRoom(now: number): boolean {
    const target = Math.floor(this.capacity * 0.9);
    for (const [name, entry] of this.counts) {
      if (entry.resetAt <= now) this.counts.delete(name);
    }
    for (const [name, entry] of this.counts) {
      if (this.counts.size <= target) break;
      if (entry.count < this.max) this.counts.delete(name);
    }
    return this.counts.size < this.capacity;
  }

  private refused(resetAt: number, now: number): Verdict {
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((resetAt - now) / 1000)) };
  }
}
