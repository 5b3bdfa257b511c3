/*
 * Exercises handles that can discard a pending result, and the slot that keeps only the newest of
 * them. Deferred promises let a test settle the work at a chosen moment, before or after the
 * cancel. Promises that never settle leave cancelling as the one possible outcome. Waiting for a
 * zero-delay timer lets queued promise callbacks finish before the checks that something did not
 * happen.
 */
import { CanceledError, isCanceled, makeCancellable, RequestSlot } from './cancellable';
import { deferred } from '../testing/deferred';

/**
 * Turns either ending into a plain object, so a test can compare a value or an error without a try
 * block of its own.
 */
async function outcome<T>(promise: Promise<T>) {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

describe('makeCancellable', () => {
  it('delivers the value or the failure of the wrapped result', async () => {
    expect(await outcome(makeCancellable(Promise.resolve(7)).promise)).toEqual({ value: 7 });
    const failure = new Error('offline');
    expect(await outcome(makeCancellable(Promise.reject(failure)).promise)).toEqual({
      error: failure,
    });
  });

  it('takes a plain value as an answered result', async () => {
    expect(await makeCancellable('now').promise).toBe('now');
  });

  it.each([
    ['answers after the cancel', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    [
      'fails after the cancel',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late')),
    ],
  ])(
    'a cancelled handle rejects as cancelled at once and never delivers, when the work %s',
    async (_name, settle) => {
      const work = deferred<string>();
      const handle = makeCancellable(work.promise);
      const seen = jest.fn();
      // Listens before the cancel, so the mock counts every delivery, early or late.
      const result = outcome(handle.promise).then(seen);
      handle.cancel();
      expect(handle.canceled).toBe(true);
      await Promise.resolve();
      // Two microtask turns carry the rejection through the helper to the mock while the work is
      // still unsettled, which shows that the cancel does not wait for it.
      await Promise.resolve();
      expect(seen).toHaveBeenCalledTimes(1);
      const { error } = seen.mock.calls[0][0];
      expect(error).toBeInstanceOf(CanceledError);
      expect(isCanceled(error)).toBe(true);
      // The work settles only now; the wrapper sees its canceled flag and passes nothing on.
      settle(work);
      await result;
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toHaveBeenCalledTimes(1);
    },
  );

  it('cancelling after the answer changes nothing', async () => {
    const handle = makeCancellable(Promise.resolve('done'));
    await expect(handle.promise).resolves.toBe('done');
    // The promise has already settled, so the late rejection has no effect on it, though the
    // handle does become marked as cancelled.
    handle.cancel();
    await expect(handle.promise).resolves.toBe('done');
  });

  it('a cancelled handle that nobody awaits raises no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      makeCancellable(new Promise(() => undefined)).cancel();
      // Node reports unhandled rejections once the microtasks have run, so the check has to wait
      // for a later turn.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise stay after this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each<[string, unknown, boolean]>([
    ['a cancelled error', new CanceledError(), true],
    ['an object marked cancelled', { isCanceled: true }, true],
    ['an ordinary error', new Error('x'), false],
    ['a truthy mark that is not true', { isCanceled: 'yes' }, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('isCanceled: %s', (_name, error, expected) => {
    // The mark must be exactly true; a truthy string does not count, and null is ruled out before
    // the property is read.
    expect(isCanceled(error)).toBe(expected);
  });
});

describe('RequestSlot', () => {
  it('only the newest request delivers; the older ones, answering late, are dropped', async () => {
    const slot = new RequestSlot<string>();
    const older = deferred<string>();
    const newer = deferred<string>();
    const delivered: string[] = [];
    const canceled: boolean[] = [];
    // Both requests start before either answers, so starting the second cancels the first while it
    // is pending.
    for (const work of [older, newer]) {
      slot.start(work.promise).promise.then(
        (value) => delivered.push(value),
        (error) => canceled.push(isCanceled(error)),
      );
    }
    newer.resolve('abc');
    // The older answer arrives last, the order in which a stale result would otherwise overwrite
    // the fresh one.
    older.resolve('ab');
    await new Promise((r) => setTimeout(r, 0));
    expect(delivered).toEqual(['abc']);
    expect(canceled).toEqual([true]);
  });

  it('replace takes a handle made elsewhere and cancels the one before, but not itself', () => {
    const slot = new RequestSlot<number>();
    const first = slot.replace(makeCancellable(new Promise<number>(() => undefined)));
    const second = makeCancellable(new Promise<number>(() => undefined));
    slot.replace(second);
    // Passing the current handle again must leave it alive, so the slot compares identity before
    // cancelling.
    slot.replace(second);
    expect(first.canceled).toBe(true);
    expect(second.canceled).toBe(false);
    expect(slot.handle).toBe(second);
  });

  it('cancel ends the pending request and leaves the slot empty', () => {
    const slot = new RequestSlot<number>();
    const handle = slot.start(new Promise<number>(() => undefined));
    slot.cancel();
    expect(handle.canceled).toBe(true);
    // Cancelling also drops the reference, whereas a request that merely settles stays readable as
    // the slot's handle.
    expect(slot.handle).toBeUndefined();
  });
});
