// The transfers end to end: J3Service and BleService over the simulated central and J3.
import type { DiveComputerRecord } from '../models/DiveComputer';
import { DiveComputerActivityType } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { fwUnlockSequence } from './J3Config';
import { ConnectStatus } from './linkTypes';
import { setTransferFaults, simLogbook } from './sim/diveCommands';
import { createLinkRig, type LinkRigOptions } from './sim/rig';
import { scubaDive } from './sim/simDiveLog';
import { NAK, SOH, STX } from './xmodem/constants';

// Jest lifts this call above the imports, so the services under test load the mock too. The named
// and the default export are one object, so calls are counted together whichever way a module
// imports the logger.
jest.mock('../services/Logger', () => {
  const logger = {
    breadcrumb: jest.fn(),
    error: jest.fn(),
    warning: jest.fn(),
    addSecret: jest.fn(),
  };
  return { Logger: logger, default: logger };
});

// Jest's fake timers also replace Date, so time stands still in a test until something advances
// it. A bare await on work that waits for a timer would hang, which is why the tests go through
// settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dc: DiveComputerRecord = {
  id: '1234',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  offline: true,
  lastSyncId: '0',
};

// Runs fake time on until the promise settles; the result, and how long it took.
async function settle<T>(promise: Promise<T>, limitMs = 120_000) {
  // Date.now is the fake clock here, so the limit and the returned ms measure simulated time, not
  // how long the test takes to run.
  const started = Date.now();
  let outcome: PromiseSettledResult<T> | undefined;
  // Both handlers are attached before time moves, so a rejection counts as handled and becomes
  // data to compare. A failing transfer therefore does not throw out of settle; a test has to look
  // at status, value or reason.
  promise.then(
    (value) => (outcome = { status: 'fulfilled', value }),
    (reason) => (outcome = { status: 'rejected', reason }),
  );
  // Advancing in steps of 10 ms lets promise callbacks run between timers. The measured time can
  // thus be up to one step too long: work that ends after 10,003 ms, started on a step, is
  // reported as 10,010.
  while (!outcome && Date.now() - started < limitMs) await jest.advanceTimersByTimeAsync(10);
  if (!outcome) throw new Error('still running after ' + limitMs + ' ms');
  return { ...outcome, ms: Date.now() - started };
}

/**
 * The options are spread last, so a test can replace the list of dive computers as well as add the
 * platform or the J3 settings.
 */
async function connectedRig(options: LinkRigOptions = {}) {
  const rig = createLinkRig({ diveComputers: [dc], ...options });
  // Connecting needs fake time to pass, hence settle. A failed connection stops the test here,
  // before any transfer is tried.
  const result = await settle(rig.ble.connect({ serialNumber: '1234' }));
  expect(result).toMatchObject({ value: { status: ConnectStatus.DEVICE_CONNECTED } });
  // Runs another 100 ms after the connection, so timers due in that time have fired before a test
  // starts to count lines and writes.
  await settle(new Promise((resolve) => setTimeout(resolve, 100)));
  return rig;
}

// what the app wrote after the last command line: XMODEM blocks start with SOH
const blocksWritten = (rig: Awaited<ReturnType<typeof connectedRig>>, from: number) =>
  rig.device.writes.slice(from).filter((w) => w.bytes[0] === SOH && w.bytes.length > 3).length;

