import type { ByteSocket, Bytes, LinkDropWatch } from './types';

export type Side = 'a' | 'b';

export interface LoopbackOptions {
  /** Bytes per notification, as the link's payload size cuts them (20 by default). */
  chunkSize?: number;
  /** One-way delay of every notification, in ms. */
  latencyMs?: number;
  /** Air time of one notification, in ms: the notifications of one direction queue behind each other. */
  chunkIntervalMs?: number;
  /** The clock the air time is counted on. */
  now?: () => number;
  /** Sees every write before it travels; answer other bytes to corrupt it, null to lose it. */
  tamper?: (from: Side, data: Uint8Array, writeIndex: number) => Uint8Array | null;
}

export interface Loopback {
  a: ByteSocket;
  b: ByteSocket;
  /** Drops the link: watchers hear it at once, later writes answer false. */
  drop(): void;
  watchLink: LinkDropWatch;
  /** Every write of a side, as written (before tampering). */
  written: Record<Side, Uint8Array[]>;
}

/** Two byte sockets joined like the BLE link: notifications of a bounded size, delivered in order. */
export function createLoopback(options: LoopbackOptions = {}): Loopback {
  const chunkSize = options.chunkSize ?? 20;
  const latencyMs = options.latencyMs ?? 0;
  const chunkIntervalMs = options.chunkIntervalMs ?? 0;
  const busyUntil: Record<Side, number> = { a: 0, b: 0 };
  const now = options.now ?? (() => Date.now());
  const handlers: Record<Side, ((data: Bytes) => void) | undefined> = {
    a: undefined,
    b: undefined,
  };
  const watchers = new Set<() => void>();
  const written: Record<Side, Uint8Array[]> = { a: [], b: [] };
  let dropped = false;

  const deliver = (to: Side, chunk: Uint8Array) => {
    let delay = latencyMs;
    if (chunkIntervalMs > 0) {
      const t = now();
      busyUntil[to] = Math.max(busyUntil[to], t) + chunkIntervalMs;
      delay += busyUntil[to] - t;
    }
    setTimeout(() => {
      if (!dropped) handlers[to]?.(chunk);
    }, delay);
  };

  const socket = (side: Side): ByteSocket => {
    const other: Side = side === 'a' ? 'b' : 'a';
    return {
      on(_event, handler) {
        if (dropped) return false;
        handlers[side] = handler;
        return true;
      },
      write(data) {
        if (dropped) return false;
        const copy = Uint8Array.from(data);
        written[side].push(copy);
        const sent = options.tamper ? options.tamper(side, copy, written[side].length - 1) : copy;
        if (sent) {
          for (let i = 0; i < sent.length; i += chunkSize) {
            deliver(other, sent.subarray(i, i + chunkSize));
          }
        }
        return true;
      },
      removeListener() {
        handlers[side] = undefined;
      },
    };
  };

  return {
    a: socket('a'),
    b: socket('b'),
    written,
    drop() {
      dropped = true;
      for (const watcher of [...watchers]) watcher();
    },
    watchLink(onDrop) {
      watchers.add(onDrop);
      return () => watchers.delete(onDrop);
    },
  };
}
