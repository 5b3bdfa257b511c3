/*
 * Runs `send` and `receive` against each other over an in-memory loopback, and each of them alone
 * against a scripted peer that writes chosen bytes. The timers are faked, so a case creates its
 * transfer first and then advances the clock to let notifications, silence and retries happen.
 * Faults are injected through the loopback's `tamper` hook, while `written` keeps what each side
 * wrote before tampering; the assertions compare those writes, the progress calls and the way each
 * promise settled.
 */
import { ACK, CAN, CRC_START, EOT, NAK, SOH, STX, SUB } from './constants';
import { checksum, crc16 } from './crc';
import { XmodemError } from './errors';
import { createLoopback, type Loopback, type LoopbackOptions } from './loopback';
import { receive } from './receiver';
import { makePacket, send } from './sender';
import type { ReceiveOptions, SendOptions } from './types';

// Deliveries, silence timers and purges all run on setTimeout, so the clock has to be faked before
// a case creates its loopback or transfer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The same length and seed give the same bytes, so a case can work out its expected result from
 * the input and a failure repeats exactly.
 */
const bytesOf = (n: number, seed = 7) => {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    out[i] = x & 0xff;
  }
  return out;
};
/**
 * One character per byte, the form in which `receive` resolves. The bytes are spread as call
 * arguments, which suits the sizes used here (32896 at most).
 */
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);
/**
 * What the receiver should return: the data rounded up to whole blocks, the rest SUB. 1000 bytes
 * in 128-byte blocks give 8 * 128 = 1024 characters, the last 24 of them fill.
 */
const padded = (bytes: Uint8Array, block: number) => {
  const out = new Uint8Array(Math.ceil(bytes.length / block) * block).fill(SUB);
  out.set(bytes);
  return text(out);
};
// fake timers add 1 ms to a zero delay set while they run, so deliveries need a little time
const settle = () => jest.advanceTimersByTimeAsync(5);
/**
 * Tells packets (132, 133 or 1029 bytes) from answers and EOT (1 byte) and the cancel (3 bytes).
 * It is meant for whole writes, not for the notifications they are cut into.
 */
const isPacket = (data: Uint8Array) => data.length > 100;
/**
 * The length test keeps out packets that happen to begin with the same byte.
 */
const single = (written: Uint8Array[], byte: number) =>
  written.filter((w) => w.length === 1 && w[0] === byte).length;

// Side a receives, side b sends.
async function transfer(
  data: Uint8Array,
  link: LoopbackOptions = {},
  sendOptions: SendOptions = {},
  receiveOptions: ReceiveOptions = {},
) {
  const loop = createLoopback(link);
  const progress: number[][] = [];
  const received: number[] = [];
  const receiving = receive(loop.a, {
    ...receiveOptions,
    // Placed after the spread, so this recorder replaces an `onProgress` given by the case; the
    // sender's below does the same.
    onProgress: (_n, bytes) => received.push(bytes),
  });
  // the cases count 128-byte blocks unless they say otherwise
  const sending = send(loop.b, data, {
    blockSize: 128,
    ...sendOptions,
    onProgress: (...p) => progress.push(p),
  });
  // Taken before the timers run, so that a side that fails while they run already has its
  // rejection handled.
  const settled = Promise.allSettled([receiving, sending]);
  // Runs until no timer is left, including those set on the way, so retries and time-outs play out
  // whatever their length.
  await jest.runAllTimersAsync();
  const [r, s] = await settled;
  return { loop, r, s, progress, received };
}

