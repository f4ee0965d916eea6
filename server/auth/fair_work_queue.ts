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

/** Clients whose last turn is remembered; one forgotten counts as never served, which it nearly was. */
const REMEMBERED_TURNS = 10_000;

/**
 * Runs at most `concurrency` tasks at a time, and the tasks of one client (a task's first key) on all but
 * one of them, so that a flood from one client always leaves a worker to everyone else. A free worker goes
 * to the waiting client that was served least recently, a client never served first: a newcomer's task
 * starts on the next free worker, ahead of every flood, and the flooding clients take turns. Every key a
 * task names counts towards that key's share. When the queue is full, a client that holds nothing in it
 * still gets in, in place of the newest task of the client with the most waiting (of those, the one
 * served most recently).
 *
 * A trusted task (one that proves something a flood cannot, such as a device known to its account) goes
 * before every other: it is never refused for a full queue while an untrusted task waits, whose place it
 * takes, and never gives its place up. Trusted tasks take turns among themselves in the same way.
 */
export class FairWorkQueue {
  private running = 0;
  private waiting = 0;
  /** Waiting tasks by their client, in the order the clients came: the trusted ones, and the others. */
  private readonly trustedLanes = new Map<string, Waiter[]>();
  private readonly lanes = new Map<string, Waiter[]>();
  /** Running tasks by their client. */
  private readonly runningOf = new Map<string, number>();
  private readonly held = new Map<string, number>();
  /** When each client's last task started (a count of starts), oldest first. */
  private readonly lastTurn = new Map<string, number>();
  private turns = 0;
  private readonly perClientRunning: number;

  constructor(private readonly limits: FairQueueLimits) {
    this.perClientRunning = Math.max(1, limits.concurrency - 1);
  }

  /** Tasks waiting for their turn. */
  get queued(): number {
    return this.waiting;
  }

  /** Runs `task` in its turn, or rejects at once with QueueFull. */
  async run<T>(keys: readonly string[], task: () => Promise<T>, trusted = false): Promise<T> {
    const client = keys[0] ?? '';
    if (keys.some((key) => (this.held.get(key) ?? 0) >= this.limits.perKey)) throw new QueueFull(true);
    const mustWait =
      this.running >= this.limits.concurrency || (this.runningOf.get(client) ?? 0) >= this.perClientRunning;
    if (mustWait && this.waiting >= this.limits.capacity) {
      // A client with nothing in the queue takes the place of the newest task of the longest lane: a
      // flood from many addresses cannot keep everyone else out.
      if ((this.held.has(client) && !trusted) || !this.dropNewestOfLongestLane()) throw new QueueFull(false);
    }
    for (const key of keys) count(this.held, key, 1);
    let hasSlot = false;
    try {
      if (mustWait) await this.waitTurn(client, trusted ? this.trustedLanes : this.lanes);
      else this.start(client);
      hasSlot = true;
      return await task();
    } finally {
      for (const key of keys) count(this.held, key, -1);
      if (hasSlot) {
        count(this.runningOf, client, -1);
        this.running--;
        this.startNext();
      }
    }
  }

  private start(client: string): void {
    this.running++;
    count(this.runningOf, client, 1);
    this.lastTurn.delete(client);
    this.lastTurn.set(client, ++this.turns);
    if (this.lastTurn.size > REMEMBERED_TURNS) this.lastTurn.delete(this.lastTurn.keys().next().value!);
  }

  private waitTurn(client: string, lanes: Map<string, Waiter[]>): Promise<void> {
    this.waiting++;
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      const waiters = lanes.get(client);
      if (waiters) waiters.push(waiter);
      else lanes.set(client, [waiter]);
    });
  }

  /**
   * Refuses the newest untrusted waiting task of the lane with the most waiting, of those the lane served
   * most recently (a client still waiting for its first turn is the last to lose it); false when none waits.
   */
  private dropNewestOfLongestLane(): boolean {
    let longest: [string, Waiter[]] | undefined;
    const turn = (client: string) => this.lastTurn.get(client) ?? 0;
    for (const entry of this.lanes) {
      const [client, waiters] = entry;
      if (
        !longest ||
        waiters.length > longest[1].length ||
        (waiters.length === longest[1].length && turn(client) > turn(longest[0]))
      )
        longest = entry;
    }
    if (!longest) return false;
    const [lane, waiters] = longest;
    const dropped = waiters.pop()!;
    if (waiters.length === 0) this.lanes.delete(lane);
    this.waiting--;
    dropped.reject(new QueueFull(false));
    return true;
  }

  /**
   * Gives a free worker to the first task of the client served least recently among those below their
   * share of the workers, a trusted task first; the worker stays free when there is none.
   */
  private startNext(): void {
    if (this.running >= this.limits.concurrency) return;
    for (const lanes of [this.trustedLanes, this.lanes]) {
      const next = this.nextOf(lanes);
      if (next === undefined) continue;
      const waiters = lanes.get(next)!;
      const waiter = waiters.shift()!;
      if (waiters.length === 0) lanes.delete(next);
      this.waiting--;
      this.start(next);
      waiter.resolve();
      return;
    }
  }

  /** The client of these lanes served least recently among those below their share of the workers. */
  private nextOf(lanes: Map<string, Waiter[]>): string | undefined {
    let next: string | undefined;
    let nextTurn = Infinity;
    for (const client of lanes.keys()) {
      if ((this.runningOf.get(client) ?? 0) >= this.perClientRunning) continue;
      const turn = this.lastTurn.get(client) ?? 0;
      if (turn < nextTurn) [next, nextTurn] = [client, turn];
    }
    return next;
  }
}

/** Adds `by` to the count of `key`, dropping a count that reaches zero. */
function count(counts: Map<string, number>, key: string, by: number): void {
  const left = (counts.get(key) ?? 0) + by;
  if (left === 0) counts.delete(key);
  else counts.set(key, left);
}
