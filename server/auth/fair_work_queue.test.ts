import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FairWorkQueue, QueueFull } from './fair_work_queue';

/** A task that runs until the test ends it, and notes when it started. */
function gate(started: string[], name: string) {
  // The promise's executor runs at once, so end is already the real resolver when gate returns.
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return {
    end,
    task: async () => {
      started.push(name);
      await ended;
      return name;
    },
  };
}

/**
 * The order in which tasks start when the steps are taken one after the other: "A0" runs task A0 of
 * client A, "*A0" runs it as a trusted task, "-A0" ends it. Every step is followed by the queue settling.
 */
async function startOrder(concurrency: number, steps: string[]): Promise<string[]> {
  const queue = new FairWorkQueue({ concurrency, capacity: 100, perKey: 100 });
  const started: string[] = [];
  const ends = new Map<string, () => void>();
  const runs: Promise<unknown>[] = [];
  for (const step of steps) {
    if (step.startsWith('-')) ends.get(step.slice(1))!();
    else {
      const name = step.replace('*', '');
      const ended = new Promise<void>((resolve) => ends.set(name, resolve));
      runs.push(
        queue.run(
          [`client:${name[0]}`],
          async () => {
            started.push(name);
            await ended;
          },
          step.startsWith('*'),
        ),
      );
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (const end of ends.values()) end();
  await Promise.all(runs);
  return started;
}

describe('the fair work queue', () => {
  const orders: [string, number, string[], string[]][] = [
    [
      'a newcomer starts on the next free worker, ahead of the floods; the floods take turns',
      1,
      ['A0', 'A1', 'A2', 'B0', 'B1', 'V0', '-A0', '-B0', '-V0', '-A1', '-B1'],
      ['A0', 'B0', 'V0', 'A1', 'B1', 'A2'],
    ],
    [
      'one client never holds every worker: another one starts at once',
      2,
      ['A0', 'A1', 'A2', 'V0', '-V0', '-A0', '-A1'],
      ['A0', 'V0', 'A1', 'A2'],
    ],
    [
      'a client that comes back after its turn waits behind one that was never served',
      1,
      ['A0', 'B0', '-A0', 'A1', 'V0', '-B0', '-V0'],
      ['A0', 'B0', 'V0', 'A1'],
    ],
    [
      'a trusted task goes before every untrusted one, and trusted tasks take turns',
      1,
      ['A0', 'B0', 'C0', '*T0', '*T1', '*U0', '-A0', '-T0', '-U0', '-T1', '-B0'],
      ['A0', 'T0', 'U0', 'T1', 'B0', 'C0'],
    ],
  ];
  for (const [name, concurrency, steps, expected] of orders) {
    it(name, async () => assert.deepEqual(await startOrder(concurrency, steps), expected));
  }

  it('refuses at once a task whose key holds its share, or one of a waiting client when the queue is full', async () => {
    const queue = new FairWorkQueue({ concurrency: 1, capacity: 2, perKey: 2 });
    const started: string[] = [];
    const a = [gate(started, 'a0'), gate(started, 'a1')];
    // run takes its place before it returns: a0 is running, a1 waits, and both keys now hold 2 of
    // 2.
    const running = a.map((g) => queue.run(['client:a', 'user:1'], g.task));
    await assert.rejects(
      queue.run(['client:a'], async () => 'x'),
      (e: QueueFull) => e.ownShare,
    );
    // client:b holds nothing, but user:1 is at its share, and one full key is enough.
    await assert.rejects(
      queue.run(['client:b', 'user:1'], async () => 'x'),
      (e: QueueFull) => e.ownShare,
    );
    const b = gate(started, 'b0');
    const waiting = queue.run(['client:b'], b.task);
    // Full: one more of a client already waiting is refused; a newcomer takes the place of a1, the
    // newest task of the longest lane.
    await assert.rejects(
      queue.run(['client:b'], async () => 'x'),
      (e: QueueFull) => !e.ownShare,
    );
    const c = gate(started, 'c0');
    // The lanes of a and b hold one task each; on a tie the lane that came first loses its newest,
    // here a1.
    const newcomer = queue.run(['client:c'], c.task);
    await assert.rejects(running[1]!, (e: QueueFull) => !e.ownShare);
    assert.equal(queue.queued, 2);

    for (const g of [a[0]!, b, c]) g.end();
    assert.deepEqual(await Promise.all([running[0], waiting, newcomer]), ['a0', 'b0', 'c0']);
    // Works only if the finished and the dropped task both gave back their share of client:a.
    assert.equal(await queue.run(['client:a'], async () => 'free again'), 'free again');
    assert.equal(queue.queued, 0);
  });

  it('when full, refuses no trusted task while an untrusted one waits, and drops the lane served last first', async () => {
    const queue = new FairWorkQueue({ concurrency: 1, capacity: 2, perKey: 5 });
    const started: string[] = [];
    const [a0, a1, b0, t0, t1] = ['a0', 'a1', 'b0', 't0', 't1'].map((n) => gate(started, n));
    const runA0 = queue.run(['client:a'], a0!.task);
    // b has never been served, a has: a newcomer takes a's waiting place, not b's.
    const waitingB = queue.run(['client:b'], b0!.task);
    const waitingA = queue.run(['client:a'], a1!.task);
    const trusted = queue.run(['device:t'], t0!.task, true);
    await assert.rejects(waitingA, (e: QueueFull) => !e.ownShare);
    // Full of a trusted task and b: a second trusted task takes b's place, and nothing takes theirs.
    const trustedAgain = queue.run(['device:t'], t1!.task, true);
    await assert.rejects(waitingB, (e: QueueFull) => !e.ownShare);
    await assert.rejects(
      queue.run(['client:c'], async () => 'x'),
      (e: QueueFull) => !e.ownShare,
    );
    await assert.rejects(
      queue.run(['device:u'], async () => 'x', true),
      (e: QueueFull) => !e.ownShare,
    );

    for (const g of [a0!, t0!, t1!]) g.end();
    assert.deepEqual(await Promise.all([runA0, trusted, trustedAgain]), ['a0', 't0', 't1']);
    assert.deepEqual(started, ['a0', 't0', 't1']);
  });

  it('passes on the turn of a task that failed', async () => {
    const queue = new FairWorkQueue({ concurrency: 1, capacity: 10, perKey: 10 });
    const failing = queue.run(['a'], async () => {
      throw new Error('boom');
    });
    // Queued while the failing task still holds the only worker, so it runs only if the failure
    // releases it.
    const next = queue.run(['b'], async () => 'ran');
    await assert.rejects(failing, /boom/);
    assert.equal(await next, 'ran');
  });
});