// Runs the three transfers once for each platform. The payload decides into how many pieces an
// XMODEM block is cut: a 1K packet of 1029 bytes takes 52 pieces of 20 bytes, or 5 of 244.
describe.each([
  ['20-byte payload', 'ios', 20],
  ['244-byte payload', 'android', 244],
] as const)('over a %s', (_name, os, payload) => {
  it('lists the dives of the device and records the listing', async () => {
    const rig = await connectedRig({ os });
    // A link without a negotiated MTU has the Bluetooth LE default of 23. Three bytes of it go to
    // the opcode and the handle of a notification, so 23 leaves 20, and 247 leaves 244.
    expect((rig.link().mtu ?? 23) - 3).toBe(payload);
    const result = await settle(rig.j3.listDives(dc));
    expect(result.status).toBe('fulfilled');
    // The status check above does not narrow the type for TypeScript, so the value is taken
    // through a condition. The empty list serves the type; a rejected listing has already failed
    // the test.
    const drafts = result.status === 'fulfilled' ? result.value : [];
    expect(drafts.map((d) => d.diveComputerDiveId)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Index 3 is dive 4. Its sample count shows that a long dive came through whole, with nothing
    // dropped where one block ends and the next begins.
    expect(drafts[3].samples).toHaveLength(1080);
    expect(rig.device.received.at(-1)).toBe('dllist');
    expect(rig.diveComputerService.activities.at(-1)?.activity).toMatchObject({
      type: DiveComputerActivityType.SYNC,
      numberOfDives: 6,
    });
    // every notification fitted the payload
    expect(Math.max(...rig.device.notifications.map((n) => n.length))).toBe(payload);
  });

  it('downloads one dive with progress and records the import', async () => {
    const rig = await connectedRig({ os });
    const bytes: number[] = [];
    // Keeps the second progress argument, the bytes received so far, for the order check below.
    const result = await settle(rig.j3.syncDive(dc, '4', (_n, received) => bytes.push(received)));
    expect(result).toMatchObject({ value: { diveComputerDiveId: '4', duration: 180 } });
    // The range ends one past the wanted id: dive 4 is asked for as 4 to 5, and one dive comes
    // back.
    expect(rig.device.received.at(-1)).toBe('dlget 4 5');
    expect(bytes.length).toBeGreaterThan(5);
    // Compares with a sorted copy, so the count may stay level but must not fall. The copy matters
    // because sort reorders the array it is called on.
    expect(bytes).toEqual([...bytes].sort((a, b) => a - b));
    expect(rig.diveComputerService.activities.at(-1)?.activity).toMatchObject({
      type: DiveComputerActivityType.IMPORT,
      diveLogId: 4,
    });
  });

  it('delivers the exact firmware image and comes back with the new version', async () => {
    const rig = await connectedRig({ os });
    const image = Uint8Array.from({ length: 5000 }, (_, i) => (i * 13 + 7) & 0xff);
    const progress: number[][] = [];
    const result = await settle(rig.j3.firmwareUpdate(dc, null, image, (...p) => progress.push(p)));
    expect(result.status).toBe('fulfilled');
    // The command carries the image length in bytes and the eight-character unlock sequence. The
    // device did receive the sequence, which gives the log check below its meaning.
    expect(rig.device.received.at(-1)).toMatch(/^fwupdate 5000 [a-z0-9]{8}$/);
    // 1K blocks: the device asked for CRC-16
    expect(progress.at(-1)).toEqual([5, 5, 0]);
    const logged = JSON.stringify([
      (Logger.breadcrumb as jest.Mock).mock.calls,
      (Logger.error as jest.Mock).mock.calls,
    ]);
    // First proves that the command was logged at all; otherwise the next check would pass on an
    // empty log.
    expect(logged).toContain('fwupdate');
    expect(logged).not.toContain(fwUnlockSequence);
    await settle(new Promise((resolve) => setTimeout(resolve, 500)));
    // Five 1K blocks carry 5120 bytes for an image of 5000, so the device must have cut off the
    // 120 fill bytes, going by the length in the command.
    expect(simLogbook(rig.device).firmwareImages).toEqual([image]);
    // the device reboots: the link drops, and it is found again with the new version
    expect(rig.link().status).toBe(0);
    // Gives the device two seconds of fake time to restart before the app looks for it again.
    await settle(new Promise((resolve) => setTimeout(resolve, 2000)));
    const again = await settle(rig.ble.connect({ serialNumber: '1234' }));
    expect(again).toMatchObject({ value: { status: ConnectStatus.DEVICE_CONNECTED } });
    // settle fulfils even when the call inside it failed, so it is the match on value that proves
    // the version was read.
    await expect(settle(rig.j3.firmwareVersion())).resolves.toMatchObject({ value: '1.4.3' });
  });
});

describe.each([
  ['20-byte payload', 'ios', 20],
  ['244-byte payload', 'android', 244],
] as const)('XMODEM with the simulated J3 over a %s', (_name, os, payload) => {
  // Counts pieces of exactly one byte, so a data byte that happens to equal NAK is not taken for
  // an answer. The tail of a 1K packet is no risk: 1029 bytes leave 9 over at 20, and 53 at 244.
  const single = (pieces: Uint8Array[], byte: number) =>
    pieces.filter((p) => p.length === 1 && p[0] === byte).length;
  // notifications that open block 2 of a log (1K blocks)
  const block2 = (rig: Awaited<ReturnType<typeof connectedRig>>) =>
    rig.device.notifications.filter((n) => n[0] === STX && n[1] === 2 && n[2] === 0xfd).length;

  it('answers a corrupted block with one NAK and takes the block sent again', async () => {
    const rig = await connectedRig({ os });
    expect((rig.link().mtu ?? 23) - 3).toBe(payload);
    // The fault is set once the link is up, so the connection itself runs undisturbed.
    setTransferFaults(rig.device, { corruptBlock: 2 });
    const result = await settle(rig.j3.listDives(dc));
    expect(result).toMatchObject({ value: { length: 6 } });
    const drafts = result.status === 'fulfilled' ? result.value : [];
    expect(drafts[3].samples).toHaveLength(1080);
    // the block's NAK, and the one that asks for the EOT again
    expect(
      single(
        rig.device.writes.map((w) => w.bytes),
        NAK,
      ),
    ).toBe(2);
    // The header of a 1K block is STX, the number and its complement, here 2 and 255 - 2 = 0xfd.
    // Two matches mean the block was sent twice, and that the corruption left these header bytes
    // as they were.
    expect(block2(rig)).toBe(2);
  });

  it('keeps a block that came twice only once', async () => {
    const rig = await connectedRig({ os });
    setTransferFaults(rig.device, { repeatBlock: 2 });
    const result = await settle(rig.j3.listDives(dc));
    // Shows that the fault took effect: the second block really went over the link twice.
    expect(block2(rig)).toBe(2);
    // A rejected listing gives an empty list here, which then fails the comparison below.
    const drafts = result.status === 'fulfilled' ? result.value : [];
    // A block stored twice would put part of the log in twice and upset these sample counts. For
    // dives 3 and 6 any count will do.
    expect(drafts.map((d) => [d.diveComputerDiveId, d.samples.length])).toEqual([
      ['1', 288],
      ['2', 330],
      ['3', expect.any(Number)],
      ['4', 1080],
      ['5', 246],
      ['6', expect.any(Number)],
    ]);
  });

  it('updates a J3 that refuses 1K blocks in 128-byte blocks after two refusals', async () => {
    const rig = await connectedRig({ os });
    // Makes the simulated device refuse 1K blocks, so the sender has to fall back to the short
    // ones.
    simLogbook(rig.device).takes1KBlocks = false;
    const image = Uint8Array.from({ length: 5000 }, (_, i) => (i * 31 + 5) & 0xff);
    const progress: number[][] = [];
    const result = await settle(rig.j3.firmwareUpdate(dc, null, image, (...p) => progress.push(p)));
    expect(result.status).toBe('fulfilled');
    // five 1K packets planned, two refused, then forty of 128 bytes
    expect(progress[0]).toEqual([0, 5, 0]);
    // The total is planned anew after the fallback: 5000 / 1024 rounds up to 5, 5000 / 128 to 40.
    // The count restarts at 0 because no block had been accepted, while the two refusals stay in
    // the third number to the end.
    expect(progress[1]).toEqual([0, 40, 2]);
    expect(progress.at(-1)).toEqual([40, 40, 2]);
    await settle(new Promise((resolve) => setTimeout(resolve, 500)));
    expect(simLogbook(rig.device).firmwareImages).toEqual([image]);
  });

  it('sends a firmware block again that reached the device corrupted (lost = 1)', async () => {
    const rig = await connectedRig({ os });
    // The same fault setting works in both directions. Here the device is the receiver, so block 3
    // of the firmware is the one it sees as corrupted.
    setTransferFaults(rig.device, { corruptBlock: 3 });
    const image = Uint8Array.from({ length: 5000 }, (_, i) => (i * 29 + 3) & 0xff);
    const progress: number[][] = [];
    const result = await settle(rig.j3.firmwareUpdate(dc, null, image, (...p) => progress.push(p)));
    expect(result.status).toBe('fulfilled');
    expect(progress.at(-1)).toEqual([5, 5, 1]);
    // the block's NAK, and the one that asks for the EOT again
    expect(single(rig.device.notifications, NAK)).toBe(2);
    await settle(new Promise((resolve) => setTimeout(resolve, 500)));
    expect(simLogbook(rig.device).firmwareImages).toEqual([image]);
  });
});

describe('faults of the simulated J3', () => {
  // A corrupted block arrives and fails its check, while a lost one does not arrive, so recovery
  // has to start from silence instead of from a bad check value.
  it.each([
    ['a corrupted block', { corruptBlock: 2 }],
    ['a lost block', { loseBlock: 2 }],
  ])('a listing survives %s', async (_name, faults) => {
    const rig = await connectedRig();
    setTransferFaults(rig.device, faults);
    const result = await settle(rig.j3.listDives(dc));
    expect(result).toMatchObject({ value: { length: 6 } });
  });

  it('fails within the time-out when the device never starts, and the link still works', async () => {
    const rig = await connectedRig();
    // The device still answers the command but does not begin the transfer, so nothing except the
    // time-out can end the listing.
    setTransferFaults(rig.device, { neverStart: true });
    const result = await settle(rig.j3.listDives(dc));
    expect(result).toMatchObject({ status: 'rejected', reason: { code: 'TIMEOUT' } });
    expect(result.ms).toBeLessThanOrEqual(20_000);
    // A plain command on the same connection must still get its answer, so the failed transfer may
    // not leave the link taken up.
    await expect(settle(rig.j3.firmwareVersion())).resolves.toMatchObject({ value: '1.4.2' });
  });

  it('fails at once when the link drops mid-transfer', async () => {
    const rig = await connectedRig();
    setTransferFaults(rig.device, { dropAfterBlocks: 3 });
    const result = await settle(rig.j3.listDives(dc));
    expect(result).toMatchObject({ status: 'rejected', reason: { code: 'LINK_DROPPED' } });
    // Well below the 20 seconds allowed for a device that stays silent: the drop itself must end
    // the transfer, not the time-out.
    expect(result.ms).toBeLessThan(1000);
    // A listing that failed halfway must leave no SYNC activity behind.
    expect(rig.diveComputerService.activities.filter((a) => a.activity.type === 'SYNC')).toEqual(
      [],
    );
  });

  it('fails a download that holds two dives', async () => {
    const rig = await connectedRig();
    // The logbook already has a dive 4. With a second one under the same id, the range 4 to 5
    // matches both, and the service must refuse instead of picking one.
    simLogbook(rig.device).dives.push(scubaDive(4, 1767261600, 20, 900));
    const result = await settle(rig.j3.syncDive(dc, '4'));
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { message: 'J3Service sync invalid number of dives 2, excpected 1' },
    });
  });

  it('fails a firmware transfer within its time-out when the device never asks for it', async () => {
    const rig = await connectedRig();
    setTransferFaults(rig.device, { neverStart: true });
    const result = await settle(
      rig.j3.firmwareUpdate(dc, null, new Uint8Array(3000).fill(9), jest.fn()),
    );
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { message: 'XMODEM send timed out: the receiver did not start' },
    });
    // A firmware transfer may wait longer for its start than a listing, 30 seconds against 20,
    // since here the app waits for the device to ask for the first block.
    expect(result.ms).toBeLessThanOrEqual(30_000);
    await expect(settle(rig.j3.firmwareVersion())).resolves.toMatchObject({ value: '1.4.2' });
  });

  it('drops a firmware transfer when the link goes', async () => {
    const rig = await connectedRig();
    // 6000 bytes need six 1K blocks, so the link goes while part of the image is still to come.
    // The device must not keep that part as an image.
    setTransferFaults(rig.device, { dropAfterBlocks: 4 });
    const result = await settle(
      rig.j3.firmwareUpdate(dc, null, new Uint8Array(6000).fill(9), jest.fn()),
    );
    expect(result).toMatchObject({ status: 'rejected', reason: { code: 'LINK_DROPPED' } });
    expect(simLogbook(rig.device).firmwareImages).toEqual([]);
  });

  it.each([
    [
      'refused (a wrong unlock sequence)',
      { j3: { fwUnlockSequence: 'zzzz9999' } },
      'Invalid response',
    ],
    ['answered with a bare ok', {}, 'J3Service firmware update for invalid response: '],
  ])('sends no image when the update is %s', async (_name, options, message) => {
    const rig = await connectedRig(options);
    // The first case brings its own j3 option and is refused by the simulated device itself. The
    // second has none, so its odd reply is put in place here.
    if (!('j3' in options)) {
      rig.device.addFault({ word: 'fwupdate', kind: 'wrongReply', line: 'fwupdate>ok' });
    }
    // Remembers where the writes stood before the update, so that earlier traffic is left out of
    // the count.
    const before = rig.device.writes.length;
    const result = await settle(
      rig.j3.firmwareUpdate(dc, null, new Uint8Array(3000).fill(9), jest.fn()),
    );
    expect(result).toMatchObject({ status: 'rejected', reason: { message } });
    expect(blocksWritten(rig, before)).toBe(0);
    expect(simLogbook(rig.device).firmwareImages).toEqual([]);
  });
});

