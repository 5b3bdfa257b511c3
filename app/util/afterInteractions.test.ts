/*
 * Drives the scheduler with fake timers, so each test decides when the next turn comes. Tasks are
 * queued, sometimes held back by interaction handles, and then released by running the timers. The
 * checks before and after each release show both that nothing runs too early and that order
 * survives a delay. Every test builds its own scheduler, so no queue or handle carries over.
 */
import { AfterInteractionsScheduler } from './afterInteractions';

describe('AfterInteractionsScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs tasks on a later turn, in the order scheduled, and settles each with its outcome', async () => {
    const scheduler = new AfterInteractionsScheduler();
    const order: string[] = [];
    const first = scheduler.runAfterInteractions(() => {
      order.push('first');
      return 1;
    });
    const failure = new Error('task failed');
    const second = scheduler.runAfterInteractions(() => {
      order.push('second');
      throw failure;
    });
    const third = scheduler.runAfterInteractions(async () => 'async');
    // Scheduling only queues the task and sets a timer; nothing may run inside the call itself.
    expect(order).toEqual([]);
    jest.runOnlyPendingTimers();
    // The throw in the second task is caught and turned into its promise's rejection, so the batch
    // goes on to the third.
    expect(order).toEqual(['first', 'second']);
    await expect(first.promise).resolves.toBe(1);
    await expect(second.promise).rejects.toBe(failure);
    await expect(third.promise).resolves.toBe('async');
  });

  it('a cancelled task never runs; the others still do', () => {
    const scheduler = new AfterInteractionsScheduler();
    const dropped = jest.fn();
    const kept = jest.fn();
    // Cancelling marks the entry but leaves it in the queue; the drain skips it when its turn
    // comes.
    scheduler.runAfterInteractions(dropped).cancel();
    scheduler.runAfterInteractions(kept);
    jest.runAllTimers();
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalled();
  });

  it('tasks wait while an interaction runs and run once every handle is cleared', () => {
    const scheduler = new AfterInteractionsScheduler();
    const task = jest.fn();
    const animation = scheduler.createInteractionHandle();
    const touch = scheduler.createInteractionHandle();
    scheduler.runAfterInteractions(task);
    jest.runAllTimers();
    scheduler.clearInteractionHandle(animation);
    jest.runAllTimers();
    // One of the two handles is still held, so clearing the other sets no timer.
    expect(task).not.toHaveBeenCalled();
    scheduler.clearInteractionHandle(touch);
    // Clearing a handle twice is harmless: the second call finds nothing to delete and schedules
    // nothing.
    scheduler.clearInteractionHandle(touch);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('an interaction started by a task holds back the tasks after it, which then keep their order', () => {
    const scheduler = new AfterInteractionsScheduler();
    const order: string[] = [];
    let handle = 0;
    scheduler.runAfterInteractions(() => {
      order.push('starts an animation');
      handle = scheduler.createInteractionHandle();
    });
    scheduler.runAfterInteractions(() => order.push('second'));
    jest.runAllTimers();
    // This joins the queue behind "second", which the interrupted drain put back, so the release
    // must run them in that order.
    scheduler.runAfterInteractions(() => order.push('third'));
    jest.runAllTimers();
    expect(order).toEqual(['starts an animation']);
    scheduler.clearInteractionHandle(handle);
    jest.runAllTimers();
    expect(order).toEqual(['starts an animation', 'second', 'third']);
  });

  it('a task scheduled by a running task runs on the following turn', () => {
    const scheduler = new AfterInteractionsScheduler();
    const inner = jest.fn();
    scheduler.runAfterInteractions(() => scheduler.runAfterInteractions(inner));
    // Runs only the timers already pending. Running all of them would also fire the one set for
    // the inner task and hide the extra turn.
    jest.runOnlyPendingTimers();
    expect(inner).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(inner).toHaveBeenCalled();
  });
});
