// The simulated J3's side of the XMODEM transfers, with the faults the app must survive.

import { BLOCK_SIZE, BLOCK_SIZE_1K, SOH, STX, SUB } from '../xmodem/constants';
import { receive, send, type ByteSocket, type LinkDropWatch } from '../xmodem';

export interface TransferFaults {
  /** Corrupt this block (1-based) the first time it goes out, or comes in when the device receives. */
  corruptBlock?: number;
  /** Lose this block the first time it goes out. */
  loseBlock?: number;
  /** Send this block again the first time it goes out, as when the app's answer to it is lost. */
  repeatBlock?: number;
  /** Drop the link once this many blocks have gone out (or come in). */
  dropAfterBlocks?: number;
  /** Answer the command but never start sending. */
  neverStart?: boolean;
}

export interface DeviceTransferOptions {
  faults?: TransferFaults;
  /** Drops the BLE link (the sim's disconnection). */
  drop: () => void;
  /** Ends the device's side of a transfer when the link drops. */
  watchLink?: LinkDropWatch;
  timeoutMs?: number;
  blockSize?: 128 | 1024;
  /** False makes the device a receiver of 128-byte blocks only (it refuses 1K blocks). */
  takes1KBlocks?: boolean;
}

const isBlock = (data: Uint8Array) => data.length > 100 && (data[0] === SOH || data[0] === STX);

/** The socket, with the block faults applied to what the device writes. */
export function withFaults(
  socket: ByteSocket,
  faults: TransferFaults,
  drop: () => void,
): ByteSocket {
  let blocks = 0;
  let corrupted = false;
  let lost = false;
  let repeated = false;
  let dropped = false;
  // the answer to the block to repeat is not heard: the sender's silence then repeats the block
  let deafToNextAnswer = false;
  return {
    on: (event, handler) =>
      socket.on(event, (data) => {
        if (!deafToNextAnswer) return handler(data);
        deafToNextAnswer = false;
        const rest = Uint8Array.from(data).subarray(1);
        if (rest.length) handler(rest);
      }),
    removeListener: () => socket.removeListener(),
    write(data) {
      if (dropped) return false;
      if (isBlock(data)) {
        const number = data[1];
        if (faults.dropAfterBlocks !== undefined && blocks >= faults.dropAfterBlocks) {
          dropped = true;
          drop();
          return false;
        }
        blocks += 1;
        if (
          faults.corruptBlock !== undefined &&
          number === (faults.corruptBlock & 0xff) &&
          !corrupted
        ) {
          corrupted = true;
          const bad = Uint8Array.from(data);
          bad[3 + (bad.length >> 1)] ^= 0x5a;
          return socket.write(bad);
        }
        if (faults.loseBlock !== undefined && number === (faults.loseBlock & 0xff) && !lost) {
          lost = true;
          return true;
        }
        if (
          faults.repeatBlock !== undefined &&
          number === (faults.repeatBlock & 0xff) &&
          !repeated
        ) {
          repeated = true;
          deafToNextAnswer = true;
        }
      }
      return socket.write(data);
    },
  };
}

export function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** The device sends `text` (a dive log) to the app. */
export function deviceSend(
  socket: ByteSocket,
  text: string,
  options: DeviceTransferOptions,
): Promise<void> {
  const faults = options.faults ?? {};
  if (faults.neverStart) {
    // the app's 'C's go unanswered; nothing is subscribed
    return Promise.resolve();
  }
  return send(withFaults(socket, faults, options.drop), textToBytes(text), {
    blockSize: options.blockSize ?? 1024,
    timeoutMs: options.timeoutMs,
    watchLink: options.watchLink,
  });
}

/**
 * The socket, with one byte of block `block` flipped the first time it comes in. Blocks arrive
 * cut into notifications, so the packets are followed byte by byte (CRC-16 packets).
 */
function corruptingIncoming(socket: ByteSocket, block: number): ByteSocket {
  let at = -1; // place in the current packet, -1 between packets
  let size = 0;
  let target = false;
  let done = false;
  return {
    on: (event, handler) =>
      socket.on(event, (data) => {
        if (done) return handler(data);
        const bytes = Uint8Array.from(data);
        for (let i = 0; i < bytes.length; i++) {
          if (at < 0) {
            if (bytes[i] !== SOH && bytes[i] !== STX) continue;
            size = (bytes[i] === SOH ? BLOCK_SIZE : BLOCK_SIZE_1K) + 5;
            at = 0;
          }
          if (at === 1) target = bytes[i] === (block & 0xff);
          if (at === 13 && target) {
            bytes[i] ^= 0x5a;
            done = true;
          }
          at = at + 1 >= size ? -1 : at + 1;
        }
        handler(bytes);
      }),
    write: (data) => socket.write(data),
    removeListener: () => socket.removeListener(),
  };
}

/**
 * The device receives a firmware image of `length` bytes. It fails unless the blocks hold
 * exactly that image followed by less than one block of fill.
 */
export async function deviceReceive(
  socket: ByteSocket,
  length: number,
  options: DeviceTransferOptions,
): Promise<Uint8Array> {
  const faults = options.faults ?? {};
  let dropped = false;
  const channel =
    faults.corruptBlock === undefined ? socket : corruptingIncoming(socket, faults.corruptBlock);
  const text = await receive(channel, {
    timeoutMs: options.timeoutMs,
    watchLink: options.watchLink,
    accept1K: options.takes1KBlocks ?? true,
    onProgress: (blocks) => {
      if (!dropped && faults.dropAfterBlocks !== undefined && blocks >= faults.dropAfterBlocks) {
        dropped = true;
        options.drop();
      }
    },
  });
  const bytes = textToBytes(text);
  const block = options.takes1KBlocks === false ? BLOCK_SIZE : BLOCK_SIZE_1K;
  if (bytes.length < length || bytes.length - length >= block) {
    throw new Error(`firmware image has ${bytes.length} bytes, ${length} announced`);
  }
  for (let i = length; i < bytes.length; i++) {
    if (bytes[i] !== SUB) throw new Error('firmware image runs past its announced length');
  }
  return bytes.subarray(0, length);
}
