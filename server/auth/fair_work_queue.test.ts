import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FairWorkQueue, QueueFull } from './fair_work_queue';

/** A task that runs until the test ends it, and notes when it started. */
function gate(started: string[], name: string) {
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

describe('the fair work queue', () => {
  it('gives a newcomer the next turn after one task of each client that waits, not after the flood', async () => {
    const queue = new FairWorkQueue({ concurrency: 1, capacity: 100, perKey: 100 });
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof gate>>();
    const run = (key: string, name: string) => {
      const g = gate(started, name);
      gates.set(name, g);
      return queue.run([key], g.task);
    };
    const all = [
      ...Array.from({ length: 5 }, (_, i) => run('flood', `flood${i}`)),
      run('other', 'other0'),
      run('victim', 'victim0'),
    ];
    // Ends each task once it has started: the next one then starts in its turn.
    for (let ended = 0; ended < all.length; ended++) {
      while (started.length <= ended) await new Promise((resolve) => setImmediate(resolve));
      gates.get(started[ended]!)!.end();
    }
    await Promise.all(all);
    assert.deepEqual(started, ['flood0', 'flood1', 'other0', 'victim0', 'flood2', 'flood3', 'flood4']);
  });

  it('refuses at once a task whose key holds its share, or one of a waiting client when the queue is full', async () => {
    const queue = new FairWorkQueue({ concurrency: 1, capacity: 2, perKey: 2 });
    const started: string[] = [];
    const a = [gate(started, 'a0'), gate(started, 'a1')];
    const running = a.map((g) => queue.run(['client:a', 'user:1'], g.task));
    await assert.rejects(
      queue.run(['client:a'], async () => 'x'),
      (e: QueueFull) => e.ownShare,
    );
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
    const newcomer = queue.run(['client:c'], c.task);
    await assert.rejects(running[1]!, (e: QueueFull) => !e.ownShare);
    assert.equal(queue.queued, 2);

    for (const g of [a[0]!, b, c]) g.end();
    assert.deepEqual(await Promise.all([running[0], waiting, newcomer]), ['a0', 'b0', 'c0']);
    assert.equal(await queue.run(['client:a'], async () => 'free again'), 'free again');
    assert.equal(queue.queued, 0);
  });

  it('passes on the turn of a task that failed', async () => {
    const queue = new FairWorkQueue({ concurrency: 1, capacity: 10, perKey: 10 });
    const failing = queue.run(['a'], async () => {
      throw new Error('boom');
    });
    const next = queue.run(['b'], async () => 'ran');
    await assert.rejects(failing, /boom/);
    assert.equal(await next, 'ran');
  });
});
