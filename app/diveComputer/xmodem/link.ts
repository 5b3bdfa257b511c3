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

/** Sets up the subscription and the drop watch shared by both transfer roles. */
export function attach(
  socket: ByteSocket,
  onData: (data: ArrayLike<number>) => void,
  onDrop: () => void,
  watchLink?: LinkDropWatch,
): () => void {
  const unwatch = watchLink ? watchLink(onDrop) : undefined;
  watchResult(socket.on('data', onData), onDrop);
  return () => {
    unwatch?.();
    socket.removeListener();
  };
}
