import {
  ACK,
  BLOCK_SIZE,
  BLOCK_SIZE_1K,
  CAN,
  CRC_START,
  DEFAULT_CRC_TRIES,
  DEFAULT_MAX_RETRIES,
  DEFAULT_RECEIVE_TIMEOUT_MS,
  EOT,
  NAK,
  SOH,
  STX,
} from './constants';
import { checksum, crc16 } from './crc';
import { cancelled, XmodemError } from './errors';
import { attach, TransferState } from './link';
import type { ByteSocket, ReceiveOptions } from './types';

/**
 * Receives one XMODEM transfer over `socket` (the other side sends). Asks for CRC-16 first and
 * falls back to the 8-bit checksum when the sender does not start; takes 128- and 1024-byte
 * blocks. Completes with the received bytes as text of one character per byte, fill included.
 */
export function receive(socket: ByteSocket, options: ReceiveOptions = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const timeoutMs = options.timeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    const maxRetries = options.maxRetries ?? DEFAULT_MAX_RETRIES;
    const crcTries = Math.max(1, options.crcTries ?? DEFAULT_CRC_TRIES);

    let buf = new Uint8Array(2048);
    let len = 0;
    let started = false;
    let crc = true;
    // the start was asked with NAK at least once: the sender may use either variant
    let askedChecksum = false;
    let startTries = 0;
    let retries = 0;
    let expected = 1;
    let received = 0;
    const blocks: Uint8Array[] = [];
    const transfer = new TransferState(socket, reject);
    const write = (bytes: number[]) => transfer.write(Uint8Array.from(bytes));
    const fail = transfer.fail;
    const arm = () => transfer.arm(timeoutMs, onSilence);

    const askStart = () => {
      startTries += 1;
      if (startTries > crcTries) {
        crc = false;
        askedChecksum = true;
      }
      write([crc ? CRC_START : NAK]);
      arm();
    };

    function onSilence() {
      if (!started) {
        if (startTries >= maxRetries + 1) {
          fail(new XmodemError('TIMEOUT', 'XMODEM receive timed out: the sender did not start'));
        } else {
          askStart();
        }
        return;
      }
      retries += 1;
      if (retries > maxRetries) {
        fail(new XmodemError('TIMEOUT', `XMODEM receive timed out waiting for block ${expected}`));
        return;
      }
      len = 0;
      write([NAK]);
      arm();
    }

    const badBlock = () => {
      len = 0;
      retries += 1;
      if (retries > maxRetries) {
        fail(
          new XmodemError(
            'RETRIES',
            `XMODEM receive failed: too many retries at block ${expected}`,
          ),
        );
        return;
      }
      write([NAK]);
    };

    // The block in buf[0..] is complete in the variant `withCrc` and its check matches.
    const valid = (size: number, withCrc: boolean): boolean => {
      if ((buf[1] ^ buf[2]) !== 0xff) return false;
      const end = 3 + size;
      if (withCrc) return crc16(buf, 3, end) === ((buf[end] << 8) | buf[end + 1]);
      return checksum(buf, 3, end) === buf[end];
    };

    const consume = (n: number) => {
      buf.copyWithin(0, n, len);
      len -= n;
    };

    const takeBlock = (size: number, packet: number) => {
      const blockNumber = buf[1];
      if (blockNumber === (expected & 0xff)) {
        blocks.push(buf.slice(3, 3 + size));
        received += size;
        expected += 1;
        retries = 0;
        consume(packet);
        write([ACK]);
        options.onProgress?.(blocks.length, received);
      } else if (blockNumber === ((expected - 1) & 0xff)) {
        // our ACK of the last block was lost: the sender repeats it
        retries = 0;
        consume(packet);
        write([ACK]);
      } else {
        fail(
          new XmodemError(
            'OUT_OF_SEQUENCE',
            `XMODEM receive failed: block ${blockNumber} came while block ${expected & 0xff} was expected`,
          ),
        );
      }
    };

    const drain = () => {
      while (len > 0 && !transfer.done) {
        const head = buf[0];
        if (head === EOT) {
          write([ACK]);
          transfer.end();
          resolve(toText(blocks));
          return;
        }
        if (head === CAN) {
          fail(cancelled(), false);
          return;
        }
        if (head !== SOH && head !== STX) {
          // noise between blocks: drop it; silence then brings a NAK
          consume(1);
          continue;
        }
        const size = head === SOH ? BLOCK_SIZE : BLOCK_SIZE_1K;
        const packet = 3 + size + (crc ? 2 : 1);
        if (!started && askedChecksum) {
          // a sender that saw a late 'C' sends CRC blocks although NAK was asked last
          const short = 3 + size + 1;
          if (len < short) return;
          if (len === short && valid(size, false)) {
            crc = false;
            started = true;
            takeBlock(size, short);
            continue;
          }
          if (len < short + 1) return;
          started = true;
          if (valid(size, true)) {
            crc = true;
            takeBlock(size, short + 1);
          } else if (valid(size, false)) {
            crc = false;
            takeBlock(size, short);
          } else {
            started = false;
            badBlock();
          }
          continue;
        }
        if (len < packet) return;
        started = true;
        if (valid(size, crc)) {
          takeBlock(size, packet);
        } else {
          badBlock();
        }
      }
    };

    const onData = (data: ArrayLike<number>) => {
      if (transfer.done) return;
      if (len + data.length > buf.length) {
        const bigger = new Uint8Array(Math.max(buf.length * 2, len + data.length));
        bigger.set(buf.subarray(0, len));
        buf = bigger;
      }
      buf.set(data, len);
      len += data.length;
      arm();
      drain();
    };

    // silence ends the start too, should the subscription never report back
    arm();
    transfer.detach = attach(socket, onData, transfer.onDrop, options.watchLink, () => {
      if (!transfer.done && startTries === 0) askStart();
    });
  });
}

function toText(blocks: Uint8Array[]): string {
  const parts: string[] = [];
  for (const block of blocks) {
    for (let i = 0; i < block.length; i += 8192) {
      parts.push(String.fromCharCode.apply(null, block.subarray(i, i + 8192) as never));
    }
  }
  return parts.join('');
}
