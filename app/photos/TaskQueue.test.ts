/*
 * Checks that the queue limits how many tasks run together, starts waiting ones in order and frees
 * a place however a task ends. Tasks are held open by hand-controlled promises, so each step can
 * look at what has started.
 */
import { TaskQueue } from './TaskQueue';
import { deferred } from '../testing/deferred';

/**
 * A timer callback runs after the pending promise callbacks, so the queue has reacted by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TaskQueue', () => {
  it('runs at most `limit` tasks at once, the others in the order they came', async () => {
    const queue = new TaskQueue(2);
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = gates.map((gate, i) =>
      queue.run(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    // Attached before any gate rejects, so the failure of task 0 is already handled.
    const settled = Promise.allSettled(runs);
    await tick();
    expect(started).toEqual([0, 1]);
    expect([queue.running, queue.queued]).toEqual([2, 2]);
    gates[1].resolve();
    await tick();
    expect(started).toEqual([0, 1, 2]);
    gates[0].reject(new Error('lost'));
    await tick();
    expect(started).toEqual([0, 1, 2, 3]);
    gates[2].resolve();
    gates[3].resolve();
    const results = await settled;
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed'))).toEqual([
      'failed',
      1,
      2,
      3,
    ]);
    expect([queue.running, queue.queued]).toEqual([0, 0]);
  });

  it('frees the place of a task that throws before its first await', async () => {
    const queue = new TaskQueue(1);
    await expect(
      queue.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    // With a limit of 1, a place still held by the failed task would leave this one waiting.
    await expect(queue.run(async () => 'next')).resolves.toBe('next');
    expect(queue.running).toBe(0);
  });
});
