import { CAN } from './constants';
import { linkDropped, type XmodemError } from './errors';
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

/**
 * What both roles keep of one transfer: whether it has ended, its one silence timer and its
 * subscription. It ends once: `fail` (telling the other side with CAN unless told not to) or
 * `end` on success.
 */
export class TransferState {
  done = false;
  detach: () => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: ByteSocket,
    private readonly reject: (error: XmodemError) => void,
  ) {}

  /** Writes unless the transfer has ended; a write the link refuses counts as a drop. */
  write = (bytes: Uint8Array): void => {
    if (!this.done) watchResult(this.socket.write(bytes), this.onDrop);
  };

  /** (Re)starts the silence timer; `onSilence` runs only while the transfer goes on. */
  arm(ms: number, onSilence: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.done) onSilence();
    }, ms);
  }

  end(): void {
    this.done = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.detach();
  }

  fail = (error: XmodemError, tellPeer = true): void => {
    if (this.done) return;
    if (tellPeer) this.write(Uint8Array.of(CAN, CAN, CAN));
    this.end();
    this.reject(error);
  };

  onDrop = (): void => this.fail(linkDropped(), false);
}
