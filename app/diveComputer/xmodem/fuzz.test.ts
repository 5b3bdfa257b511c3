// Damaged transfers: whatever the sender's writes suffer on the way, the receiver either delivers
// exactly the bytes sent or fails. A success with missing or wrong bytes is the one outcome that
// must never happen (a dive listing would silently list fewer dives).
import { ACK, CRC_START, EOT, NAK, SOH, STX, SUB } from './constants';
import { createLoopback } from './loopback';
import { receive } from './receiver';
import { send } from './sender';
import type { ByteSocket } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Rng = () => number;
function rngOf(seed: number): Rng {
  let x = seed >>> 0 || 1;
  return () => {
    // xorshift32
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 0x100000000;
  };
}
const below = (rng: Rng, n: number) => Math.floor(rng() * n);

// Noise leans towards the bytes that mean something to a receiver.
const MEANINGFUL = [EOT, SOH, STX, ACK, NAK, CRC_START, SUB];
const noise = (rng: Rng, n: number) =>
  Uint8Array.from({ length: n }, () =>
    rng() < 0.3 ? MEANINGFUL[below(rng, MEANINGFUL.length)] : below(rng, 256),
  );

type Fault = 'spurious EOT' | 'lost SOH' | 'truncated block' | 'random noise';
type Kind = Fault | 'all of them, up to four';
const FAULTS: Fault[] = ['spurious EOT', 'lost SOH', 'truncated block', 'random noise'];

/** What one damaged write becomes: the writes that travel instead, each its own notifications. */
function damage(kind: Fault, packet: Uint8Array, rng: Rng): Uint8Array[] {
  switch (kind) {
    case 'spurious EOT':
      return rng() < 0.5 ? [Uint8Array.of(EOT), packet] : [packet, Uint8Array.of(EOT)];
    case 'lost SOH':
      return [packet.subarray(1)];
    case 'truncated block':
      return [packet.subarray(0, below(rng, packet.length))];
    case 'random noise': {
      const bytes = noise(rng, 1 + below(rng, 40));
      const where = below(rng, 3);
      if (where === 0) return [bytes, packet];
      if (where === 1) return [packet, bytes];
      // inside the packet
      const at = below(rng, packet.length + 1);
      const mixed = new Uint8Array(packet.length + bytes.length);
      mixed.set(packet.subarray(0, at));
      mixed.set(bytes, at);
      mixed.set(packet.subarray(at), at + bytes.length);
      return [mixed];
    }
  }
}

/** The sender's socket, with `faults` of its writes (by write index) damaged the way of `kind`. */
function damaging(socket: ByteSocket, kind: Kind, faults: Set<number>, rng: Rng): ByteSocket {
  let index = 0;
  return {
    on: (event, handler) => socket.on(event, handler),
    removeListener: () => socket.removeListener(),
    write(data) {
      if (!faults.has(index++)) return socket.write(data);
      const fault = kind === 'all of them, up to four' ? FAULTS[below(rng, 4)] : kind;
      for (const piece of damage(fault, Uint8Array.from(data), rng)) {
        if (piece.length) socket.write(piece);
      }
      return true;
    },
  };
}

interface Case {
  kind: Kind;
  crc: boolean;
  blockSize: 128 | 1024;
  accept1K: boolean;
  chunkSize: number;
  seed: number;
}

async function run({ kind, crc, blockSize, accept1K, chunkSize, seed }: Case) {
  const rng = rngOf(seed);
  const data = Uint8Array.from({ length: 200 + below(rng, 3000) }, () => below(rng, 256));
  const writes = Math.ceil(data.length / (crc ? blockSize : 128)) + 1;
  const faults = new Set<number>();
  const count = kind === 'all of them, up to four' ? 1 + below(rng, 4) : 1 + below(rng, 2);
  while (faults.size < Math.min(count, writes)) faults.add(below(rng, writes));
  const loop = createLoopback({
    chunkSize,
    latencyMs: 5,
    // checksum mode: the sender never hears the receiver's 'C'
    tamper: (from, bytes) => (!crc && from === 'a' && bytes[0] === CRC_START ? null : bytes),
  });
  const receiving = receive(loop.a, { timeoutMs: 300, watchLink: loop.watchLink, accept1K });
  const sending = send(damaging(loop.b, kind, faults, rng), data, {
    blockSize,
    timeoutMs: 500,
    watchLink: loop.watchLink,
  });
  const settled = Promise.allSettled([receiving, sending]);
  await jest.advanceTimersByTimeAsync(120_000);
  const [received] = await settled;
  if (received.status === 'rejected') return 'failed';
  // the data, then less than a block of fill (a sender may fall back to 128-byte blocks)
  const text = received.value;
  const fill = text.length - data.length;
  const same =
    fill >= 0 &&
    fill < blockSize &&
    data.every((b, i) => text.charCodeAt(i) === b) &&
    Array.from(text.slice(data.length)).every((c) => c.charCodeAt(0) === SUB);
  return same ? 'exact' : 'WRONG';
}

const KINDS: Kind[] = [...FAULTS, 'all of them, up to four'];
const MODES = [
  ['CRC-16, 1K blocks', true, 1024, true],
  ['CRC-16, 1K blocks to a receiver of 128-byte blocks', true, 1024, false],
  ['CRC-16, 128-byte blocks', true, 128, true],
  ['checksum, 128-byte blocks', false, 128, true],
] as const;
const SEEDS = 40;

describe.each(KINDS)('%s', (kind) => {
  it.each(MODES)(
    '%s: every transfer ends with the exact bytes or fails',
    async (_n, crc, size, accept1K) => {
      const outcomes: Record<string, number[]> = { exact: [], failed: [], WRONG: [] };
      for (let seed = 1; seed <= SEEDS; seed++) {
        const chunkSize = seed % 2 ? 20 : 244;
        const outcome = await run({
          kind,
          crc,
          blockSize: size,
          accept1K,
          chunkSize,
          seed: seed * 7919,
        });
        outcomes[outcome].push(seed);
      }
      expect(outcomes.WRONG).toEqual([]);
      // one or two damaged writes are within what the retries mend
      expect(outcomes.failed).toEqual([]);
    },
  );
});
