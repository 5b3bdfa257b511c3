import {
  ACK,
  BLOCK_SIZE,
  BLOCK_SIZE_1K,
  CAN,
  CRC_START,
  DEFAULT_MAX_RETRIES,
  DEFAULT_SEND_TIMEOUT_MS,
  EOT,
  NAK,
  SOH,
  STX,
  SUB,
} from './constants';
import { checksum, crc16 } from './crc';
import { cancelled, XmodemError } from './errors';
import { attach, TransferState } from './link';
import type { ByteSocket, SendOptions } from './types';

/** One XMODEM packet: header, block number and its complement, the data filled with SUB, the check. */
export function makePacket(
  data: Uint8Array,
  index: number,
  blockSize: number,
  withCrc: boolean,
): Uint8Array {
  const packet = new Uint8Array(3 + blockSize + (withCrc ? 2 : 1));
  const number = (index + 1) & 0xff;
  packet[0] = blockSize === BLOCK_SIZE ? SOH : STX;
  packet[1] = number;
  packet[2] = 0xff - number;
  const start = index * blockSize;
  const chunk = data.subarray(start, Math.min(start + blockSize, data.length));
  packet.set(chunk, 3);
  packet.fill(SUB, 3 + chunk.length, 3 + blockSize);
  const end = 3 + blockSize;
  if (withCrc) {
    const crc = crc16(packet, 3, end);
    packet[end] = crc >> 8;
    packet[end + 1] = crc & 0xff;
  } else {
    packet[end] = checksum(packet, 3, end);
  }
  return packet;
}

/**
 * Sends `data` by XMODEM over `socket` (the other side receives): CRC-16 or checksum as the
 * receiver asks, each block repeated on NAK or silence. Blocks are of 1024 bytes (unless told
 * 128) when the receiver asks for CRC-16; a receiver that refuses the first 1K block twice gets
 * 128-byte blocks for the rest of the transfer.
 */
export function send(
  socket: ByteSocket,
  data: Uint8Array,
  options: SendOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const timeoutMs = options.timeoutMs ?? DEFAULT_SEND_TIMEOUT_MS;
    const maxRetries = options.maxRetries ?? DEFAULT_MAX_RETRIES;
    const yieldMs = timeoutMs / 4;
    let blockSize: number = options.blockSize ?? BLOCK_SIZE_1K;

    let phase: 'start' | 'block' | 'yield' | 'end' = 'start';
    let withCrc = true;
    // packets the receiver has taken; all of one size, since the size changes only before the first
    let sent = 0;
    let retries = 0;
    let lost = 0;
    let total = 0;
    // NAKs of the first 1K block: two make the rest go in 128-byte blocks
    let refusals = 0;
    const transfer = new TransferState(socket, reject);
    const write = transfer.write;
    const fail = transfer.fail;
    const arm = (ms: number) => transfer.arm(ms, onSilence);
    const plan = () => {
      total = Math.ceil(data.length / blockSize);
    };

    const sendCurrent = () => {
      if (sent < total) {
        phase = 'block';
        write(makePacket(data, sent, blockSize, withCrc));
      } else {
        phase = 'end';
        write(Uint8Array.of(EOT));
      }
      arm(timeoutMs);
    };

    const what = () => (phase === 'end' ? 'the end of the transfer' : `block ${sent + 1}`);

    const repeat = (silent: boolean) => {
      retries += 1;
      if (phase === 'block') lost += 1;
      const refused = !silent && phase === 'block' && blockSize === BLOCK_SIZE_1K && sent === 0;
      if (refused && ++refusals === 2) {
        // A receiver of 128-byte blocks only, or one NAK was not about this block: the answer
        // to the last 1K packet may still be on its way. Once the line has been quiet, the
        // transfer starts again in 128-byte blocks; an ACK meanwhile keeps the 1K blocks.
        phase = 'yield';
        transfer.arm(yieldMs, fallBack);
        return;
      }
      if (retries > maxRetries) {
        fail(
          silent
            ? new XmodemError(
                'TIMEOUT',
                `XMODEM send timed out waiting for the answer to ${what()}`,
              )
            : new XmodemError('RETRIES', `XMODEM send failed: too many retries at ${what()}`),
        );
        return;
      }
      sendCurrent();
    };

    function fallBack() {
      blockSize = BLOCK_SIZE;
      retries = 0;
      plan();
      options.onProgress?.(sent, total, lost);
      sendCurrent();
    }

    function onSilence() {
      if (phase === 'start') {
        fail(new XmodemError('TIMEOUT', 'XMODEM send timed out: the receiver did not start'));
      } else {
        repeat(true);
      }
    }

    const onByte = (byte: number) => {
      if (byte === CAN) {
        fail(cancelled(), false);
        return;
      }
      if (phase === 'start') {
        if (byte !== CRC_START && byte !== NAK) return;
        withCrc = byte === CRC_START;
        // 1K blocks go with CRC-16 only
        if (!withCrc) blockSize = BLOCK_SIZE;
        plan();
        options.onProgress?.(0, total, 0);
        sendCurrent();
        return;
      }
      if (phase === 'yield') {
        if (byte !== ACK) return;
        // the first 1K block got through after all
        phase = 'block';
        refusals = 0;
      }
      if (byte === ACK) {
        retries = 0;
        if (phase === 'end') {
          transfer.end();
          resolve();
          return;
        }
        sent += 1;
        options.onProgress?.(sent, total, lost);
        sendCurrent();
      } else if (byte === NAK) {
        repeat(false);
      }
      // anything else (a late 'C', noise) is not an answer
    };

    const onData = (bytes: ArrayLike<number>) => {
      for (let i = 0; i < bytes.length && !transfer.done; i++) onByte(bytes[i]);
    };

    // the receiver has this long to ask for the first block
    arm(timeoutMs * (maxRetries + 1));
    transfer.detach = attach(socket, onData, transfer.onDrop, options.watchLink, () => {});
  });
}