describe('checks', () => {
  it('computes CRC-16/XMODEM and the 8-bit sum', () => {
    const digits = Array.from('123456789', (c) => c.charCodeAt(0));
    // 0x31C3 is the well-known check value of CRC-16/XMODEM for the text "123456789".
    expect(crc16(digits)).toBe(0x31c3);
    // The codes 0x31 to 0x39 add up to 477, or 0x1DD, of which the low eight bits remain.
    expect(checksum(digits)).toBe(0xdd);
    expect(crc16([])).toBe(0);
  });

  it('builds a filled last packet', () => {
    const packet = makePacket(Uint8Array.of(1, 2, 3), 0, 128, true);
    // 3 header bytes, 128 of data and 2 of CRC.
    expect(packet.length).toBe(133);
    expect([packet[0], packet[1], packet[2]]).toEqual([SOH, 1, 254]);
    // The data takes bytes 3 to 5, so byte 6 is the first of the fill.
    expect(packet[6]).toBe(SUB);
    // The CRC covers the data and its fill but not the header, and travels high byte first.
    expect((packet[131] << 8) | packet[132]).toBe(crc16(packet, 3, 131));
  });
});

describe('round trip between our sender and receiver', () => {
  // The sizes cover a partly filled last block, a block with no fill and one with 127 bytes of it.
  // In the last case packet 256 carries number 0 and packet 257 number 1, so both sides must
  // compare numbers modulo 256.
  it.each([
    ['20-byte payload, 128 blocks', 20, 128, 1000],
    ['244-byte payload, 128 blocks', 244, 128, 1000],
    ['20-byte payload, 1K blocks', 20, 1024, 5000],
    ['244-byte payload, 1K blocks', 244, 1024, 5000],
    ['exactly one block', 20, 128, 128],
    ['one byte', 244, 128, 1],
    ['257 blocks: the block number wraps', 244, 128, 257 * 128],
  ] as const)('%s', async (_name, chunkSize, blockSize, size) => {
    const data = bytesOf(size);
    const { r, s, progress, received, loop } = await transfer(data, { chunkSize }, { blockSize });
    expect(s.status).toBe('fulfilled');
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, blockSize) });
    const total = Math.ceil(size / blockSize);
    expect(progress[0]).toEqual([0, total, 0]);
    expect(progress.at(-1)).toEqual([total, total, 0]);
    // The receiver counts whole blocks, so its figure includes the fill.
    expect(received.at(-1)).toBe(total * blockSize);
    // every notification fits the payload size
    expect(loop.written.b.filter(isPacket).length).toBe(total);
  });

  it('sends only EOT for an empty image', async () => {
    const { r, s, progress } = await transfer(new Uint8Array(0));
    expect(s.status).toBe('fulfilled');
    expect(r).toEqual({ status: 'fulfilled', value: '' });
    // The sole call is the one made when the receiver asks for the start. The ACK of the EOT
    // resolves without reporting, and the EOT's repeat is not counted as a lost packet.
    expect(progress).toEqual([[0, 0, 0]]);
  });
});

describe('block size', () => {
  // Reduces each packet written to its block size, read from the header byte, and its block
  // number.
  const packets = (written: Uint8Array[]) =>
    written.filter(isPacket).map((p) => [p[0] === STX ? 1024 : 128, p[1]]);

  it('sends 1K blocks when the receiver asks for CRC-16', async () => {
    const data = bytesOf(2500);
    // The explicit undefined overrides the helper's 128, which leaves `send` to use its own
    // default.
    const { r, progress, loop } = await transfer(data, {}, { blockSize: undefined });
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, 1024) });
    expect(packets(loop.written.b)).toEqual([
      [1024, 1],
      [1024, 2],
      [1024, 3],
    ]);
    // 2500 bytes need three 1K blocks: one call at the start and one after each ACK.
    expect(progress).toEqual(Array.from({ length: 4 }, (_, i) => [i, 3, 0]));
  });

  it('sends the rest in 128-byte blocks to a receiver that refuses the first 1K block twice', async () => {
    const data = bytesOf(600);
    const { r, s, progress, loop } = await transfer(
      data,
      { chunkSize: 244 },
      { blockSize: 1024 },
      { accept1K: false },
    );
    expect(s.status).toBe('fulfilled');
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, 128) });
    expect(packets(loop.written.b)).toEqual([
      [1024, 1],
      [1024, 1],
      ...[1, 2, 3, 4, 5].map((n) => [128, n]),
    ]);
    // the total follows the block size; both refused 1K packets count as lost
    expect(progress[0]).toEqual([0, 1, 0]);
    // The first of these six calls comes from the fallback itself, which recounts 600 bytes as
    // five blocks; the other five follow the ACKs.
    expect(progress.slice(1)).toEqual(Array.from({ length: 6 }, (_, i) => [i, 5, 2]));
  });

  it('keeps 1K blocks after one damaged 1K block', async () => {
    const data = bytesOf(2500);
    let hit = false;
    const { r, loop } = await transfer(
      data,
      {
        tamper: (from, bytes) => {
          if (from !== 'b' || !isPacket(bytes) || hit) return bytes;
          hit = true;
          // The loopback hands over the same array it keeps in `written`, so the damage goes into
          // a copy and the record stays as sent.
          const bad = Uint8Array.from(bytes);
          bad[300] ^= 1;
          return bad;
        },
      },
      { blockSize: 1024 },
    );
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, 1024) });
    // Three blocks and one repeat. A single NAK of the first block is one short of the two that
    // bring the fallback.
    expect(packets(loop.written.b).map(([size]) => size)).toEqual([1024, 1024, 1024, 1024]);
  });
});

