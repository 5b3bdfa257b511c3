// A pending result that a newer request can discard. Cancelling does not abort the work behind it
// (the services have no abort); it only makes sure its answer, whenever it comes, reaches nobody.

export class CanceledError extends Error {
  readonly isCanceled = true;

  constructor() {
    super('Canceled');
    this.name = 'CanceledError';
  }
}

/** The error of a cancelled handle (or any error marked the same way). */
export function isCanceled(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isCanceled?: unknown }).isCanceled === true
  );
}

export interface Cancellable<T> {
  /** Settles like the wrapped result, or rejects with a `CanceledError` once cancelled. */
  readonly promise: Promise<T>;
  cancel(): void;
  readonly canceled: boolean;
}

export function makeCancellable<T>(pending: PromiseLike<T> | T): Cancellable<T> {
  let canceled = false;
  let rejectNow: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    rejectNow = reject;
    Promise.resolve(pending).then(
      (value) => {
        if (!canceled) resolve(value);
      },
      (error: unknown) => {
        if (!canceled) reject(error);
      },
    );
  });
  // A cancelled handle whose promise nobody awaits must not surface as an unhandled rejection;
  // callers' own chains still see every outcome.
  promise.catch(() => undefined);
  return {
    promise,
    cancel() {
      if (canceled) return;
      canceled = true;
      rejectNow(new CanceledError());
    },
    get canceled() {
      return canceled;
    },
  };
}

/**
 * Holds at most one pending request of one kind: starting a new one cancels the one before, so only
 * the newest can deliver.
 */
export class RequestSlot<T> {
  private last: Cancellable<T> | undefined;

  start(pending: PromiseLike<T> | T): Cancellable<T> {
    this.cancel();
    const handle = makeCancellable(pending);
    this.last = handle;
    return handle;
  }

  /** Starts a handle made elsewhere (a subclass's `doSearch`), cancelling the one before. */
  replace(handle: Cancellable<T>): Cancellable<T> {
    if (this.last !== handle) this.cancel();
    this.last = handle;
    return handle;
  }

  cancel(): void {
    this.last?.cancel();
    this.last = undefined;
  }

  /** The handle of the newest request, settled or not; none after `cancel`. */
  get handle(): Cancellable<T> | undefined {
    return this.last;
  }
}
