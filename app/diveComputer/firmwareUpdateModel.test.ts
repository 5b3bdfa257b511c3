/*
 * Runs the firmware update against a fake file transfer, a fake keep-awake switch and a mocked
 * sender, so neither network nor device is needed. The rig records statuses, percentages and
 * switch changes in order, and the tests compare these records after the run has ended. Failures
 * are expected to surface as a final ERROR status and a log entry, not as a rejected promise. Two
 * smaller groups check the percentage and the rule for the connection notice.
 */
import type { DiveComputerRecord } from '../models/DiveComputer';
import { FakeFileTransfer } from '../platform/fileTransfer/fake';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { Logger } from '../services/Logger';
import { DiveComputerStatus } from '../state/types';
import {
  type FirmwareSender,
  FirmwareUpdateStatus as S,
  runFirmwareUpdate,
  sendPercent,
  unableToConnect,
} from './firmwareUpdateModel';

const url = 'https://cdn.example/j3-1.4.3.bin';
const j3: DiveComputerRecord = {
  id: 'dc-1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  firmwareUpdate: url,
  offline: false,
};

/**
 * Each call makes new fakes and empty records, so a case can change its download or sender without
 * touching another. The sender succeeds at once unless a test passes its own behaviour.
 */
function rig(send: FirmwareSender['firmwareUpdate'] = async () => undefined) {
  const transfer = new FakeFileTransfer();
  transfer.downloads[url] = { status: 200, base64: 'AAH/gA==' }; // 00 01 ff 80
  const keepAwake = new FakeKeepAwake();
  const sender = { firmwareUpdate: jest.fn(send) };
  const statuses: S[] = [];
  const percents: number[] = [];
  const run = (record: DiveComputerRecord | undefined) =>
    runFirmwareUpdate(
      record,
      { status: (s) => statuses.push(s), progress: (p) => percents.push(p) },
      { j3: sender, transfer: () => transfer, keepAwake: () => keepAwake },
    );
  return { transfer, keepAwake, sender, statuses, percents, run };
}

/**
 * The logger is silenced and recorded, so that a test can require either no error or a particular
 * one.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('runFirmwareUpdate', () => {
  it('downloads the image, sends its bytes with the address and length, and reports each step', async () => {
    // Plays the device's part by reporting progress three times before it resolves; 29 of 200 is
    // 14.5 %, which must be shown as 15.
    const r = rig(async (_dc, _device, _image, progress) => {
      progress(0, 200, 0);
      progress(29, 200, 0);
      progress(200, 200, 1);
    });
    await r.run(j3);
    expect(r.sender.firmwareUpdate).toHaveBeenCalledWith(
      j3,
      null,
      new Uint8Array([0x00, 0x01, 0xff, 0x80]),
      expect.any(Function),
      { url, expectedLength: 4 },
    );
    // UPDATING appears three times, once for each progress report; receivers must accept a
    // repeated status.
    expect(r.statuses).toEqual([
      S.DOWNLOADING,
      S.INITIALIZING,
      S.UPDATING,
      S.UPDATING,
      S.UPDATING,
      S.DONE,
    ]);
    expect(r.percents).toEqual([0, 15, 100]);
    // Switched on once and off once: left on, the screen would stay awake after the update.
    expect(r.keepAwake.switches).toEqual([true, false]);
    // the cache file goes once it is read
    expect(r.transfer.files.size).toBe(0);
    expect(logged).not.toHaveBeenCalled();
  });

  // Each row prepares its own rig through a function, because the table is built before any rig
  // exists. The last column tells whether the sender is reached: a failed download or an absent
  // address must stop the run before anything goes to the device.
  it.each([
    [
      'the address answers 404',
      (r: ReturnType<typeof rig>) => (r.transfer.downloads[url] = { status: 404 }),
      j3,
      false,
    ],
    [
      'no reply comes',
      (r: ReturnType<typeof rig>) =>
        (r.transfer.downloads[url] = { failure: new Error('Network request failed') }),
      j3,
      false,
    ],
    ['the record offers no update', () => undefined, { ...j3, firmwareUpdate: undefined }, false],
    ['there is no record', () => undefined, undefined, false],
    [
      'the device refuses or the transfer breaks off',
      (r: ReturnType<typeof rig>) =>
        r.sender.firmwareUpdate.mockRejectedValue(new Error('link dropped')),
      j3,
      true,
    ],
  ])(
    'ends in ERROR when %s, logged, with keep-awake off',
    async (_name, arrange, record, reachedDevice) => {
      // The run must resolve even in these cases; a rejection at the await would fail the test
      // before the status is checked.
      const r = rig();
      arrange(r);
      await r.run(record);
      expect(r.statuses.at(-1)).toBe(S.ERROR);
      expect(r.sender.firmwareUpdate).toHaveBeenCalledTimes(reachedDevice ? 1 : 0);
      // Holds for the missing record too: the switch goes on before that is found out, and must
      // still go off.
      expect(r.keepAwake.switches).toEqual([true, false]);
      expect(logged).toHaveBeenCalledWith(expect.any(Error), {
        message: 'Firmware upgrade failed',
      });
    },
  );
});

// A total of 0 gives 0 rather than NaN or Infinity. Halves round up, even where the floating-point
// product falls just below the half. 964 of 965 already reads 100, so only the DONE status tells
// that the update has finished.
describe('sendPercent', () => {
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [0, 965, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13], // 12.5
    [29, 200, 15], // 14.5, which floating point makes 14.4999…
    [964, 965, 100], // 99.896…
    [965, 965, 100],
  ])('%i of %i is %i %', (sent, total, percent) => {
    expect(sendPercent(sent, total)).toBe(percent);
  });
});

// The notice needs both a failed update and a link that is down; while connecting, or after an
// error on a live link, it stays hidden.
describe('the unable-to-connect notice', () => {
  it.each([
    [S.ERROR, DiveComputerStatus.DISCONNECTED, true],
    [S.ERROR, DiveComputerStatus.BLE_DISABLED, true],
    [S.ERROR, DiveComputerStatus.CONNECTING, false],
    [S.ERROR, DiveComputerStatus.CONNECTED, false],
    [S.UPDATING, DiveComputerStatus.DISCONNECTED, false],
    [S.DONE, DiveComputerStatus.DISCONNECTED, false],
  ])('%s with the link %s: %s', (status, link, shown) => {
    expect(unableToConnect(status, link)).toBe(shown);
  });
});
