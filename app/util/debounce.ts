import { globalTimers, type TimerId, type Timers } from './timers';

/** A trailing debounce: one call `waitMs` after the last of a burst, with that call's arguments. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the waiting call, if any. */
  cancel(): void;
  /** Runs the waiting call now, if any. */
  flush(): void;
  /** A call is waiting. */
  readonly pending: boolean;
}

export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  waitMs: number,
  timers: Timers = globalTimers,
): Debounced<A> {
  let timer: TimerId | undefined;
  let lastArgs: A | undefined;

  const fire = () => {
    const args = lastArgs as A;
    timer = undefined;
    lastArgs = undefined;
    run(...args);
  };

  const debounced = ((...args: A) => {
    lastArgs = args;
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = timers.setTimeout(fire, waitMs);
  }) as Debounced<A>;

  debounced.cancel = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    lastArgs = undefined;
  };
  debounced.flush = () => {
    if (timer === undefined) return;
    timers.clearTimeout(timer);
    fire();
  };
  Object.defineProperty(debounced, 'pending', { get: () => timer !== undefined });
  return debounced;
}
