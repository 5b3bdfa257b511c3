/*
 * Drives the Bluetooth link service against a simulated central and a simulated J3, both wired to
 * a store by `createLinkRig`. A test sets up faults or extra devices, calls the service, then
 * checks four places: the returned status, the link record in the store, the calls the central
 * saw, and the lines or writes the device received. Waits such as the scan time-out run on fake
 * timers, which are advanced in steps just short of and past a limit. The groups follow the life
 * of a link, from finding the device through connection, sign-out and start-up to writing,
 * listening and logging.
 */
import type { DiveComputerRecord } from '../models/DiveComputer';
import { BleError } from '../platform/ble/types';
import { Logger } from '../services/Logger';
import {
  DiveComputerConnectStatusAction,
  DiveComputerConnectedAction,
  diveComputerActionType,
} from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { DiveComputerStatus } from '../state/types';
import { latin1Text } from './Base64';
import { ConnectStatus, ListeningMode } from './BleService';
import { J3_RX_UUID, J3_SERVICE_UUID, J3_TX_UUID } from './J3Command';
import { type LinkRigOptions, createLinkRig } from './sim/rig';
import { SimulatedJ3, manufacturerDataFor } from './sim/SimulatedJ3';

/**
 * Without `deviceIdAndroid` or `deviceIdIos` the record gives `connect` no known id, so a test
 * that uses it as it stands goes through the scan. A test of the reuse path has to add the id
 * itself.
 */
const record = (fields: Partial<DiveComputerRecord> = {}): DiveComputerRecord => ({
  id: '77',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  firmwareVersion: '1.4.2',
  offline: false,
  ...fields,
});

function rigWith(options: LinkRigOptions = {}) {
  const rig = createLinkRig(options);
  // Collects the payloads of plain status actions only. CONNECTED reaches the store through
  // `DiveComputerConnectedAction` instead, so a successful connect shows up here as just
  // `[CONNECTING]`, and an extra DISCONNECTED would be seen at once.
  const statuses = () =>
    rig.dispatched
      .filter((a) => a.type === diveComputerActionType.ConnectStatus)
      .map((a) => a.payload);
  return { ...rig, statuses };
}