describe('recovery', () => {
  it('answers a corrupted block with one NAK and takes the re-sent one (lost = 1)', async () => {
    const data = bytesOf(600);
    let corrupted = false;
    const { r, s, progress, loop } = await transfer(data, {
      tamper: (from, bytes) => {
        if (from === 'b' && isPacket(bytes) && bytes[1] === 2 && !corrupted) {
          corrupted = true;
          const bad = Uint8Array.from(bytes);
          // Byte 50 lies in the data, so the header still looks right and it is the CRC that
          // exposes the damage.
          bad[50] ^= 0xff;
          return bad;
        }
        return bytes;
      },
    });
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, 128) });
    expect(s.status).toBe('fulfilled');
    // the block's NAK, and the one that asks for the EOT again
    expect(single(loop.written.a, NAK)).toBe(2);
    expect(loop.written.b.filter((w) => isPacket(w) && w[1] === 2)).toHaveLength(2);
    expect(progress.at(-1)).toEqual([5, 5, 1]);
  });

  it('acknowledges a repeated block without keeping it twice (its ACK was lost)', async () => {
    const data = bytesOf(400);
    let acks = 0;
    const { r, s, progress, loop } = await transfer(data, {
      // Drops the second ACK, the one for block 2. The counter moves only on ACKs, because the
      // tests before it stop the evaluation for other writes.
      tamper: (from, bytes) => (from === 'a' && bytes[0] === ACK && ++acks === 2 ? null : bytes),
    });
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, 128) });
    expect(s.status).toBe('fulfilled');
    // The sender still stands at block 2 and sends it again; the receiver, already expecting block
    // 3, recognises the previous number and the same content and just acknowledges it.
    expect(loop.written.b.filter((w) => isPacket(w) && w[1] === 2)).toHaveLength(2);
    expect(progress.at(-1)).toEqual([4, 4, 1]);
  });

  it.each([
    ['CRC-16', true],
    ['checksum', false],
  ])(
    'takes block 4 whose SOH was lost (its number reads as EOT) as noise: all 768 bytes arrive (%s)',
    async (_name, crc) => {
      const data = bytesOf(768);
      let cut = false;
      const { r, s, loop } = await transfer(data, {
        tamper: (from, bytes) => {
          // With each 'C' lost, the receiver ends up asking with NAK, which puts the transfer in
          // the checksum variant.
          if (!crc && from === 'a' && bytes[0] === CRC_START) return null;
          if (from === 'b' && isPacket(bytes) && bytes[1] === 4 && !cut) {
            cut = true;
            // Without its SOH the packet starts with its number, 4, the value of EOT. More bytes
            // follow in the same notification, so the receiver must not take it for the end.
            return bytes.subarray(1);
          }
          return bytes;
        },
      });
      // 768 bytes are exactly six blocks, so no fill is expected.
      expect(r).toEqual({ status: 'fulfilled', value: text(data) });
      expect(s.status).toBe('fulfilled');
      expect(loop.written.b.filter((w) => isPacket(w) && w[1] === 4)).toHaveLength(2);
    },
  );

  it('asks again after a lost block', async () => {
    const data = bytesOf(400);
    let lostOne = false;
    const { r, loop } = await transfer(data, {
      tamper: (from, bytes) => {
        if (from === 'b' && isPacket(bytes) && bytes[1] === 3 && !lostOne) {
          lostOne = true;
          return null;
        }
        return bytes;
      },
    });
    expect(r).toEqual({ status: 'fulfilled', value: padded(data, 128) });
    // Nothing of block 3 arrives, so it is silence and not a purge that brings the first NAK; the
    // second answers the first EOT.
    expect(single(loop.written.a, NAK)).toBe(2);
  });

  it.each([128, 1024] as const)(
    'falls back to the checksum when the sender does not answer C (%i-byte sender)',
    async (blockSize) => {
      const data = bytesOf(300);
      const { r, s, loop } = await transfer(
        data,
        { tamper: (from, bytes) => (from === 'a' && bytes[0] === CRC_START ? null : bytes) },
        { blockSize },
      );
      // 1K blocks go with CRC only: the sender falls back to 128
      expect(r).toEqual({ status: 'fulfilled', value: padded(data, 128) });
      expect(s.status).toBe('fulfilled');
      // `written` records a write before tampering, so the lost requests are counted too.
      expect(single(loop.written.a, CRC_START)).toBe(3);
      // 3 header bytes, 128 of data and a single checksum byte, for both starting sizes.
      expect(loop.written.b.filter(isPacket).map((p) => p.length)).toEqual([132, 132, 132]);
    },
  );
});

