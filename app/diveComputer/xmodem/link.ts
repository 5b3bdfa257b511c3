import type { ByteSocket, LinkDropWatch } from './types';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

// The link answers false (or rejects) when there is no device: treat that as a dropped link.
export function watchResult(result: unknown, onDrop: () => void): void {
  if (result === false) {
    // later, so that callers never see their own set-up fail half-way
    void Promise.resolve().then(onDrop);
  } else if (isThenable(result)) {
    result.then(
      (ok) => {
        if (ok === false) onDrop();
      },
      () => onDrop(),
    );
  }
}

/**
 * Sets up the subscription and the drop watch shared by both transfer roles. `onReady` runs once
 * the subscription is in place, so that nothing is asked of the other side before its answer
 * can be heard.
 */
export function attach(
  socket: ByteSocket,
  onData: (data: ArrayLike<number>) => void,
  onDrop: () => void,
  watchLink: LinkDropWatch | undefined,
  onReady: () => void,
): () => void {
  const unwatch = watchLink ? watchLink(onDrop) : undefined;
  const subscribed = socket.on('data', onData);
  watchResult(subscribed, onDrop);
  if (isThenable(subscribed)) {
    subscribed.then(
      (ok) => {
        if (ok !== false) onReady();
      },
      () => {},
    );
  } else if (subscribed !== false) {
    onReady();
  }
  return () => {
    unwatch?.();
    socket.removeListener();
  };
}