describe('simulations', () => {
  it('plays the scuba dive, which then shows in the listing', async () => {
    const rig = await connectedRig();
    const before = rig.device.received.length;
    await settle(rig.j3.simulateDive());
    expect(rig.device.received.slice(before)).toEqual([
      'simstart',
      'simstep 10 100',
      'simstep 60 200',
      'simstep 60 500',
      'simstep 540 720',
      'simstep 720 200',
      'simstep 1040 50',
      'simstop',
    ]);
    // The played dive joins the six of the default logbook, so the listing now has seven.
    const listed = await settle(rig.j3.listDives(dc));
    expect(listed).toMatchObject({ value: { length: 7 } });
  });

  it('stops at a command that gets no answer and fails 10 s after it went out', async () => {
    const rig = await connectedRig();
    let steps = 0;
    // Replaces the handler of simstep: the first step is answered, and null for the second means
    // that no reply is sent.
    rig.device.registerCommand('simstep', () => (++steps === 2 ? null : 'ok'));
    const before = rig.device.received.length;
    const result = await settle(rig.j3.simulateDive());
    expect(result).toMatchObject({ status: 'rejected', reason: { message: 'Command timeout' } });
    expect(result.ms).toBeGreaterThanOrEqual(10_000);
    // The time also covers the two answered commands and the rounding of settle, so the test
    // allows 100 ms above the 10-second limit.
    expect(result.ms).toBeLessThan(10_100);
    // The unanswered step is in the list because the device did receive it. Nothing follows, not
    // even simstop.
    expect(rig.device.received.slice(before)).toEqual([
      'simstart',
      'simstep 10 100',
      'simstep 60 200',
    ]);
    expect(Logger.error).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Command timeout' }),
      expect.objectContaining({ message: 'J3Service: Failed to simulate dive' }),
    );
  });

  it('plays the apnea series in 82 lines', async () => {
    const rig = await connectedRig();
    const before = rig.device.received.length;
    await settle(rig.j3.simulateApnea());
    // One simstart, 80 steps and one simstop.
    expect(rig.device.received.slice(before)).toHaveLength(82);
  });
});