// A scripted peer on side b, to feed the receiver exactly what a test needs.
function scriptedReceive(options: ReceiveOptions = {}) {
  // At 244 bytes a 128-byte packet arrives in one notification.
  const loop = createLoopback({ chunkSize: 244 });
  const heard: number[] = [];
  // Subscribed before `receive` starts, so that its first 'C' is heard.
  loop.b.on('data', (d) => heard.push(...Array.from(d)));
  const result = receive(loop.a, options);
  // The cases look at the result only after advancing the clock; this keeps an earlier rejection
  // from counting as unhandled.
  result.catch(() => {});
  return { loop, heard, result };
}

describe('receiver failures', () => {
  it('fails within its time-out when the sender never starts', async () => {
    const { heard, result } = scriptedReceive({ timeoutMs: 1000, maxRetries: 4 });
    let settled = false;
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Four retries make five requests, at 0, 1000, 2000, 3000 and 4000 ms. The silence after the
    // last one runs out at 5000 ms, so one millisecond earlier the promise must still be pending.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({
      code: 'TIMEOUT',
      message: 'XMODEM receive timed out: the sender did not start',
    });
    await settle();
    expect(heard.slice(0, 5)).toEqual([CRC_START, CRC_START, CRC_START, NAK, NAK]);
    expect(heard.slice(5)).toEqual([CAN, CAN, CAN]);
  });

  it('asks for the first block only once its subscription is in place', async () => {
    const writes: number[] = [];
    let subscribed: (ok: boolean) => void = () => {};
    const socket = {
      // Keeps the resolver, so the case decides when the subscription reports back.
      on: () => new Promise<boolean>((resolve) => (subscribed = resolve)),
      write: (data: Uint8Array) => writes.push(...data),
      removeListener: () => {},
    };
    const result = receive(socket, { timeoutMs: 1000, maxRetries: 2 });
    result.catch(() => {});
    // Stays below the 1000 ms time-out, since silence would make the receiver ask even without a
    // subscription.
    await jest.advanceTimersByTimeAsync(500);
    expect(writes).toEqual([]);
    subscribed(true);
    await settle();
    expect(writes).toEqual([CRC_START]);
  });

  it('still ends when its subscription never reports back', async () => {
    const socket = {
      on: () => new Promise<boolean>(() => {}),
      write: () => true,
      removeListener: () => {},
    };
    const result = receive(socket, { timeoutMs: 1000, maxRetries: 2 });
    result.catch(() => {});
    // The timer set before subscribing fires at 1000 ms and sends the first request; two more
    // follow at 2000 and 3000 ms, and the time-out at 4000 ms ends it.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(result).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('fails at once when the link drops mid-transfer', async () => {
    const loop = createLoopback();
    const receiving = receive(loop.a, { watchLink: loop.watchLink });
    const sending = send(loop.b, bytesOf(2000), { watchLink: loop.watchLink });
    const both = Promise.allSettled([receiving, sending]);
    // Gives the two sides time to get the transfer going before the link drops.
    await settle();
    await settle();
    loop.drop();
    // no timer runs after the drop: both have failed already
    const [r, s] = await both;
    expect(r).toMatchObject({ status: 'rejected', reason: { code: 'LINK_DROPPED' } });
    expect(s).toMatchObject({ status: 'rejected', reason: { code: 'LINK_DROPPED' } });
  });

  it('fails at once when there is no link to listen on', async () => {
    const loop = createLoopback();
    // With the link down, `on` answers false, and that alone must end both transfers: no
    // `watchLink` is passed and the clock is not advanced.
    loop.drop();
    await expect(receive(loop.a)).rejects.toMatchObject({ code: 'LINK_DROPPED' });
    await expect(send(loop.b, bytesOf(10))).rejects.toMatchObject({ code: 'LINK_DROPPED' });
  });

  it.each([
    ['CANs from the sender', [CAN, CAN], 'CANCELLED'],
    [
      'a block from the future',
      Array.from(makePacket(bytesOf(128), 4, 128, true)),
      'OUT_OF_SEQUENCE',
    ],
  ] as const)('fails on %s', async (_name, bytes, code) => {
    const { loop, result } = scriptedReceive();
    await settle();
    loop.b.write(Uint8Array.from(bytes));
    await settle();
    await expect(result).rejects.toBeInstanceOf(XmodemError);
    await expect(result).rejects.toMatchObject({ code });
  });

  it('gives up on a block that never checks out, and tells the sender', async () => {
    const { loop, heard, result } = scriptedReceive({ maxRetries: 3 });
    const bad = makePacket(bytesOf(128), 0, 128, true);
    // One flipped data bit makes the CRC fail each time this packet is sent.
    bad[10] ^= 1;
    // With three retries allowed, the first three damaged packets are each answered with NAK and
    // the fourth ends the transfer.
    for (let i = 0; i < 4; i++) {
      // each NAK waits for the line to go quiet
      await jest.advanceTimersByTimeAsync(300);
      loop.b.write(bad);
    }
    await jest.advanceTimersByTimeAsync(300);
    await expect(result).rejects.toMatchObject({
      code: 'RETRIES',
      message: 'XMODEM receive failed: too many retries at block 1',
    });
    await settle();
    expect(heard.filter((b) => b === NAK)).toHaveLength(3);
    expect(heard.slice(-3)).toEqual([CAN, CAN, CAN]);
  });

  it('takes a CRC block from a sender that saw a late C after the NAK', async () => {
    const { loop, heard, result } = scriptedReceive({ timeoutMs: 100, crcTries: 1 });
    // The 'C' goes out at 0 ms and the NAK at 100 ms; the 2 ms on top let the NAK arrive.
    await jest.advanceTimersByTimeAsync(102);
    expect(heard).toEqual([CRC_START, NAK]);
    const data = bytesOf(128);
    // 133 bytes, one more than a checksum packet. The receiver, having asked with NAK, has to try
    // both variants on the first block.
    loop.b.write(makePacket(data, 0, 128, true));
    await settle();
    loop.b.write(Uint8Array.of(EOT));
    await settle();
    loop.b.write(Uint8Array.of(EOT));
    // The receiver completes once the line has been quiet after the second EOT, for a quarter of
    // the 100 ms time-out at most.
    await jest.advanceTimersByTimeAsync(150);
    await expect(result).resolves.toBe(text(data));
  });
});

