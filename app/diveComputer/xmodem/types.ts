// What the transfers need of the link: `BleSocket` satisfies it.

export type Bytes = ArrayLike<number>;

export interface ByteSocket {
  /** Delivers every notification's bytes to `handler`; may answer (or resolve) false when there is no link. */
  on(event: string, handler: (data: Bytes) => void): unknown;
  /** Starts a write; may answer (or resolve) false when the write did not reach the link. */
  write(data: Uint8Array): unknown;
  removeListener(): void;
}

/** Subscribes to the link going away; returns the unsubscribe. */
export type LinkDropWatch = (onDrop: () => void) => () => void;

export interface XmodemOptions {
  /** Silence, in ms, after which a step is retried. */
  timeoutMs?: number;
  /** Retries of one step (the start, one block, the end) before the transfer fails. */
  maxRetries?: number;
  /** Lets the transfer fail at once when the link drops instead of waiting for its time-outs. */
  watchLink?: LinkDropWatch;
}

export interface ReceiveOptions extends XmodemOptions {
  /** How many times 'C' (CRC-16) is asked before falling back to the checksum NAK. */
  crcTries?: number;
  /** Quiet time, in ms, after a damaged packet before it is asked for again. */
  purgeMs?: number;
  /** Quiet time, in ms, after the repeated EOT before the transfer counts as complete. */
  endQuietMs?: number;
  /** False makes it a receiver of 128-byte blocks only: a 1K block is refused with NAK. */
  accept1K?: boolean;
  /** (blocks received, bytes received so far) after every new block. */
  onProgress?: (blocks: number, bytes: number) => void;
}

export interface SendOptions extends XmodemOptions {
  /** The block size to start with: 1024 (the default, CRC-16 only) or 128. */
  blockSize?: 128 | 1024;
  /** (packets sent, total packets, packets lost) when the receiver starts and after every ACK. */
  onProgress?: (sent: number, total: number, lost: number) => void;
}
