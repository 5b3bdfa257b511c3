/*
 * Checks the pairing run from the text a user scans or types to the stored, registered and set-up
 * device, with no Bluetooth, server or page involved. Each run gets fresh fakes that write what
 * they receive into arrays, and a test overrides a single fake to make one step fail. The
 * assertions then compare the returned status, the reported statuses and the recorded calls. A
 * failed link must leave nothing stored, a failed registration must not stop the run, and a failed
 * store must hand the device back for a retry.
 */
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { BleDevice, BleOS } from '../platform/ble/types';
import type { DiveComputerConnectData } from '../services/DiveComputerService';
import { ConnectStatus, type ConnectResult } from './BleService';
import {
  ajustName,
  ConnectPageStatus,
  deviceNameOf,
  nameDevice,
  runConnection,
  serialFromQRCode,
  storeConnection,
  typedSerial,
  type ConnectPageDeps,
} from './connectPageModel';

/**
 * A connected device with overridable fields. Other expectations depend on these defaults: "J3
 * Reef" becomes the record's name "Reef", and the eight bytes appear as "PwwAAAAA0gQ=" in the log
 * of a failed store.
 */
const device = (fields: Partial<BleDevice> = {}): BleDevice => ({
  id: 'AA:BB',
  name: 'J3 Reef',
  localName: 'J3 Reef',
  manufacturerData: new Uint8Array([0x3f, 0x0c, 0, 0, 0, 0, 0xd2, 0x04]),
  mtu: 247,
  serviceUUIDs: ['6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
  isConnected: async () => true,
  ...fields,
});

/**
 * Builds the dependencies of one run. `result` is what the link step yields, and an `Error` makes
 * that step throw instead; the other fakes succeed unless a test replaces them.
 */
function fakes(
  result: ConnectResult | Error = { status: ConnectStatus.DEVICE_CONNECTED, device: device() },
  os: BleOS = 'android',
) {
  // Receives a copy of each record at the moment it is saved, so changes made to the record
  // afterwards do not show here.
  const saved: DiveComputerRecord[] = [];
  const registered: DiveComputerConnectData[] = [];
  const synced: unknown[][] = [];
  const names: string[] = [];
  const breadcrumbs: [string, unknown][] = [];
  const errors: [unknown, Record<string, unknown> | undefined][] = [];
  // Linking moves this clock from 1000 to 1250. A start time read after the link would therefore
  // show up as 1250 in the setup call.
  let clock = 1000;
  const deps: ConnectPageDeps = {
    ble: {
      connect: jest.fn(async () => {
        clock += 250;
        if (result instanceof Error) throw result;
        return result;
      }),
    },
    j3: {
      firmwareVersion: jest.fn(async () => '1.4.2'),
      syncDiveComputerSettings: jest.fn(async (...args: unknown[]) => void synced.push(args)),
      updateName: jest.fn(async (name: string) => {
        names.push(name);
        return true;
      }),
    },
    diveComputers: {
      saveLocal: jest.fn((record: DiveComputerRecord) => void saved.push({ ...record })),
      connect: jest.fn(async (data: DiveComputerConnectData) => {
        // The call is recorded before the answer is given. A test that replaces this fake with a
        // rejection leaves the array empty.
        registered.push(data);
        return { id: '501', manufacturer: data.manufacturer, model: data.model, offline: false };
      }),
    },
    logger: {
      breadcrumb: (m, c) => void breadcrumbs.push([m, c]),
      error: (e, c) => void errors.push([e, c]),
    },
    os: () => os,
    now: () => clock,
  };
  // Collects every reported status in order, repeats included, so a test can check the sequence as
  // well as the end.
  const statuses: ConnectPageStatus[] = [];
  const report = (s: ConnectPageStatus) => void statuses.push(s);
  return { deps, saved, registered, synced, names, breadcrumbs, errors, statuses, report };
}

describe('pairing rules', () => {
  it.each([
    ['a name after "J3 "', 'J3 Reef', 'Reef'],
    ['"J3 " alone', 'J3 ', 'J3 '],
    ['no name', null, 'Marivo J3'],
    ['an empty name', '', 'Marivo J3'],
    ['another name', 'Travento', 'Travento'],
  ])('advertised %s gives %j', (_n, advertised, expected) => {
    // The prefix is dropped when something follows it: "J3 " is exactly 3 characters long and
    // stays whole, since cutting it would leave an empty name.
    expect(deviceNameOf(advertised)).toBe(expected);
  });

  it.each([
    ['latinised and cut to 12', 'Ææsçélinaàkøü', 'AEaescelinaa'],
    ['plain and short', 'Nina', 'Nina'],
    ['symbols dropped', 'Ré-my 2!', 'Remy 2'],
  ])('ajustName: %s', (_n, text, expected) => {
    // Letters are replaced before the cut, so the limit counts the result. "Æ" and "æ" take two
    // places each, which is why the first 10 letters of the long name already fill all 12.
    expect(ajustName(text)).toBe(expected);
  });

  it.each([
    ['three words', 'J3 1234 A7F2', '1234'],
    ['two words', 'J3 42', '42'],
  ])('a QR code of %s gives its second word', (_n, code, serial) => {
    expect(serialFromQRCode(code)).toBe(serial);
  });

  it.each([
    ['one word', 'J3'],
    ['letters', 'J3 ABC'],
    ['a double blank', 'J3  1234'],
    ['empty', ''],
  ])('a QR code with %s has no serial number', (_n, code) => {
    // Splitting "J3  1234" at single blanks gives "J3", "" and "1234". The second word is empty,
    // so the digits in third place are not found.
    expect(() => serialFromQRCode(code)).toThrow('No serial number');
  });

  it.each([
    ['1234', '1234'],
    [' 1234 ', '1234'],
    ['12a4', null],
    ['', null],
    ['-5', null],
  ])('typed %j counts as %j', (text, expected) => {
    // Blanks are trimmed before the check, which then accepts digits alone; the sign in "-5" is
    // enough to refuse it.
    expect(typedSerial(text)).toBe(expected);
  });
});

describe('runConnection', () => {
  it.each([
    ['android', { deviceIdAndroid: 'AA:BB', deviceIdIos: undefined }],
    ['ios', { deviceIdAndroid: undefined, deviceIdIos: 'AA:BB' }],
  ] as const)('on %s stores, registers and sets up the device', async (os, ids) => {
    // Passing `undefined` selects the default result, a link with device details, while still
    // setting the platform.
    const f = fakes(undefined, os);
    const result = await runConnection(f.deps, { serialNumber: '1234', manual: true }, f.report);
    expect(result.status).toBe(ConnectPageStatus.CONNECTED);
    // CONNECTING comes twice because the link step and the store step each report it; the store
    // step can also be started alone for a retry.
    expect(f.statuses).toEqual([
      ConnectPageStatus.CONNECTING,
      ConnectPageStatus.CONNECTING,
      ConnectPageStatus.CONNECTED,
    ]);
    expect(f.deps.ble.connect).toHaveBeenCalledWith({ serialNumber: '1234' });
    // The local record keeps the device id in a field for its platform and leaves the other
    // undefined. It is saved before the registration, hence still `offline`.
    expect(f.saved).toEqual([
      expect.objectContaining({
        id: '1234',
        serialNumber: '1234',
        manufacturer: 'Marivo',
        model: 'J3 Travento',
        name: 'Reef',
        firmwareVersion: '1.4.2',
        offline: true,
        ...ids,
      }),
    ]);
    // The server gets a single `deviceId` together with `deviceOS`, unlike the local record with
    // its two id fields.
    expect(f.registered).toEqual([
      {
        serialNumber: '1234',
        manufacturer: 'Marivo',
        model: 'J3 Travento',
        deviceId: 'AA:BB',
        deviceOS: os,
        name: 'Reef',
        firmwareVersion: '1.4.2',
      },
    ]);
    // The setup counts from the start of the run, and says the number was typed.
    expect(f.synced).toEqual([[1000, true, true]]);
    expect(f.breadcrumbs[0]).toEqual(['Connect to J3', { serialNumber: '1234', manual: true }]);
  });

  it('goes on without a firmware version the device did not give', async () => {
    const f = fakes();
    (f.deps.j3.firmwareVersion as jest.Mock).mockResolvedValue(undefined);
    const result = await runConnection(f.deps, { serialNumber: '1234', manual: false }, f.report);
    expect(result.status).toBe(ConnectPageStatus.CONNECTED);
    expect(f.registered[0].firmwareVersion).toBeUndefined();
  });

  it('keeps the offline record and ends CONNECTED when the server cannot be reached', async () => {
    const f = fakes();
    // This rejection is caught around the registration alone, so the run carries on to the setup
    // instead of ending in STORE_FAILED.
    (f.deps.diveComputers.connect as jest.Mock).mockRejectedValue(
      new Error('Network request failed'),
    );
    const result = await runConnection(f.deps, { serialNumber: '1234', manual: false }, f.report);
    expect(result.status).toBe(ConnectPageStatus.CONNECTED);
    // The context holds the five identifying fields; the name and firmware version are added for
    // the request but not for this log entry.
    expect(f.breadcrumbs).toContainEqual([
      'Failed to store dive computer in API',
      {
        serialNumber: '1234',
        manufacturer: 'Marivo',
        model: 'J3 Travento',
        deviceId: 'AA:BB',
        deviceOS: 'android',
      },
    ]);
    expect(f.errors).toEqual([]);
    // The setup follows the registration in the run, so this one call shows that the failure did
    // not cut the run short.
    expect(f.synced).toHaveLength(1);
  });

  // Bluetooth being off keeps a status of its own. Every other link status in this table ends in
  // the same CONNECTION_FAILED.
  it.each([
    ['Bluetooth off', { status: ConnectStatus.BLE_DISABLED }, ConnectPageStatus.BLE_DISABLED],
    [
      'no device found',
      { status: ConnectStatus.DEVICE_NOT_FOUND },
      ConnectPageStatus.CONNECTION_FAILED,
    ],
    [
      'a scan failure',
      { status: ConnectStatus.BLE_SCAN_FAILURE },
      ConnectPageStatus.CONNECTION_FAILED,
    ],
    [
      'a link failure',
      { status: ConnectStatus.BLE_CONNECT_FAILURE },
      ConnectPageStatus.CONNECTION_FAILED,
    ],
    [
      'a connect already running',
      { status: ConnectStatus.DEVICE_CONNECTING },
      ConnectPageStatus.CONNECTION_FAILED,
    ],
  ])('%s stops the run, storing nothing', async (_n, result, status) => {
    const f = fakes(result);
    expect(
      (await runConnection(f.deps, { serialNumber: '1234', manual: false }, f.report)).status,
    ).toBe(status);
    expect(f.statuses.at(-1)).toBe(status);
    expect(f.saved).toEqual([]);
    // These outcomes are expected results of a link attempt and are reported to the page without
    // an error log.
    expect(f.errors).toEqual([]);
  });

  // A connected status without a device leaves nothing to build a record from, so it is handled
  // like a thrown error. The logged `deviceId` is the serial number from the QR code, and a typed
  // number adds no such field.
  it.each([
    ['a link already up', { status: ConnectStatus.DEVICE_CONNECTED }, '1234', { deviceId: '1234' }],
    ['a failing connect, the number typed', new Error('boom'), undefined, {}],
  ])('logs %s as an unknown failure', async (_n, result, qrSerial, fields) => {
    const f = fakes(result);
    const run = await runConnection(
      f.deps,
      { serialNumber: '1234', manual: false, qrSerial },
      f.report,
    );
    expect(run.status).toBe(ConnectPageStatus.CONNECTION_FAILED);
    expect(f.errors).toEqual([
      [expect.any(Error), { message: 'Failed to connect to device, unknown error', ...fields }],
    ]);
    expect(f.saved).toEqual([]);
  });

  it('ends STORE_FAILED with the device details when the setup fails, and a retry needs no new link', async () => {
    const f = fakes();
    // The rejection holds for one call. The retry below falls back to the fake's normal behaviour
    // and can succeed.
    (f.deps.j3.syncDiveComputerSettings as jest.Mock).mockRejectedValueOnce(
      new Error('store full'),
    );
    const first = await runConnection(f.deps, { serialNumber: '1234', manual: false }, f.report);
    expect(first.status).toBe(ConnectPageStatus.STORE_FAILED);
    expect(f.errors).toEqual([
      [
        expect.any(Error),
        {
          message: 'Failed to store J3 connection',
          deviceId: 'AA:BB',
          deviceLocalName: 'J3 Reef',
          deviceServiceUUIDs: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
          manufacturerData: 'PwwAAAAA0gQ=',
        },
      ],
    ]);

    // The retry enters at the store step with the device from the failed result, so no second link
    // is made. The caller supplies the start time, as that step does not read the clock.
    const again = await storeConnection(
      f.deps,
      { serialNumber: '1234', manual: false, device: first.device!, startTime: 5000 },
      f.report,
    );
    expect(again.status).toBe(ConnectPageStatus.CONNECTED);
    expect(f.deps.ble.connect).toHaveBeenCalledTimes(1);
    // The first run had already saved its record before the setup failed, and the retry builds and
    // saves it again under the same serial number.
    expect(f.saved).toHaveLength(2);
  });

  it('logs a device without service ids as null', async () => {
    const f = fakes({
      status: ConnectStatus.DEVICE_CONNECTED,
      device: device({ serviceUUIDs: null, manufacturerData: null }),
    });
    // `saveLocal` is synchronous, so the fake throws instead of returning a rejected promise. Some
    // failure is needed here because the device details are logged when the store step fails.
    (f.deps.diveComputers.saveLocal as jest.Mock).mockImplementation(() => {
      throw new Error('quota');
    });
    await runConnection(f.deps, { serialNumber: '1234', manual: false }, f.report);
    expect(f.errors[0][1]).toMatchObject({ deviceServiceUUIDs: null, manufacturerData: null });
  });
});

describe('nameDevice', () => {
  it('sends a name and nothing for an empty one', async () => {
    const f = fakes();
    // An empty name returns before the device is called, so just "Reef" is recorded.
    await nameDevice(f.deps, '');
    await nameDevice(f.deps, 'Reef');
    expect(f.names).toEqual(['Reef']);
  });

  it('logs a failure without throwing', async () => {
    const f = fakes();
    (f.deps.j3.updateName as jest.Mock).mockRejectedValue(new Error('gone'));
    // A caller can await the naming without a catch: the rejection ends in the log, together with
    // the name that was not set.
    await expect(nameDevice(f.deps, 'Reef')).resolves.toBeUndefined();
    expect(f.errors[0][1]).toEqual({
      message: 'ConnectPage: Failed to set device name in onboarding',
      name: 'Reef',
    });
  });
});
