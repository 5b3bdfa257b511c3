/*
 * Checks the debounce on jest's fake clock, so time moves only when a test advances it. The fake
 * timers installed before each test reach `debounce` because `globalTimers` looks up `setTimeout`
 * at call time. Most tests wrap a mock and read its recorded calls. The last one passes its own
 * timers and fires the callback by hand.
 */
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, with the last arguments, the wait after the last call of a burst', () => {
    const run = jest.fn();
    const search = debounce(run, 300);
    search('a');
    jest.advanceTimersByTime(200);
    search('ab');
    jest.advanceTimersByTime(200);
    search('abc');
    // The calls came at 0, 200 and 400 ms, and each cleared the timer before it. The clock now
    // stands at 699 ms, one short of the last call's due time of 700.
    jest.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    expect(search.pending).toBe(true);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('abc');
    expect(search.pending).toBe(false);
  });

  it('calls spaced further apart than the wait each run', () => {
    const run = jest.fn();
    const update = debounce(run, 300);
    update(1);
    jest.advanceTimersByTime(300);
    update(2);
    jest.advanceTimersByTime(300);
    expect(run.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['cancel drops the waiting call', 'cancel', []],
    ['flush runs it at once, and only once', 'flush', [['x']]],
  ] as const)('%s', (_name, method, calls) => {
    const run = jest.fn();
    const search = debounce(run, 300);
    search('x');
    search[method]();
    // Well past the 300 ms wait, so a timer that `cancel` or `flush` had left behind would show as
    // an extra run.
    jest.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual(calls);
    expect(search.pending).toBe(false);
  });

  it('flush and cancel with nothing waiting do nothing, and the debounce works after them', () => {
    const run = jest.fn();
    const search = debounce(run, 300);
    search.flush();
    search.cancel();
    expect(run).not.toHaveBeenCalled();
    search('again');
    jest.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledWith('again');
  });

  it('a call made while the debounced function runs is scheduled anew', () => {
    const seen: string[] = [];
    const search = debounce((text: string) => {
      seen.push(text);
      // `fire` clears `timer` and `lastArgs` before it calls `run`. Were they cleared afterwards,
      // this nested call would lose its arguments and no longer count as pending.
      if (text === 'first') search('second');
    }, 100);
    search('first');
    jest.advanceTimersByTime(100);
    expect(search.pending).toBe(true);
    jest.advanceTimersByTime(100);
    expect(seen).toEqual(['first', 'second']);
  });

  it('runs on timers it is given', () => {
    const waiting: (() => void)[] = [];
    const run = jest.fn();
    const search = debounce(run, 300, {
      setTimeout: (fire) => {
        waiting.push(fire);
        return waiting.length as unknown as ReturnType<typeof setTimeout>;
      },
      clearTimeout: () => undefined,
    });
    search('q');
    expect(run).not.toHaveBeenCalled();
    waiting[0]();
    expect(run).toHaveBeenCalledWith('q');
  });
});
