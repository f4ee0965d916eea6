/** How much a fair work queue takes on. */
export interface FairQueueLimits {
  /** Tasks worked on at once. */
  concurrency: number;
  /** Tasks that may wait for their turn; beyond that a task is refused at once. */
  capacity: number;
  /** Tasks, waiting or running, that one key (a client, an account) may hold at once. */
  perKey: number;
}

interface Waiter {
  resolve: () => void;
  reject: (e: QueueFull) => void;
}

/** A task refused at once: the queue is full, or its key holds its share already. */
export class QueueFull extends Error {
  constructor(readonly ownShare: boolean) {
    super(ownShare ? 'this client holds its share of the queue' : 'the queue is full');
  }
}

/**
 * Runs at most `concurrency` tasks at a time. Waiting tasks take turns by their first key, one of each key
 * in the order the keys came, so that a flood from one client delays another client's task by at most one
 * task of each client that is waiting; every key a task names counts towards that key's share. When the
 * queue is full, a client that holds nothing in it still gets in, in place of the newest task of the
 * client with the most waiting.
 */
export class FairWorkQueue {
  private running = 0;
  private waiting = 0;
  /** Waiting tasks by their first key, in the order of the keys' turns. */
  private readonly lanes = new Map<string, Waiter[]>();
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: FairQueueLimits) {}

  /** Tasks waiting for their turn. */
  get queued(): number {
    return this.waiting;
  }

  /** Runs `task` in its turn, or rejects at once with QueueFull. */
  async run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
    if (keys.some((key) => (this.held.get(key) ?? 0) >= this.limits.perKey)) throw new QueueFull(true);
    const mustWait = this.running >= this.limits.concurrency;
    if (mustWait && this.waiting >= this.limits.capacity) {
      // A client with nothing in the queue takes the place of the newest task of the longest lane: a
      // flood from many addresses cannot keep everyone else out.
      if (this.held.has(keys[0] ?? '') || !this.dropNewestOfLongestLane()) throw new QueueFull(false);
    }
    for (const key of keys) this.held.set(key, (this.held.get(key) ?? 0) + 1);
    let hasSlot = false;
    try {
      if (mustWait) await this.waitTurn(keys[0] ?? '');
      else this.running++;
      hasSlot = true;
      return await task();
    } finally {
      for (const key of keys) {
        const left = this.held.get(key)! - 1;
        if (left === 0) this.held.delete(key);
        else this.held.set(key, left);
      }
      if (hasSlot) this.startNext();
    }
  }

  private waitTurn(lane: string): Promise<void> {
    this.waiting++;
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      const waiters = this.lanes.get(lane);
      if (waiters) waiters.push(waiter);
      else this.lanes.set(lane, [waiter]);
    });
  }

  /** Refuses the newest waiting task of the lane with the most waiting; false when none waits. */
  private dropNewestOfLongestLane(): boolean {
    let longest: [string, Waiter[]] | undefined;
    for (const entry of this.lanes) if (!longest || entry[1].length > longest[1].length) longest = entry;
    if (!longest) return false;
    const [lane, waiters] = longest;
    const dropped = waiters.pop()!;
    if (waiters.length === 0) this.lanes.delete(lane);
    this.waiting--;
    dropped.reject(new QueueFull(false));
    return true;
  }

  /** Hands the slot of a finished task to the first waiting task of the next lane, or frees it. */
  private startNext(): void {
    const next = this.lanes.entries().next();
    if (next.done) {
      this.running--;
      return;
    }
    const [lane, waiters] = next.value;
    const waiter = waiters.shift()!;
    this.lanes.delete(lane);
    if (waiters.length > 0) this.lanes.set(lane, waiters);
    this.waiting--;
    waiter.resolve();
  }
}
