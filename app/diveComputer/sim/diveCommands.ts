// The simulated J3's logbook, firmware update and simulation commands: dllist, dlget, fwupdate,
// simstart, simstep, simstop. Each device keeps its own logbook here.
import { fwUnlockSequence } from '../J3Config';
import type { ByteSocket, LinkDropWatch } from '../xmodem';
import { CAN } from '../xmodem/constants';
import { registerCommand } from './registry';
import { defaultDives, renderDiveLog, simulatedDive, type SimDive } from './simDiveLog';
import { deviceReceive, deviceSend, type TransferFaults } from './simTransfers';
import type { SimulatedJ3 } from './SimulatedJ3';

export interface SimLogbook {
  dives: SimDive[];
  /** Faults of the next transfer only. */
  nextTransferFaults: TransferFaults | null;
  /** Every firmware image the device took, as it took it. */
  firmwareImages: Uint8Array[];
  /** The version it reports after the next update; the patch number goes up when unset. */
  nextFirmwareVersion: string | null;
  /** How long a reboot after an update keeps it away, in ms. */
  rebootMs: number;
  /** The largest image it takes. */
  maxImageBytes: number;
  /** The steps of the simulation in progress, if any. */
  simulation: [number, number][] | null;
  /** Block size of the logs it sends. */
  blockSize: 128 | 1024;
  /** False makes it refuse 1K blocks of a firmware image, as a 128-byte-only receiver does. */
  takes1KBlocks: boolean;
  /** XMODEM time-out of its own side. */
  timeoutMs: number;
  /** The transfer running now. */
  transfer: Promise<unknown> | null;
}

const logbooks = new WeakMap<SimulatedJ3, SimLogbook>();

/** The logbook and transfer switches of a simulated device. */
export function simLogbook(device: SimulatedJ3): SimLogbook {
  let book = logbooks.get(device);
  if (!book) {
    book = {
      dives: defaultDives(),
      nextTransferFaults: null,
      firmwareImages: [],
      nextFirmwareVersion: null,
      rebootMs: 1500,
      maxImageBytes: 1024 * 1024,
      simulation: null,
      blockSize: 1024,
      takes1KBlocks: true,
      timeoutMs: 3000,
      transfer: null,
    };
    logbooks.set(device, book);
  }
  return book;
}

/** Makes the next transfer of `device` fail or stumble the given way. */
export function setTransferFaults(device: SimulatedJ3, faults: TransferFaults): void {
  simLogbook(device).nextTransferFaults = faults;
}

function takeFaults(book: SimLogbook): TransferFaults {
  const faults = book.nextTransferFaults ?? {};
  book.nextTransferFaults = null;
  return faults;
}

// The device's end of the UART while a transfer runs: raw bytes instead of command lines.
function byteChannel(device: SimulatedJ3): ByteSocket {
  let release: (() => void) | null = null;
  return {
    on(_event, handler) {
      release = device.takeOverStream((bytes) => handler(bytes));
      return device.connected;
    },
    write(data) {
      if (!device.connected) return false;
      void device.notify(Uint8Array.from(data));
      return true;
    },
    removeListener() {
      release?.();
      release = null;
    },
  };
}

const watch =
  (device: SimulatedJ3): LinkDropWatch =>
  (onDrop) =>
    device.onDrop(onDrop);

// A device that never starts sending still swallows the app's bytes until it gives up (CAN).
function swallowUntilCancel(device: SimulatedJ3): void {
  let release: () => void = () => {};
  const stop = device.onDrop(() => release());
  release = device.takeOverStream((bytes) => {
    if (bytes.includes(CAN)) {
      release();
      stop();
    }
  });
}

async function sendLog(device: SimulatedJ3, word: string, text: string): Promise<null> {
  const book = simLogbook(device);
  const faults = takeFaults(book);
  if (faults.neverStart) {
    swallowUntilCancel(device);
  } else {
    // subscribed before the reply goes out, so the app's first 'C' is read as XMODEM
    book.transfer = deviceSend(byteChannel(device), text, {
      faults,
      drop: () => device.dropLink(),
      watchLink: watch(device),
      timeoutMs: book.timeoutMs,
      blockSize: book.blockSize,
    }).catch(() => undefined);
  }
  await device.reply(word, 'xmr');
  return null;
}

registerCommand('dllist', ({ device, word }) =>
  sendLog(device, word, renderDiveLog(simLogbook(device).dives)),
);

// "dlget 7 8": the dives from the first number up to, not including, the second.
registerCommand('dlget', ({ device, word, params }) => {
  const match = /^(\d+) (\d+)$/.exec(params);
  if (!match) return 'error';
  const [from, to] = [Number(match[1]), Number(match[2])];
  const dives = simLogbook(device).dives.filter((d) => d.id >= from && d.id < to);
  if (dives.length === 0) return 'error';
  return sendLog(device, word, renderDiveLog(dives));
});

function nextVersion(version: string): string {
  const parts = version.split('.');
  const last = Number(parts[parts.length - 1]);
  parts[parts.length - 1] = Number.isFinite(last) ? String(last + 1) : '1';
  return parts.join('.');
}

registerCommand('fwupdate', async ({ device, word, params }) => {
  const book = simLogbook(device);
  const match = /^(\d+) ([a-z0-9]{8})$/.exec(params);
  if (!match || match[2] !== fwUnlockSequence) return 'error';
  const length = Number(match[1]);
  if (length === 0 || length > book.maxImageBytes) return 'error';
  const faults = takeFaults(book);
  if (faults.neverStart) {
    swallowUntilCancel(device);
    await device.reply(word, 'xms');
    return null;
  }
  await device.reply(word, 'xms');
  // the app listens for bytes once it has read the reply: ask for the first block a little later
  setTimeout(() => {
    if (!device.connected) return;
    const receiving = deviceReceive(byteChannel(device), length, {
      faults,
      drop: () => device.dropLink(),
      watchLink: watch(device),
      timeoutMs: book.timeoutMs,
      takes1KBlocks: book.takes1KBlocks,
    });
    book.transfer = receiving.then(
      (image) => {
        book.firmwareImages.push(image);
        // the last ACK must reach the app before the device goes down to flash the image
        setTimeout(() => {
          device.firmwareVersion = book.nextFirmwareVersion ?? nextVersion(device.firmwareVersion);
          book.nextFirmwareVersion = null;
          device.dropLink();
          device.setAdvertising(false);
          setTimeout(() => device.setAdvertising(true), book.rebootMs);
        }, 200);
      },
      () => undefined,
    );
  }, 50);
  return null;
});

registerCommand('simstart', ({ device }) => {
  simLogbook(device).simulation = [];
  return 'ok';
});

registerCommand('simstep', ({ device, params }) => {
  const book = simLogbook(device);
  const match = /^(\d+) (\d+)$/.exec(params);
  if (!book.simulation || !match) return 'error';
  book.simulation.push([Number(match[1]), Number(match[2])]);
  return 'ok';
});

// The played dive stays in the logbook as the newest dive.
registerCommand('simstop', ({ device }) => {
  const book = simLogbook(device);
  if (!book.simulation) return 'error';
  const steps = book.simulation;
  book.simulation = null;
  const seconds = steps.reduce((n, [s]) => n + s, 0);
  const id = book.dives.reduce((n, d) => Math.max(n, d.id), 0) + 1;
  book.dives.push(simulatedDive(id, device.clockSeconds() - seconds, steps));
  return 'ok';
});