/**
 * A zero time-out is a macrotask, so promise chains that are already able to run finish before it
 * resolves. It needs real timers: under fake ones it would hang until somebody advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Fake timers left on would hang the next test that uses `settle`, and a Logger spy left in
  // place would carry its recorded calls into later counts.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BleService connect: finding the device', () => {
  // The serial is compared as a number, not as text: ' 042 ' has to find device 42. The case of
  // -32768 is the lower end of a signed 16-bit number, where a sign handled wrongly would show up.
  it.each([
    ['a plain serial', 1234, '1234'],
    ['a negative serial', -1234, '-1234'],
    ['the lowest serial', -32768, '-32768'],
    ['a serial typed with a leading zero and blanks', 42, ' 042 '],
  ])('finds %s among other devices', async (_name, serial, wanted) => {
    const rig = rigWith({ device: { serial } });
    // Two decoys stand next to the wanted device: one with another serial, and one with the right
    // serial but no manufacturer data. The second shows that the match rests on the advertised
    // bytes, since nothing else in a scan result is compared.
    rig.central.addDevice(new SimulatedJ3({ serial: 999 }));
    rig.central.addDevice(new SimulatedJ3({ serial, manufacturerData: null }));

    const result = await rig.ble.connect({ serialNumber: wanted });

    expect(result.status).toBe(ConnectStatus.DEVICE_CONNECTED);
    expect(result.device?.id).toBe(rig.device.id);
    // The MTU of 247 is there because the rig runs as Android unless told otherwise; the iOS case
    // further down stays at 23. `isReady` is not part of the connected action's payload, so it
    // also shows that the post-connect sequence ran.
    expect(rig.link()).toMatchObject({
      status: DiveComputerStatus.CONNECTED,
      deviceId: rig.device.id,
      isReady: true,
      battery: 80,
      mtu: 247,
    });
    expect(rig.statuses()).toEqual([DiveComputerStatus.CONNECTING]);
    // the liveness check comes first, then the post-connect sequence
    expect(rig.device.received.slice(0, 2)).toEqual(['utc', 'battery']);
  });

  it('takes the serial number from the dive computer record and keeps the scanned name', async () => {
    const rig = rigWith({ device: { serial: 4321, name: 'J3 Reef' } });
    // No `serialNumber` is given in the target, so the service falls back to the one in the
    // record. The name is checked because connection and discovery replace the device record, and
    // the service has to put the scanned name back.
    const result = await rig.ble.connect({ diveComputer: record({ serialNumber: '4321' }) });
    expect(result.status).toBe(ConnectStatus.DEVICE_CONNECTED);
    expect(result.device?.name).toBe('J3 Reef');
  });

  it('gives DEVICE_NOT_FOUND after 30 s without a match and shows DISCONNECTED', async () => {
    jest.useFakeTimers();
    const rig = rigWith({ device: { serial: 1111 } });
    // The wanted text '1234a' is no number. The device with serial 0 is a trap: if unreadable text
    // were turned into zero, this device would match and the connect would succeed.
    rig.central.addDevice(new SimulatedJ3({ serial: 0, manufacturerData: manufacturerDataFor(0) }));
    // The outcome is stored in a variable instead of awaited, because the test has to see that the
    // promise is still open one millisecond before the limit.
    let result: unknown;
    void rig.ble.connect({ serialNumber: '1234a' }).then((r) => (result = r));

    // The steps ahead of the scan take no fake time, so the timer starts at 0 and is due at 30000.
    // At 29999 nothing may have happened yet; the one millisecond that follows ends the attempt.
    await jest.advanceTimersByTimeAsync(29999);
    expect(result).toBeUndefined();
    expect(rig.link().status).toBe(DiveComputerStatus.CONNECTING);
    await jest.advanceTimersByTimeAsync(1);

    // The exact comparison also shows that no `device` comes with a failed search.
    expect(result).toEqual({ status: ConnectStatus.DEVICE_NOT_FOUND });
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);
    expect(rig.central.isScanning()).toBe(false);
    expect(rig.device.connected).toBe(false);
  });

  it('does not find a device that does not advertise', async () => {
    jest.useFakeTimers();
    // The wanted serial is the right one here, so the silence of the device alone leads to the
    // time-out.
    const rig = rigWith({ device: { advertising: false } });
    const connecting = rig.ble.connect({ serialNumber: '1234' });
    await jest.advanceTimersByTimeAsync(30000);
    expect(await connecting).toEqual({ status: ConnectStatus.DEVICE_NOT_FOUND });
  });

  it('keeps the scan time-out to its own attempt', async () => {
    jest.useFakeTimers();
    const rig = rigWith();
    const first = rig.ble.connect({ serialNumber: '1234' });
    await jest.advanceTimersByTimeAsync(100);
    expect((await first).status).toBe(ConnectStatus.DEVICE_CONNECTED);
    // This passes the moment when the scan timer of the finished attempt would have fired. A match
    // clears that timer, and `stopScan` also ignores a matched attempt; without both, a working
    // link would be shown as DISCONNECTED after 30 s.
    await jest.advanceTimersByTimeAsync(30000);
    expect(rig.link().status).toBe(DiveComputerStatus.CONNECTED);
    expect(rig.statuses()).toEqual([DiveComputerStatus.CONNECTING]);
  });

  it('reports a scan error and a scan that cannot start', async () => {
    const rig = rigWith();
    // This error arrives through the scan callback after the scan has started, so it runs through
    // the error branch of `connectDevice`.
    rig.central.scanError = Object.assign(new Error('scan broke'), {
      errorCode: 600,
      attErrorCode: null,
      iosErrorCode: null,
      androidErrorCode: null,
      reason: 'scan broke',
    });
    expect(await rig.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.BLE_SCAN_FAILURE,
    });
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);

    // Here starting the scan fails, which ends in the catch of `runConnect` and gives the same
    // status. The second connect also relies on the first having reset the store: a leftover
    // CONNECTING would be answered with DEVICE_CONNECTING.
    rig.central.scanStartFails = true;
    expect(await rig.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.BLE_SCAN_FAILURE,
    });
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);
  });
});

describe('BleService connect: guards and the adapter', () => {
  it('answers at once while the store shows CONNECTING or CONNECTED', async () => {
    const rig = rigWith();
    // The status is put into the store by hand, with no attempt running, so the answer comes from
    // the stored status and not from the flag for a running attempt.
    rig.store.dispatch(new DiveComputerConnectStatusAction(DiveComputerStatus.CONNECTING));
    expect(await rig.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.DEVICE_CONNECTING,
    });
    // Nobody holds a link to 'x'. The guard goes by the stored status alone, which is why `init`
    // has to correct a stale one at start-up.
    rig.store.dispatch(new DiveComputerConnectedAction({ deviceId: 'x', mtu: 23 }));
    // The count is taken after the manual dispatches. An unchanged count shows that the guard
    // returns before CONNECTING is set, which would otherwise overwrite a good CONNECTED.
    const before = rig.dispatched.length;
    expect(await rig.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.DEVICE_CONNECTED,
    });
    expect(rig.dispatched.length).toBe(before);
    expect(rig.central.calls.some((c) => c.name === 'startDeviceScan')).toBe(false);
  });

  it('runs one attempt when two connects start in the same tick', async () => {
    const rig = rigWith();
    // Both calls run up to their first await before either goes on, and the store does not show
    // CONNECTING by then. Only the flag set at the start of `connect` can hold the second one
    // back.
    const [first, second] = await Promise.all([
      rig.ble.connect({ serialNumber: '1234' }),
      rig.ble.connect({ serialNumber: '1234' }),
    ]);
    expect(first.status).toBe(ConnectStatus.DEVICE_CONNECTED);
    expect(second).toEqual({ status: ConnectStatus.DEVICE_CONNECTING });
    expect(rig.central.calls.filter((c) => c.name === 'startDeviceScan')).toHaveLength(1);
  });

  it.each([
    ['iOS with the adapter off', 'ios' as const, 'PoweredOff' as const, 'on' as const],
    [
      'Android when it cannot be switched on',
      'android' as const,
      'PoweredOff' as const,
      'fail' as const,
    ],
  ])('gives BLE_DISABLED on %s', async (_name, os, state, enableResult) => {
    const rig = rigWith({ os, central: { state } });
    // On iOS this setting plays no part, since the service does not try to switch the adapter on
    // there. On Android 'fail' makes that request fail.
    rig.central.enableResult = enableResult;
    expect(await rig.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.BLE_DISABLED,
    });
    expect(rig.link().status).toBe(DiveComputerStatus.BLE_DISABLED);
  });

  it('switches the adapter on on Android and goes on', async () => {
    const rig = rigWith({ os: 'android', central: { state: 'PoweredOff' } });
    // The same powered-off adapter that ends a connect on iOS is just a step on the way here:
    // `enable` succeeds, and the attempt goes on to the scan.
    expect((await rig.ble.connect({ serialNumber: '1234' })).status).toBe(
      ConnectStatus.DEVICE_CONNECTED,
    );
    expect(rig.central.calls.some((c) => c.name === 'enable')).toBe(true);
  });

  it('waits on iOS for the first state change when the state is not known yet', async () => {
    const rig = rigWith({ os: 'ios', central: { state: 'Unknown' } });
    let enabled: boolean | undefined;
    void rig.ble.enable().then((on) => (enabled = on));
    // Gives both state queries time to answer, the one in `enable` and the one made after
    // subscribing. Both say Unknown, so the promise has to stay open until the adapter reports a
    // change.
    await settle();
    expect(enabled).toBeUndefined();
    rig.central.setAdapterState('PoweredOn');
    await settle();
    expect(enabled).toBe(true);
    // The subscription serves one answer and has to be gone afterwards.
    expect(rig.ble.stateChangeListener).toBeNull();
  });

  it('lets init and a connect that wait for the first state change on iOS share one subscription', async () => {
    const rig = rigWith({ os: 'ios', central: { state: 'Unknown' } });
    const results: boolean[] = [];
    // Without the shared wait the second call would overwrite `stateChangeListener`. The first
    // subscription could then no longer be removed, as the service keeps a reference to one only.
    void rig.ble.enable().then((on) => results.push(on));
    void rig.ble.enable().then((on) => results.push(on));
    await settle();
    expect(rig.central.calls.filter((c) => c.name === 'onStateChange')).toHaveLength(1);
    rig.central.setAdapterState('PoweredOn');
    await settle();
    expect(results).toEqual([true, true]);
    // none is left behind to answer a later change
    expect(rig.central.stateListenerCount()).toBe(0);
  });

  it('gives BLE_DISABLED when the permissions are refused on Android, and asks nothing on iOS', async () => {
    // The adapter is on in this case, so the BLE_DISABLED answer stems from the permission step
    // that comes before the scan.
    const android = rigWith({ os: 'android', central: { permissionsGranted: false } });
    expect(await android.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.BLE_DISABLED,
    });
    expect(android.link().status).toBe(DiveComputerStatus.BLE_DISABLED);

    // The same refusal is set up for iOS, where it has no effect because `ensurePermissions`
    // answers true before asking the central.
    const ios = rigWith({ os: 'ios', central: { permissionsGranted: false } });
    expect((await ios.ble.connect({ serialNumber: '1234' })).status).toBe(
      ConnectStatus.DEVICE_CONNECTED,
    );
    expect(ios.central.calls.some((c) => c.name === 'requestPermissions')).toBe(false);
  });
});

describe('BleService connect: the link', () => {
  it('retries a connection that times out after 5 s, the second time without a time-out', async () => {
    jest.useFakeTimers();
    const rig = rigWith();
    // The first connection attempt hangs and ends by its time-out alone; the following one goes
    // through.
    rig.device.linkFaults.connectHangs = 1;
    const connecting = rig.ble.connect({ serialNumber: '1234' });
    // 4900 ms is just short of the 5000 ms limit and the next 200 ms step over it to 5100, so the
    // link must come up within that window.
    await jest.advanceTimersByTimeAsync(4900);
    expect(rig.device.connected).toBe(false);
    await jest.advanceTimersByTimeAsync(200);

    expect((await connecting).status).toBe(ConnectStatus.DEVICE_CONNECTED);
    const attempts = rig.central.calls.filter((c) => c.name === 'connectToDevice');
    // The second argument holds the connection options. The first attempt is limited to 5 s, while
    // the retry passes none and leaves the limit to the platform.
    expect(attempts.map((c) => c.args[1])).toEqual([{ timeout: 5000 }, undefined]);
  });

  it('gives BLE_CONNECT_FAILURE when the second connection attempt fails too', async () => {
    const rig = rigWith();
    // Two failures use up the first attempt and its retry, so the error reaches the outer catch of
    // `connectDevice`.
    rig.device.linkFaults.connectFailures = 2;
    expect(await rig.ble.connect({ serialNumber: '1234' })).toEqual({
      status: ConnectStatus.BLE_CONNECT_FAILURE,
    });
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);
  });

  it('drops a half-made link when the discovery fails, so the device can be found again', async () => {
    const rig = rigWith();
    // Discovery comes after the connection, so the link is already up when this fails. The service
    // has to cancel it, or the device would stay connected with nobody using it.
    rig.device.linkFaults.discoveryFails = true;
    expect((await rig.ble.connect({ serialNumber: '1234' })).status).toBe(
      ConnectStatus.BLE_CONNECT_FAILURE,
    );
    expect(rig.device.connected).toBe(false);
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);

    rig.device.linkFaults.discoveryFails = false;
    // This second connect goes through a full scan again, which works because the first one
    // released the device and set the store back to DISCONNECTED.
    expect((await rig.ble.connect({ serialNumber: '1234' })).status).toBe(
      ConnectStatus.DEVICE_CONNECTED,
    );
  });

  it('retries the liveness check once', async () => {
    jest.useFakeTimers();
    const rig = rigWith();
    // `times: 1` uses the fault up on the first command, so the retry gets its answer.
    rig.device.addFault({ word: 'utc', kind: 'noReply', times: 1 });
    const connecting = rig.ble.connect({ serialNumber: '1234' });
    // The wait is long enough for the unanswered command to fail and for the retry to follow. In
    // the order below 'battery' comes after the second 'utc', so the post-connect sequence waited
    // for a good check.
    await jest.advanceTimersByTimeAsync(10100);

    expect((await connecting).status).toBe(ConnectStatus.DEVICE_CONNECTED);
    expect(rig.device.received.slice(0, 3)).toEqual(['utc', 'utc', 'battery']);
  });

  it('cancels the link after the liveness check failed twice', async () => {
    jest.useFakeTimers();
    const rig = rigWith();
    const errors = jest.spyOn(Logger, 'error');
    // The check has to fail for two reasons, a reply that reports an error and no reply at all.
    // Either one uses up a round.
    rig.device.addFault({ word: 'utc', kind: 'wrongReply', line: 'utc>error' });
    rig.device.addFault({ word: 'utc', kind: 'noReply' });
    const connecting = rig.ble.connect({ serialNumber: '1234' });
    await jest.advanceTimersByTimeAsync(20100);

    expect(await connecting).toEqual({ status: ConnectStatus.BLE_CONNECT_FAILURE });
    expect(rig.device.connected).toBe(false);
    expect(rig.ble.connectedDevice).toBeNull();
    expect(rig.link()).toMatchObject({ status: DiveComputerStatus.DISCONNECTED, isReady: false });
    // No 'battery' follows the two checks, so `onConnect` did not run on a link that failed them.
    expect(rig.device.received).toEqual(['utc', 'utc']);
    // Picks out the entries of the check by their text, as other parts may log errors during the
    // same connect.
    const pingFailures = errors.mock.calls.filter(
      ([, context]) => context?.message === 'BleService: Failed to ping after connect',
    );
    expect(pingFailures).toHaveLength(2);
    expect(pingFailures[0][1]).toMatchObject({ deviceId: rig.device.id });
  });

  it('does not mark a link ready that dropped during the post-connect sequence', async () => {
    jest.useFakeTimers();
    const rig = rigWith();
    // The drop hits the first command after the link has been stored as CONNECTED. `onDisconnect`
    // then resets the store while the sequence is still running, and the end of that sequence must
    // not turn `isReady` on. With `times: 1` the connect further down is spared.
    rig.device.addFault({ word: 'battery', kind: 'dropLink', times: 1 });
    const connecting = rig.ble.connect({ serialNumber: '1234' });
    await jest.advanceTimersByTimeAsync(10100);
    await connecting;
    expect(rig.link()).toMatchObject({ status: DiveComputerStatus.DISCONNECTED, isReady: false });

    // nothing is left claiming a link: the next connect finds the device again
    const again = rig.ble.connect({ serialNumber: '1234' });
    await jest.advanceTimersByTimeAsync(100);
    expect((await again).status).toBe(ConnectStatus.DEVICE_CONNECTED);
    expect(rig.link()).toMatchObject({ status: DiveComputerStatus.CONNECTED, isReady: true });
  });

  it('reuses a live link without scanning or a liveness check', async () => {
    const rig = rigWith();
    // The link is brought up outside the service, as if the system had kept it. The service itself
    // holds no device record yet.
    rig.device.linkUp();
    // The id goes into the Android field because the rig runs as Android by default. With just the
    // iOS field set, the known id would be undefined and the service would scan.
    const dc = record({ deviceIdAndroid: rig.device.id });
    const result = await rig.ble.connect({ diveComputer: dc });

    expect(result.status).toBe(ConnectStatus.DEVICE_CONNECTED);
    expect(result.device?.id).toBe(rig.device.id);
    expect(rig.central.calls.some((c) => c.name === 'startDeviceScan')).toBe(false);
    // No 'utc' is sent here: a reused link goes straight to the post-connect sequence. The MTU is
    // still requested, which is why 247 is expected below.
    expect(rig.device.received).toEqual(['battery']);
    expect(rig.link()).toMatchObject({
      status: DiveComputerStatus.CONNECTED,
      isReady: true,
      mtu: 247,
    });
  });

  it('asks for an MTU of 247 on Android only, and goes on when that fails', async () => {
    // Without a request the link stays at 23, the MTU a Bluetooth LE link starts with, so writes
    // are cut at 20 bytes.
    const ios = rigWith({ os: 'ios' });
    await ios.ble.connect({ serialNumber: '1234' });
    expect(ios.central.calls.some((c) => c.name === 'requestMTUForDevice')).toBe(false);
    expect(ios.link().mtu).toBe(23);

    const android = rigWith({ os: 'android' });
    // A refused request is logged and the device record from the discovery is kept, so the store
    // gets 23 and the connect still succeeds.
    android.device.linkFaults.mtuFails = true;
    expect((await android.ble.connect({ serialNumber: '1234' })).status).toBe(
      ConnectStatus.DEVICE_CONNECTED,
    );
    expect(android.link().mtu).toBe(23);
  });

  it('announces a dropped link with the device and shows DISCONNECTED', async () => {
    const rig = rigWith();
    await rig.ble.connect({ serialNumber: '1234' });
    const heard: unknown[] = [];
    const subscription = EventBus.listen(events.BLE_DEVICE_DISCONNECTED, (event) =>
      heard.push(event),
    );
    // The listener is removed right after the drop, with no wait in between, so the announcement
    // has to come while `dropLink` is still running.
    rig.device.dropLink();
    subscription.remove();

    expect(heard).toEqual([{ device: expect.objectContaining({ id: rig.device.id }) }]);
    expect(rig.link()).toMatchObject({ status: DiveComputerStatus.DISCONNECTED, deviceId: null });
    expect(rig.ble.connectedDeviceId()).toBe('Device not connected');
    // After the drop no device is held, so `write` answers false before it reaches the central.
    expect(await rig.ble.write(J3_SERVICE_UUID, J3_TX_UUID, 'utc\n')).toBe(false);
  });

  it('disconnects on request, and the drop is announced like any other', async () => {
    const rig = rigWith();
    await rig.ble.connect({ serialNumber: '1234' });
    const heard = jest.fn();
    const subscription = EventBus.listen(events.BLE_DEVICE_DISCONNECTED, heard);
    await rig.ble.disconnect();
    subscription.remove();
    expect(rig.device.connected).toBe(false);
    // `disconnect` emits nothing itself. The one event comes from `onDisconnect`, which the
    // central calls when the link ends, so a second emit in `disconnect` would be noticed here.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);
  });
});

describe('BleService and sign-out', () => {
  it('drops the link when the diver signs out, and only then', async () => {
    const rig = rigWith();
    // The sign-out listener is registered by `init`; without this call the events below would have
    // no effect on the link.
    await rig.ble.init();
    await rig.ble.connect({ serialNumber: '1234' });
    EventBus.emit(events.AUTHENTICATION, { authorized: true });
    // The event handler starts the disconnect without waiting for it, so a wrong one would still
    // need a moment to show.
    await settle();
    expect(rig.device.connected).toBe(true);

    EventBus.emit(events.AUTHENTICATION, { authorized: false });
    await settle();
    expect(rig.device.connected).toBe(false);
    expect(rig.link().status).toBe(DiveComputerStatus.DISCONNECTED);
    // Found again by the next scan.
    expect((await rig.ble.connect({ serialNumber: '1234' })).status).toBe(
      ConnectStatus.DEVICE_CONNECTED,
    );
  });
});

describe('BleService init: the stored link at start-up', () => {
  // The columns are the name, whether CONNECTED or CONNECTING is stored, whether the device link
  // is really up, and the expected status. In the second row the link is up, yet the service has
  // no device record for it and could not send commands.
  it.each([
    ['CONNECTED without a live link', true, false, DiveComputerStatus.DISCONNECTED],
    [
      'CONNECTED to a link no record of this run holds',
      true,
      true,
      DiveComputerStatus.DISCONNECTED,
    ],
    ['CONNECTING', false, false, DiveComputerStatus.DISCONNECTED],
  ])('turns %s into DISCONNECTED', async (_name, connected, live, expected) => {
    const rig = rigWith();
    if (live) rig.device.linkUp();
    // Puts the old status into the store before `init` runs, the way a restart would find it.
    rig.store.dispatch(
      connected
        ? new DiveComputerConnectedAction({ deviceId: rig.device.id, mtu: 247 })
        : new DiveComputerConnectStatusAction(DiveComputerStatus.CONNECTING),
    );
    await rig.ble.init();
    expect(rig.link()).toMatchObject({ status: expected, deviceId: null });
  });

  it('keeps a link this run holds, and a stored DISCONNECTED', async () => {
    const rig = rigWith();
    await rig.ble.init();
    // A stored DISCONNECTED needs no correction, so `init` dispatches no status action.
    expect(rig.statuses()).toEqual([]);
    await rig.ble.connect({ serialNumber: '1234' });
    // This time the stored id equals that of the device the service holds and the central confirms
    // the link, so the second `init` leaves the record and its `isReady` alone.
    await rig.ble.init();
    expect(rig.link()).toMatchObject({ status: DiveComputerStatus.CONNECTED, isReady: true });
  });

  it('shows BLE_DISABLED when the adapter is off', async () => {
    // The case uses iOS because on Android `init` would first try to switch the adapter on.
    const rig = rigWith({ os: 'ios', central: { state: 'PoweredOff' } });
    await rig.ble.init();
    expect(rig.link().status).toBe(DiveComputerStatus.BLE_DISABLED);
  });
});

describe('BleService write', () => {
  async function connected(mtu: number | null) {
    // Start and highest MTU are set to the same value, so the request for 247 during the connect
    // cannot change what the test asked for.
    const rig = rigWith({ device: { initialMtu: mtu ?? 23, maxMtu: mtu ?? 23 } });
    await rig.ble.connect({ serialNumber: '1234' });
    if (mtu === null) {
      // Replaces the stored MTU with null after the connect, which sends `write` to its default of
      // 23.
      rig.store.dispatch(new DiveComputerConnectedAction({ deviceId: rig.device.id, mtu: null }));
    }
    // Drops the commands of the connect itself, so that the recorded writes are those of the test.
    // The `received` list is not cleared, so the line test below checks it with `toContain`.
    rig.device.writes.length = 0;
    return rig;
  }

  // Three bytes of the MTU go to the protocol header: 247 leaves 244, so 245 bytes become 244 + 1.
  // Without a stored MTU 23 leaves 20, and 245 becomes twelve chunks of 20 and one of 5. An empty
  // value sends nothing and still counts as written.
  it.each([
    ['245 bytes at an MTU of 247', 247, 245, [244, 1]],
    ['245 bytes without a stored MTU', null, 245, [...Array(12).fill(20), 5]],
    ['an empty value', 247, 0, []],
  ])('cuts %s', async (_name, mtu, length, sizes) => {
    const rig = await connected(mtu);
    // With at most 245 bytes the values 0 to 244 occur once each, so a chunk that is lost, doubled
    // or out of place changes the joined result.
    const bytes = Uint8Array.from({ length }, (_, i) => i % 256);
    expect(await rig.ble.write(J3_SERVICE_UUID, J3_TX_UUID, bytes, false)).toBe(true);
    expect(rig.device.writes.map((w) => w.bytes.length)).toEqual(sizes);
    expect(rig.device.writes.every((w) => !w.withResponse)).toBe(true);
    const joined = rig.device.writes.flatMap((w) => [...w.bytes]);
    expect(joined).toEqual([...bytes]);
  });

  it('writes a line longer than a chunk in order, and the device reads one line', async () => {
    const rig = await connected(null);
    const line = `name ${'QUJDREVGR0hJSktM'}\n`;
    // Five characters for 'name ', sixteen of text and the line break make 22, two more than the
    // 20 that fit into one chunk.
    expect(line).toHaveLength(22);
    expect(await rig.ble.write(J3_SERVICE_UUID, J3_TX_UUID, line)).toBe(true);
    expect(rig.device.writes.map((w) => [w.bytes.length, w.withResponse])).toEqual([
      [20, true],
      [2, true],
    ]);
    expect(rig.device.received).toContain('name QUJDREVGR0hJSktM');
  });

  it('answers false without a device, for a refused write and for text Latin-1 cannot hold', async () => {
    const idle = rigWith();
    expect(await idle.ble.write(J3_SERVICE_UUID, J3_TX_UUID, 'utc\n')).toBe(false);

    const rig = await connected(247);
    const errors = jest.spyOn(Logger, 'error');
    // The central refuses this characteristic, so the write throws inside `write` and is turned
    // into a logged error and false.
    expect(await rig.ble.write(J3_SERVICE_UUID, '6e400003-b5a3-f393-e0a9-e50e24dcca9e', 'x')).toBe(
      false,
    );
    // the bad character sits in the last chunk: nothing of the line goes out
    const line = `name ${'x'.repeat(300)}€\n`;
    // The line has 307 characters and the chunk size is 244, so the euro sign at index 305 would
    // go out with the second chunk. An encoding done per chunk would already have sent the first
    // 244 bytes.
    expect(await rig.ble.write(J3_SERVICE_UUID, J3_TX_UUID, line)).toBe(false);
    // The write on the idle rig adds no entry: without a device `write` returns quietly. Just the
    // refused write and the encoding failure are logged, in this order.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls[1][1]).toMatchObject({
      message: 'BLE failed characteristic write',
      value: line,
    });
    expect(rig.device.writes).toHaveLength(0);
  });
});

describe('BleService listen', () => {
  // Connects first, then takes over the one subscription with a listener of its own. Bytes are
  // copied into plain arrays so they can be compared with array literals.
  async function listening(mode: ListeningMode) {
    const rig = rigWith();
    await rig.ble.connect({ serialNumber: '1234' });
    const heard: (string | number[])[] = [];
    const ok = await rig.ble.listen(J3_SERVICE_UUID, J3_RX_UUID, mode, (value) =>
      heard.push(typeof value === 'string' ? value : [...value]),
    );
    expect(ok).toBe(true);
    return { rig, heard };
  }

  // In the first row 'batt' waits in the buffer until 'ery>ok 80' completes it; the CR LF pair
  // gives an empty piece that is dropped, and 'xyz' stays behind. The last row shows that a blank
  // line is skipped while the trailing blank of 'x>ok 1 ' is kept.
  it.each([
    ['a line over two notifications', ['batt', 'ery>ok 80\r\nxyz'], ['battery>ok 80'], 'xyz'],
    ['line breaks alone', ['\r\n\r\n'], [], ''],
    ['several lines in one notification', ['a>ok\nb>ok\r\r\nc'], ['a>ok', 'b>ok'], 'c'],
    ['a blank line', ['  \r\nx>ok 1 \n'], ['x>ok 1 '], ''],
  ])('LINE mode: %s', async (_name, pieces, lines, rest) => {
    const { rig, heard } = await listening(ListeningMode.LINE);
    for (const piece of pieces) await rig.device.notify(piece);
    expect(heard).toEqual(lines);
    expect(rig.ble.characteristicBuffer).toBe(rest);
  });

  it('BUFFER mode hands on each notification as its bytes', async () => {
    const { rig, heard } = await listening(ListeningMode.BUFFER);
    // Six bytes are cut into two notifications of three. The values 13 and 10 are CR and LF, which
    // in this mode are data like the rest, and nothing is joined together.
    rig.device.notificationSize = 3;
    await rig.device.notify(Uint8Array.of(1, 2, 3, 4, 13, 10));
    expect(heard).toEqual([
      [1, 2, 3],
      [4, 13, 10],
    ]);
  });

  it('keeps one subscription: a new listen replaces the one before', async () => {
    const { rig, heard } = await listening(ListeningMode.LINE);
    const second: unknown[] = [];
    // This piece is left in the buffer of the first subscription. The new `listen` empties it, so
    // the second listener hears 'ial' and not 'partial'.
    await rig.device.notify('part');
    await rig.ble.listen(J3_SERVICE_UUID, J3_RX_UUID, ListeningMode.LINE, (v) => second.push(v));
    await rig.device.notify('ial\nnext>ok\n');
    expect(heard).toEqual([]);
    expect(second).toEqual(['ial', 'next>ok']);
  });

  it('answers false without a listener and keeps the subscription that was there', async () => {
    const { rig, heard } = await listening(ListeningMode.LINE);
    const errors = jest.spyOn(Logger, 'error');
    // The missing listener is noticed before the old subscription is stopped, so the line sent
    // further down still reaches the first listener.
    expect(await rig.ble.listen(J3_SERVICE_UUID, J3_RX_UUID, ListeningMode.LINE, undefined)).toBe(
      false,
    );
    expect(errors.mock.calls[0][1]).toMatchObject({
      message: 'Failed to monitor service, listener not defined',
    });
    await rig.device.notify('still>ok\n');
    expect(heard).toEqual(['still>ok']);
  });

  it('answers false without a link', async () => {
    const rig = rigWith();
    expect(await rig.ble.listen(J3_SERVICE_UUID, J3_RX_UUID, ListeningMode.LINE, () => {})).toBe(
      false,
    );
  });

  it('gives the byte socket to the transfers', async () => {
    const rig = rigWith();
    await rig.ble.connect({ serialNumber: '1234' });
    const socket = rig.ble.socket(J3_SERVICE_UUID, J3_TX_UUID, J3_RX_UUID);
    const received: string[] = [];
    // The bytes are turned into text one to one, so the received data can be compared as a string.
    await socket.on('data', (bytes) => received.push(latin1Text(bytes)));
    // The device sends back what is written to it, which makes one write test both directions of
    // the socket.
    const release = rig.device.takeOverStream((bytes) => void rig.device.notify(bytes));
    expect(await socket.write(Uint8Array.of(0x43))).toBe(true);
    // The echo above is not awaited. Waiting for one more, empty notification gives it time to
    // come through.
    await rig.device.notify('');
    expect(rig.device.writes.at(-1)).toMatchObject({ withResponse: false });
    expect(received).toEqual(['C']);
    socket.removeListener();
    release();
    // Sent after the listener was removed, so it must not be added to the list.
    await rig.device.notify('lost');
    expect(received).toEqual(['C']);
  });
});

describe('BleService log metadata', () => {
  it('says "no connected device" without a link', () => {
    const rig = rigWith();
    expect(rig.ble.connectedDeviceId()).toBe('Device not connected');
    // The placeholder in the metadata is worded differently from the one `connectedDeviceId`
    // returns; the two texts are separate constants.
    expect(rig.ble.defaultMetadata()).toEqual({
      deviceId: 'no connected device',
      deviceLocalName: 'no connected device',
      manufacturerData: 'no connected device',
      mtu: 'no connected device',
    });
  });
});

describe('BleService failure logs', () => {
  type Rig = ReturnType<typeof rigWith>;
  // [what happens, rig options, what to do, the entry: breadcrumb or error, its text, fields in it]
  const cases: [
    string,
    LinkRigOptions,
    (rig: Rig) => Promise<unknown>,
    'breadcrumb' | 'error',
    string,
    Record<string, unknown>,
  ][] = [
    [
      'a scan error',
      {},
      (rig) => {
        // A scan error keeps its own fields: the entry must carry the error object with its code,
        // not just a text.
        rig.central.scanError = new BleError(600, 'scan broke');
        return rig.ble.connect({ serialNumber: '1234' });
      },
      'error',
      'BleService: BLE scan failure',
      { error: expect.objectContaining({ errorCode: 600 }) },
    ],
    [
      'a scan that cannot start',
      {},
      (rig) => {
        rig.central.scanStartFails = true;
        return rig.ble.connect({ serialNumber: '1234' });
      },
      'error',
      'Failed to connect to BLE device',
      { error: expect.any(BleError) },
    ],
    [
      'both connection attempts failing',
      {},
      (rig) => {
        rig.device.linkFaults.connectFailures = 2;
        return rig.ble.connect({ serialNumber: '1234' });
      },
      'error',
      'BLE device failed to connect',
      { error: expect.any(BleError) },
    ],
    [
      'refused permissions',
      { os: 'android', central: { permissionsGranted: false } },
      (rig) => rig.ble.connect({ serialNumber: '1234' }),
      'breadcrumb',
      'Location permissions denied when connecting',
      { message: 'Location permissions denied when connecting' },
    ],
    [
      'a refused MTU request',
      { os: 'android' },
      (rig) => {
        // The request fails while a device is held, so the entry also carries the device's name
        // and its MTU of 23 from the default metadata, next to the value asked for.
        rig.device.linkFaults.mtuFails = true;
        return rig.ble.connect({ serialNumber: '1234' });
      },
      'error',
      'Failed to request MTU',
      { requestedMTU: 247, deviceLocalName: 'J3 Travento', mtu: 23 },
    ],
    [
      'a subscription the link cancelled',
      {},
      async (rig) => {
        await rig.ble.connect({ serialNumber: '1234' });
        await rig.ble.listen(J3_SERVICE_UUID, J3_RX_UUID, ListeningMode.LINE, () => {});
        // The drop cancels the running subscription, which reports code 2. This is the normal end
        // of a link, so it is expected as a breadcrumb and not as an error.
        rig.device.dropLink();
      },
      'breadcrumb',
      'BLE monitoring characteristic cancelled',
      { bleErrorCode: 2, reason: 'Operation was cancelled' },
    ],
    [
      'a notification that reports an error',
      {},
      async (rig) => {
        await rig.ble.connect({ serialNumber: '1234' });
        // Calls the listener directly with an error. The generation argument is left out and falls
        // back to the current one.
        rig.ble.internalCharacteristicListener(new BleError(403, 'notify failed'), null);
      },
      'error',
      'BLE monitoring characteristic gor error',
      { bleErrorCode: 403, reason: 'notify failed' },
    ],
    [
      'a disconnect the central refuses',
      {},
      async (rig) => {
        await rig.ble.connect({ serialNumber: '1234' });
        // The refusal is caught inside `disconnect`, so the awaited call resolves and the failure
        // is seen in the log alone. The mock is undone after each test.
        jest.spyOn(rig.central, 'cancelDeviceConnection').mockRejectedValue(new Error('busy'));
        await rig.ble.disconnect();
      },
      'error',
      'BleService: failed to disconnect',
      { deviceId: expect.stringMatching(/^SIM-J3-/) },
    ],
  ];

  it.each(cases)('logs %s', async (_name, options, act, kind, text, fields) => {
    const rig = rigWith(options);
    // Both spies are set before the action, so entries written during the connect are recorded
    // too. The filter by text below picks the wanted one.
    const breadcrumbs = jest.spyOn(Logger, 'breadcrumb');
    const errors = jest.spyOn(Logger, 'error');
    await act(rig);
    // The text sits in different places: a breadcrumb has it as its first argument, an error entry
    // has it as `message` in its context.
    const entries =
      kind === 'breadcrumb'
        ? breadcrumbs.mock.calls
            .filter(([message]) => message === text)
            .map(([, context]) => context)
        : errors.mock.calls.map(([, context]) => context).filter((c) => c?.message === text);
    // Comparing with a one-element array also checks that the failure is logged exactly once.
    expect(entries).toEqual([expect.objectContaining(fields)]);
  });

  it('leaves a breadcrumb when the scan times out', async () => {
    jest.useFakeTimers();
    const rig = rigWith({ device: { advertising: false } });
    const breadcrumbs = jest.spyOn(Logger, 'breadcrumb');
    const connecting = rig.ble.connect({ serialNumber: '1234' });
    await jest.advanceTimersByTimeAsync(30000);
    await connecting;
    // A connect leaves several breadcrumbs, so the text is looked for among them and not compared
    // with the whole list.
    expect(breadcrumbs.mock.calls.map(([message]) => message)).toContain(
      'BleService: Stopped scanning BLE devices after timeout',
    );
  });
});
