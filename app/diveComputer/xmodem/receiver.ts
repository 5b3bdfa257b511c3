import {
  ACK,
  BS,
  BLOCK_SIZE,
  BLOCK_SIZE_1K,
  CAN,
  CRC_START,
  DEFAULT_CRC_TRIES,
  DEFAULT_MAX_RETRIES,
  DEFAULT_END_QUIET_MS,
  DEFAULT_PURGE_MS,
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
 *
 * Nothing but a whole transfer completes it: a damaged packet is dropped with whatever follows
 * it until the line is quiet, then asked for again; an EOT or a cancel counts only when it
 * comes alone, and the EOT only when the sender repeats it after our NAK.
 */
export function receive(socket: ByteSocket, options: ReceiveOptions = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const timeoutMs = options.timeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    const maxRetries = options.maxRetries ?? DEFAULT_MAX_RETRIES;
    const crcTries = Math.max(1, options.crcTries ?? DEFAULT_CRC_TRIES);
    // well inside the silence that makes a sender repeat itself
    const purgeMs = Math.min(options.purgeMs ?? DEFAULT_PURGE_MS, timeoutMs / 4);
    const endQuietMs = Math.min(options.endQuietMs ?? DEFAULT_END_QUIET_MS, timeoutMs / 4);
    const accept1K = options.accept1K ?? true;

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
    // a lone EOT was answered with NAK: the sender's repeat of it ends the transfer
    let eotAsked = false;
    // NAKs of an EOT that was noise: the sender answers each by sending its block again, which
    // must not get a second ACK (one ACK too many would make the sender skip a block)
    let owed = 0;
    // the rest of a damaged packet is still arriving: drop it, then ask again once it is quiet
    let purging = false;
    // the repeated EOT came: the transfer ends unless more bytes follow it
    let ending = false;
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

    const nak = () => {
      // before the first block, a NAK also offers the checksum variant
      if (blocks.length === 0) askedChecksum = true;
      write([NAK]);
    };

    function onSilence() {
      // a packet that began and never ended is dropped whatever the phase
      len = 0;
      if (!started && !eotAsked) {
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
      nak();
      arm();
    }

    const purge = () => {
      len = 0;
      purging = true;
      eotAsked = false;
      transfer.arm(purgeMs, endPurge);
    };

    function endPurge() {
      purging = false;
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
      nak();
      arm();
    }

    // The block in buf[0..] is complete in the variant `withCrc` and its check matches.
    const valid = (size: number, withCrc: boolean): boolean => {
      if ((buf[1] ^ buf[2]) !== 0xff) return false;
      const end = 3 + size;
      if (withCrc) return crc16(buf, 3, end) === ((buf[end] << 8) | buf[end + 1]);
      return checksum(buf, 3, end) === buf[end];
    };

    // The packet in buf carries exactly `block`.
    const holds = (size: number, block: Uint8Array) => {
      if (block.length !== size) return false;
      for (let i = 0; i < size; i++) if (buf[3 + i] !== block[i]) return false;
      return true;
    };

    const consume = (n: number) => {
      buf.copyWithin(0, n, len);
      len -= n;
    };

    const takeBlock = (size: number, packet: number) => {
      const blockNumber = buf[1];
      eotAsked = false;
      if (blockNumber === (expected & 0xff)) {
        blocks.push(buf.slice(3, 3 + size));
        received += size;
        expected += 1;
        retries = 0;
        consume(packet);
        write([ACK]);
        options.onProgress?.(blocks.length, received);
      } else if (blockNumber === ((expected - 1) & 0xff) && blocks.length > 0) {
        // our ACK of the last block was lost (the sender repeats it), or this answers a NAK of ours
        const last = blocks[blocks.length - 1];
        if (!holds(size, last)) {
          if (blocks.length === 1 && size < last.length && holds(size, last.subarray(0, size))) {
            // the sender took our NAKs of its first 1K block for a refusal and starts again in
            // 128-byte blocks: the numbers from here count those
            blocks[0] = buf.slice(3, 3 + size);
            received = size;
          } else {
            fail(
              new XmodemError(
                'OUT_OF_SEQUENCE',
                `XMODEM receive failed: block ${blockNumber} came again, but not as it was`,
              ),
            );
            return;
          }
        }
        retries = 0;
        consume(packet);
        if (owed > 0) owed -= 1;
        else write([ACK]);
      } else {
        fail(
          new XmodemError(
            'OUT_OF_SEQUENCE',
            `XMODEM receive failed: block ${blockNumber} came while block ${expected & 0xff} was expected`,
          ),
        );
      }
    };

    const finish = () => {
      write([ACK]);
      transfer.end();
      resolve(toText(blocks));
    };

    // An end of transmission travels alone and follows a whole block: a 0x04 with anything
    // after it is a byte of something else (the number of a block whose header was lost).
    // Even then it may be noise, so the first is answered with NAK, and its repeat ends the
    // transfer once nothing has followed it for a moment (a sender that repeats its EOT waits
    // for our answer; one that was in the middle of a block goes on sending it).
    const takeEot = () => {
      consume(1);
      if (eotAsked) {
        ending = true;
        transfer.arm(endQuietMs, finish);
        return;
      }
      eotAsked = true;
      owed += 1;
      nak();
      arm();
    };

    const cancelRun = (): 'cancel' | 'wait' | 'noise' => {
      let i = 0;
      while (i < len && buf[i] === CAN) i++;
      const cans = i;
      while (i < len && buf[i] === BS) i++;
      if (i < len) return 'noise';
      return cans >= 2 ? 'cancel' : 'wait';
    };

    const drain = () => {
      while (len > 0 && !transfer.done && !purging) {
        const head = buf[0];
        if (head === EOT && len === 1) {
          takeEot();
          return;
        }
        if (head === CAN) {
          // a cancel, like an EOT, travels alone: a run of CANs (two at least), perhaps
          // followed by backspaces; a CAN with data after it is a byte of something else
          const run = cancelRun();
          if (run === 'wait') return;
          if (run === 'cancel') {
            fail(cancelled(), false);
            return;
          }
        }
        if (head !== SOH && head !== STX) {
          // noise between blocks: drop it; silence then brings a NAK
          consume(1);
          eotAsked = false;
          continue;
        }
        // the sender has begun: silence is now answered with NAK, not with another 'C'
        started = true;
        if (head === STX && !accept1K) {
          purge();
          return;
        }
        const size = head === SOH ? BLOCK_SIZE : BLOCK_SIZE_1K;
        // the sender waits for our answer after each packet: bytes beyond one packet mean
        // the packet was not what it seems
        if (blocks.length === 0 && askedChecksum) {
          // a sender that saw a late 'C' sends CRC blocks although NAK was asked last
          const short = 3 + size + 1;
          if (len < short) return;
          if (len === short && valid(size, false)) {
            crc = false;
            takeBlock(size, short);
            continue;
          }
          if (len === short) return;
          if (len === short + 1 && valid(size, true)) {
            crc = true;
            takeBlock(size, short + 1);
          } else {
            purge();
          }
          continue;
        }
        const packet = 3 + size + (crc ? 2 : 1);
        if (len < packet) return;
        if (len === packet && valid(size, crc)) {
          takeBlock(size, packet);
        } else {
          purge();
        }
      }
    };

    const onData = (data: ArrayLike<number>) => {
      if (transfer.done) return;
      if (ending) {
        // the EOTs were noise: the sender is still sending
        ending = false;
        eotAsked = false;
      }
      if (purging) {
        transfer.arm(purgeMs, endPurge);
        return;
      }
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
