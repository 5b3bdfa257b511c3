import {
  ACK,
  BLOCK_SIZE,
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
 * receiver asks, 128-byte blocks unless told otherwise, each repeated on NAK or silence.
 */
export function send(
  socket: ByteSocket,
  data: Uint8Array,
  options: SendOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const timeoutMs = options.timeoutMs ?? DEFAULT_SEND_TIMEOUT_MS;
    const maxRetries = options.maxRetries ?? DEFAULT_MAX_RETRIES;
    let blockSize = options.blockSize ?? BLOCK_SIZE;
    let total = Math.ceil(data.length / blockSize);

    let phase: 'start' | 'block' | 'end' = 'start';
    let withCrc = true;
    let index = 0;
    let retries = 0;
    let lost = 0;
    const transfer = new TransferState(socket, reject);
    const write = transfer.write;
    const fail = transfer.fail;
    const arm = (ms: number) => transfer.arm(ms, onSilence);

    const sendCurrent = () => {
      if (index < total) {
        phase = 'block';
        write(makePacket(data, index, blockSize, withCrc));
      } else {
        phase = 'end';
        write(Uint8Array.of(EOT));
      }
      arm(timeoutMs);
    };

    const what = () => (phase === 'end' ? 'the end of the transfer' : `block ${index + 1}`);

    const repeat = (silent: boolean) => {
      retries += 1;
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
      if (phase === 'block') lost += 1;
      sendCurrent();
    };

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
        if (!withCrc && blockSize !== BLOCK_SIZE) {
          // 1K blocks go with CRC-16 only
          blockSize = BLOCK_SIZE;
          total = Math.ceil(data.length / blockSize);
        }
        options.onProgress?.(0, total, 0);
        sendCurrent();
        return;
      }
      if (byte === ACK) {
        retries = 0;
        if (phase === 'end') {
          transfer.end();
          resolve();
          return;
        }
        index += 1;
        options.onProgress?.(index, total, lost);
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