describe('sender failures', () => {
  function scriptedSend(options: SendOptions = {}) {
    // A 128-byte packet arrives whole, a 1K packet in five notifications, of which the first
    // carries the header.
    const loop: Loopback = createLoopback({ chunkSize: 244 });
    const heard: Uint8Array[] = [];
    loop.a.on('data', (d) => heard.push(Uint8Array.from(d)));
    // Either length makes three blocks of the size in use.
    const result = send(loop.b, bytesOf(options.blockSize === 1024 ? 3000 : 300), {
      blockSize: 128,
      ...options,
    });
    result.catch(() => {});
    return { loop, heard, result };
  }

  it('fails when the receiver never asks for the first block', async () => {
    const { result, heard } = scriptedSend({ timeoutMs: 1000, maxRetries: 2 });
    // The sender waits for the first request for timeoutMs * (maxRetries + 1), here 3000 ms, in a
    // single stretch.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).rejects.toMatchObject({
      code: 'TIMEOUT',
      message: 'XMODEM send timed out: the receiver did not start',
    });
    await settle();
    // The three CANs are one write and arrive as one notification, hence one entry.
    expect(heard.map((h) => h[0])).toEqual([CAN]);
  });

  it('fails after too many NAKs of one block', async () => {
    const { loop, result, heard } = scriptedSend({ maxRetries: 2 });
    loop.a.write(Uint8Array.of(CRC_START));
    for (let i = 0; i < 3; i++) {
      await settle();
      loop.a.write(Uint8Array.of(NAK));
    }
    await settle();
    await expect(result).rejects.toMatchObject({
      code: 'RETRIES',
      message: 'XMODEM send failed: too many retries at block 1',
    });
    await settle();
    // The first sending and two repeats; the third NAK exceeds the limit and sends no packet.
    expect(heard.filter((h) => h.length > 1 && h[0] === SOH)).toHaveLength(3);
  });

  it('repeats a block on silence and then times out', async () => {
    const { loop, result, heard } = scriptedSend({ timeoutMs: 500, maxRetries: 1 });
    loop.a.write(Uint8Array.of(CRC_START));
    // The block goes out at once and again after 500 ms; the second silence, at 1000 ms, exceeds
    // the one retry allowed.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).rejects.toMatchObject({ code: 'TIMEOUT' });
    expect(heard.filter((h) => h[0] === SOH)).toHaveLength(2);
  });

  it('gives up on a later 1K block refused every time, without falling back', async () => {
    const { loop, result, heard } = scriptedSend({ blockSize: 1024, maxRetries: 2 });
    loop.a.write(Uint8Array.of(CRC_START));
    await settle();
    // Taking block 1 rules out the fallback, which applies only while no packet has been
    // acknowledged.
    loop.a.write(Uint8Array.of(ACK));
    for (let i = 0; i < 3; i++) {
      await settle();
      loop.a.write(Uint8Array.of(NAK));
    }
    await settle();
    await expect(result).rejects.toMatchObject({
      code: 'RETRIES',
      message: 'XMODEM send failed: too many retries at block 2',
    });
    // Block 2 keeps its 1K header through both repeats, where a fallback would have shown SOH
    // packets.
    expect(heard.filter((h) => h[0] === STX).map((h) => h[1])).toEqual([1, 2, 2, 2]);
  });

  it('stops when the receiver cancels', async () => {
    const { loop, result } = scriptedSend();
    loop.a.write(Uint8Array.of(CRC_START));
    await settle();
    // The sender gives up on the first CAN and ignores the bytes after it.
    loop.a.write(Uint8Array.of(CAN, CAN));
    await settle();
    await expect(result).rejects.toMatchObject({ code: 'CANCELLED' });
  });
});
