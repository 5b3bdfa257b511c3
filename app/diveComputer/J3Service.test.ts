/*
 * Exercises the reply parser, the command exchange and the operations built on it, with a
 * simulated device behind the link instead of a phone's Bluetooth. Most tests call linked(), which
 * connects, stores any records and empties the logs, and then compare the lines the device
 * received with the store actions, server calls and log entries that followed. The service clock
 * is a variable, so elapsed times and clock settings come out as exact numbers. Tests about
 * time-outs switch to fake timers after linking, because connecting runs on real ones. Command
 * order matters throughout: the service queues its commands, and the received list shows the order
 * they reached the device.
 */
import type { DiveComputerRecord } from '../models/DiveComputer';
import { Logger } from '../services/Logger';
import { DiveComputerListAction, diveComputerActionType } from '../state/actions';
import { atob, latin1Bytes } from './Base64';
import { ConnectStatus } from './BleService';
import { J3Command, parseReply } from './J3Command';
import { J3ServiceImpl } from './J3Service';
import { type LinkRigOptions, createLinkRig } from './sim/rig';

/**
 * A whole second, so START / 1000 is an integer and the expected clock parameter can be written
 * without rounding.
 */
const START = Date.UTC(2027, 0, 15, 12, 0, 0);

/**
 * The baseline matches the firmware the device reports and has both sync flags off, so a settings
 * sync sends only "version". It carries no device identifier, so unless a test supplies one, a
 * sync finds the identifier changed and updates the record.
 */
const record = (fields: Partial<DiveComputerRecord> = {}): DiveComputerRecord => ({
  id: '77',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  firmwareVersion: '1.4.2',
  syncTime: false,
  syncUnits: false,
  offline: false,
  ...fields,
});

/** A rig whose link is up (store CONNECTED, not yet ready), with the device's record stored. */
async function linked(options: LinkRigOptions = {}) {
  // Stands still unless a test calls advance(), which makes the timeConsumed of an activity exact.
  let now = START;
  // The order of the spreads matters: diveComputers is cleared after the options are copied, while
  // the caller's j3 settings come last and can replace the clock or the offset.
  const rig = createLinkRig({
    ...options,
    diveComputers: undefined,
    j3: { now: () => now, utcOffsetMinutes: () => 120, ...options.j3 },
  });
  // connect before the record is stored, so that the post-connect sequence leaves it alone
  const result = await rig.ble.connect({ serialNumber: String(rig.device.serial) });
  expect(result.status).toBe(ConnectStatus.DEVICE_CONNECTED);
  if (options.diveComputers) rig.store.dispatch(new DiveComputerListAction(options.diveComputers));
  // Connecting leaves its own traffic and actions behind; emptying the arrays in place lets the
  // tests compare whole lists with only what they caused themselves.
  rig.device.received.length = 0;
  rig.dispatched.length = 0;
  rig.diveComputerService.activities.length = 0;
  return {
    ...rig,
    advance: (ms: number) => (now += ms),
    types: () => rig.dispatched.map((a) => a.type),
  };
}

// Fake timers left on would freeze the time-outs of the next test, and a Logger spy left in place
// would carry over into it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// One table feeds two tests: the parser on its own, then the same lines arriving through a live
// exchange. In "okay" the parser drops three characters, the "ok" and whatever stands in the
// separator's place, which leaves "y"; a bare "ok" has only two, so its value is the empty string.
describe('J3 reply format', () => {
  // [name, command word, reply line, value or the failure]
  const cases: [string, string, string, string | Error][] = [
    ['a value after ok', 'battery', 'battery>ok 80', '80'],
    ['a value with a blank in it', 'version', 'version>ok 2.1.0 rc', '2.1.0 rc'],
    ['a bare ok', 'name', 'name>ok', ''],
    ['ok followed by letters', 'battery', 'battery>okay', 'y'],
    ['the device sends next', 'dllist', 'dllist>xmr', 'xmr'],
    ['the device receives next', 'fwupdate', 'fwupdate>xms', 'xms'],
    ['an error reply', 'units', 'units>error', new Error('Invalid response')],
    ['a blank before ok', 'battery', 'battery> ok 80', new Error('Invalid response')],
    ['the reply of another command', 'battery', 'utc>ok 5', new Error('Invalid response')],
    ['a word that only starts like the command', 'utc', 'utcx>ok', new Error('Invalid response')],
  ];

  it.each(cases)('%s', (_name, command, line, expected) => {
    const reply = parseReply(command, line);
    if (expected instanceof Error) expect(reply.valid).toBe(false);
    else expect(reply).toMatchObject({ valid: true, value: expected });
  });

  it.each(cases)(
    '%s, split across two notifications at every byte, with CR LF',
    async (_name, command, line, expected) => {
      const rig = await linked();
      const bytes = latin1Bytes(`${line}\r\n`);
      // Both ends are included, so the first and last rounds pair an empty notification with the
      // whole line, and one round parts CR from LF. "battery>ok 80" with its line end is 15 bytes,
      // which gives 16 rounds.
      for (let cut = 0; cut <= bytes.length; cut++) {
        // The handler notifies the two pieces itself and returns null in place of a reply text, so
        // the split stays under the test's control.
        rig.device.registerCommand(command, ({ device }) => {
          void device.notify(bytes.slice(0, cut));
          void device.notify(bytes.slice(cut));
          return null;
        });
        // Every round reuses the same link, so a piece left over from one round would spoil the
        // reply of the next.
        const sent = rig.j3.sendCommand(command);
        if (expected instanceof Error) await expect(sent).rejects.toThrow(expected.message);
        else await expect(sent).resolves.toBe(expected);
      }
    },
  );

  // The first line settles the exchange and stops the monitoring. Had "battery>ok 81" reached the
  // next command, its prefix would not match "version>" and that command would fail with "Invalid
  // response".
  it('reads the first line only: a stale line after the reply is not taken by the next command', async () => {
    const rig = await linked();
    rig.device.registerCommand('battery', ({ device }) => {
      void device.sendLine('battery>ok 80');
      void device.sendLine('battery>ok 81');
      return null;
    });
    await expect(rig.j3.sendCommand(J3Command.BATTERY)).resolves.toBe('80');
    await expect(rig.j3.sendCommand(J3Command.FIRMWARE_VERSION)).resolves.toBe('1.4.2');
  });
});

describe('J3Service sendCommand', () => {
  it('writes the word, a blank, the parameters and LF, with response', async () => {
    const rig = await linked();
    await rig.j3.sendCommand(J3Command.UNITS, '1');
    // Without parameters the line is the bare word, with no trailing blank, hence "utc" in the
    // received list.
    await rig.j3.ping();
    expect(rig.device.received).toEqual(['units 1', 'utc']);
    expect(rig.device.writes.slice(-1)[0]).toMatchObject({ withResponse: true });
    expect(rig.device.units).toBe(1);
  });

  it('fails with "Command timeout" when no line comes within 10 s', async () => {
    const rig = await linked();
    jest.useFakeTimers();
    rig.device.addFault({ word: 'battery', kind: 'noReply' });
    let outcome: unknown;
    // The catch handler stores the message instead of the test awaiting the promise, so the test
    // can look at the outcome while the command is still pending.
    rig.j3.sendCommand(J3Command.BATTERY).catch((error: Error) => (outcome = error.message));
    // One millisecond short of the time-out nothing may have happened yet; the next millisecond
    // reaches 10000 and rejects.
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('Command timeout');
  });

  it('fails with "Command timeout" when there is no link', async () => {
    const rig = await linked();
    jest.useFakeTimers();
    rig.device.dropLink();
    const sent = rig.j3.sendCommand(J3Command.BATTERY);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs. It is awaited only after the timers have advanced.
    const failed = expect(sent).rejects.toThrow('Command timeout');
    await jest.advanceTimersByTimeAsync(10000);
    await failed;
    expect(rig.device.received).toEqual([]);
  });

  it('answers a slow reply within the time-out', async () => {
    const rig = await linked();
    jest.useFakeTimers();
    // 9000 ms lies inside the 10000 ms limit, so the reply settles the command and clears its
    // timer.
    rig.device.addFault({ word: 'battery', kind: 'slowReply', delayMs: 9000, times: 1 });
    const sent = rig.j3.sendCommand(J3Command.BATTERY);
    await jest.advanceTimersByTimeAsync(9000);
    await expect(sent).resolves.toBe('80');
  });

  it('runs two commands issued at once one after the other, and both complete', async () => {
    const rig = await linked();
    const order: string[] = [];
    // The comma expression notes the completion and still passes the reply value on to
    // Promise.all.
    const battery = rig.j3.sendCommand(J3Command.BATTERY).then((v) => (order.push('battery'), v));
    const version = rig.j3
      .sendCommand(J3Command.FIRMWARE_VERSION)
      .then((v) => (order.push('version'), v));
    await expect(Promise.all([battery, version])).resolves.toEqual(['80', '1.4.2']);
    expect(order).toEqual(['battery', 'version']);
    expect(rig.device.received).toEqual(['battery', 'version']);
  });

  it('starts the next command when the one before has timed out', async () => {
    const rig = await linked();
    jest.useFakeTimers();
    rig.device.addFault({ word: 'battery', kind: 'noReply', times: 1 });
    const battery = rig.j3.sendCommand(J3Command.BATTERY);
    const failed = expect(battery).rejects.toThrow('Command timeout');
    // Queued behind the silent battery command. Its own 10 s begin only when its exchange starts,
    // so the wait in the queue does not use them up.
    const version = rig.j3.sendCommand(J3Command.FIRMWARE_VERSION);
    await jest.advanceTimersByTimeAsync(10000);
    await failed;
    await expect(version).resolves.toBe('1.4.2');
  });

  it('holds the link for a whole exchange run exclusively', async () => {
    const rig = await linked();
    const inside: string[] = [];
    const run = rig.j3.runExclusive(async (send) => {
      inside.push(await send(J3Command.SIMULATE_START));
      // A pause between the two commands, during which the units command issued below is already
      // queued. It would reach the device here if the run did not hold the queue.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inside.push(await send(J3Command.SIMULATE_STOP));
      return 'done';
    });
    // Issued while the run is under way, yet "units 0" comes last in the received list. The device
    // answers it with a bare "ok", so it resolves with an empty string.
    const units = rig.j3.sendCommand(J3Command.UNITS, '0');
    await expect(run).resolves.toBe('done');
    await expect(units).resolves.toBe('');
    expect(rig.device.received).toEqual(['simstart', 'simstop', 'units 0']);
  });
});

describe('J3Service sendCommand logs', () => {
  const fields = { serviceUUID: expect.any(String), txUUID: expect.any(String) };

  it('leaves a breadcrumb for the command and for its reply, with the device', async () => {
    const rig = await linked();
    const breadcrumbs = jest.spyOn(Logger, 'breadcrumb');
    await rig.j3.sendCommand(J3Command.UNITS, '1');
    // The filter keeps the service's own entries and leaves out those of other layers. In the
    // second one, response is the part after "units>" while value is the whole line, unlike the
    // value that parseReply returns.
    expect(breadcrumbs.mock.calls.filter(([m]) => m.startsWith('J3Service: '))).toEqual([
      [
        'J3Service: sendCommand',
        { ...fields, deviceId: rig.device.id, command: 'units', params: '1' },
      ],
      [
        'J3Service: sendCommand got response',
        {
          ...fields,
          deviceId: rig.device.id,
          command: 'units',
          params: '1',
          response: 'ok',
          value: 'units>ok',
        },
      ],
    ]);
  });

  it('logs an invalid reply as an error with the line', async () => {
    const rig = await linked();
    const errors = jest.spyOn(Logger, 'error');
    // The prefix matches, but "error 7" begins with neither "ok", "xmr" nor "xms", so the line is
    // refused. The log entry keeps the full line, which the thrown error does not carry.
    rig.device.addFault({ word: 'units', kind: 'wrongReply', line: 'units>error 7' });
    await expect(rig.j3.sendCommand(J3Command.UNITS, '1')).rejects.toThrow('Invalid response');
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid response' }), {
      ...fields,
      deviceId: rig.device.id,
      command: 'units',
      value: 'units>error 7',
      message: 'J3Service: sendCommand got invalid response',
    });
  });

  it('leaves a breadcrumb when the reply does not come', async () => {
    const rig = await linked();
    jest.useFakeTimers();
    const breadcrumbs = jest.spyOn(Logger, 'breadcrumb');
    rig.device.addFault({ word: 'battery', kind: 'noReply' });
    const sent = expect(rig.j3.sendCommand(J3Command.BATTERY)).rejects.toThrow('Command timeout');
    await jest.advanceTimersByTimeAsync(10000);
    await sent;
    // A time-out is logged as a breadcrumb and not as an error; callers such as onConnect log the
    // error themselves.
    expect(breadcrumbs).toHaveBeenCalledWith('J3Service: sendCommand timed out', {
      ...fields,
      deviceId: rig.device.id,
      command: 'battery',
      params: undefined,
    });
  });

  it('fails with the failure that stopped the sending, and logs it', async () => {
    const broken = new Error('central gone');
    // A hand-made link whose listen rejects at once. The failure must end the command without
    // waiting for the time-out, and the caller must get the same error object, which is why toBe
    // is used.
    const j3 = new J3ServiceImpl({
      ble: () => ({
        listen: () => Promise.reject(broken),
        write: async () => true,
        stopMonitoring: () => {},
        connectedDeviceId: () => 'Device not connected',
        socket: () => {
          throw new Error('no socket');
        },
      }),
    });
    const errors = jest.spyOn(Logger, 'error');
    await expect(j3.sendCommand(J3Command.BATTERY)).rejects.toBe(broken);
    expect(errors).toHaveBeenCalledWith(broken, {
      ...fields,
      deviceId: 'Device not connected',
      command: 'battery',
      params: undefined,
      message: 'J3Service: sendCommand failed',
    });
  });
});

describe('J3Service onConnect', () => {
  it('reads the battery and then marks the link ready', async () => {
    const rig = await linked();
    // With no record stored the settings sync returns before it sends anything, so the battery
    // query is the only traffic.
    await rig.j3.onConnect(START);
    expect(rig.types()).toEqual([diveComputerActionType.Battery, diveComputerActionType.Ready]);
    expect(rig.link()).toMatchObject({ battery: 80, isReady: true, status: 2 });
    // no dive computer stored: nothing but the battery is sent and no activity posted
    expect(rig.device.received).toEqual(['battery']);
    expect(rig.diveComputerService.activities).toEqual([]);
  });

  it('stores no level for a battery reply without digits', async () => {
    // The level is read from leading digits only: "80" gives 80, while "n/a" has none and null is
    // stored.
    const rig = await linked({ device: { battery: 'n/a' } });
    await rig.j3.onConnect(START);
    expect(rig.link().battery).toBeNull();
  });

  it('marks the link ready even when every step fails', async () => {
    const rig = await linked({
      diveComputers: [record({ deviceIdAndroid: 'old', syncTime: true, syncUnits: true })],
      user: { id: 'u1', metricUnit: true },
    });
    jest.useFakeTimers();
    // With neither a word nor a count, the fault silences every command for the whole test.
    rig.device.addFault({ kind: 'noReply' });
    rig.diveComputerService.updateFails = true;
    rig.diveComputerService.activityFails = true;
    const errors = jest.spyOn(Logger, 'error');
    let done = false;
    void rig.j3.onConnect(START).then(() => (done = true));
    // Four commands run in turn, battery, version, clock and units, and each uses up its 10 s: 4 x
    // 10000 ms.
    await jest.advanceTimersByTimeAsync(40000);

    expect(done).toBe(true);
    expect(rig.device.received).toEqual([
      'battery',
      'version',
      expect.stringMatching(/^utc /),
      'units 0',
    ]);
    // There is no battery action because that query failed. The update action comes from the
    // refused server call, after which the phone stores the changed record itself.
    expect(rig.types()).toEqual([diveComputerActionType.Update, diveComputerActionType.Ready]);
    expect(rig.link().isReady).toBe(true);
    // The exchanges add nothing here, since time-outs leave breadcrumbs only. The undefined entry
    // belongs to updateUnits, which logs its error without a context.
    expect(errors.mock.calls.map(([, context]) => context?.message)).toEqual([
      'J3Service.onConnect: fail to get battery level',
      'Failed to get J3 firmware version',
      'J3Service.onConnect: Failed to update deviceId',
      'Failed to update J3 system time',
      undefined,
      'Failed to track dive computer activity',
    ]);
  });
});

describe('J3Service settings sync', () => {
  it('sends nothing to the server when the record is in step', async () => {
    const rig = await linked({
      device: { id: 'J3-A' },
      diveComputers: [record({ deviceIdAndroid: 'J3-A' })],
    });
    // Moves the clock after START, so the activity reports 1500 ms. Its battery level is read from
    // the link record in the store; the sync itself asks the device only for the version.
    rig.advance(1500);
    await rig.j3.syncDiveComputerSettings(START);

    expect(rig.diveComputerService.updates).toEqual([]);
    expect(rig.device.received).toEqual(['version']);
    expect(rig.diveComputerService.activities).toEqual([
      {
        record: expect.objectContaining({ id: '77' }),
        activity: { type: 'CONNECT', battery: 80, created: null, timeConsumed: 1500 },
      },
    ]);
  });

  // The first two rows differ in the identifier alone. In the firmware row the record has no
  // identifier either, so both fields change, and a single server call must cover them.
  it.each([
    [
      'a new device identifier on Android',
      'android' as const,
      { deviceIdAndroid: 'old' },
      '1.4.2',
      'deviceIdAndroid',
    ],
    [
      'a new device identifier on iOS',
      'ios' as const,
      { deviceIdIos: 'old' },
      '1.4.2',
      'deviceIdIos',
    ],
    ['new firmware', 'android' as const, { firmwareVersion: '1.3.0' }, '1.4.2', 'deviceIdAndroid'],
  ])('updates the record for %s', async (_name, os, fields, version, idField) => {
    const rig = await linked({ os, diveComputers: [record(fields)] });
    await rig.j3.syncDiveComputerSettings(START);
    expect(rig.diveComputerService.updates).toEqual([
      {
        record: expect.objectContaining({ [idField]: rig.device.id, firmwareVersion: version }),
        changes: { deviceId: rig.device.id, deviceOS: os, firmwareVersion: version },
      },
    ]);
  });

  it('keeps the version when its query fails', async () => {
    const rig = await linked({ diveComputers: [record({ firmwareVersion: '1.0.0' })] });
    jest.useFakeTimers();
    rig.device.addFault({ word: 'version', kind: 'wrongReply', line: 'version>error' });
    // The failed query yields undefined, which leaves the stored version untouched. The server is
    // still called because the identifier is new, and it gets the old version along with it.
    await rig.j3.syncDiveComputerSettings(START);
    expect(rig.diveComputerService.updates[0].changes.firmwareVersion).toBe('1.0.0');
  });

  it('keeps what it learned in the stored record when the server refuses the update', async () => {
    const rig = await linked({ diveComputers: [record({ firmwareVersion: '1.0.0' })] });
    rig.diveComputerService.updateFails = true;
    await rig.j3.syncDiveComputerSettings(START);
    expect(rig.store.getState().diveComputer.diveComputers[0]).toMatchObject({
      deviceIdAndroid: rig.device.id,
      firmwareVersion: '1.4.2',
    });
    // in step now: a second sync asks the server nothing
    rig.diveComputerService.updates.length = 0;
    // The refused update was written to the store, so this run compares the device with the
    // corrected record and finds no difference.
    await rig.j3.syncDiveComputerSettings(START);
    expect(rig.diveComputerService.updates).toEqual([]);
  });

  it('sets the clock and the units only when the record asks for it', async () => {
    const rig = await linked({
      diveComputers: [record({ syncTime: true, syncUnits: true })],
      user: { id: 'u1', metricUnit: false },
    });
    await rig.j3.syncDiveComputerSettings(START);
    // 120 minutes of offset are 7200 s on top of START in seconds. The version query comes first
    // because the record is brought up to date before its sync flags are acted on.
    expect(rig.device.received).toEqual(['version', `utc ${START / 1000 + 7200}`, 'units 1']);
    expect(rig.device.clockSetTo()).toBe(START / 1000 + 7200);
  });

  it('records a SETUP with the manual flag when asked', async () => {
    const rig = await linked({ diveComputers: [record()] });
    rig.advance(2500);
    // The second argument turns the CONNECT activity into a SETUP, and the third fills its manual
    // flag.
    await rig.j3.syncDiveComputerSettings(START, true, true);
    expect(rig.diveComputerService.activities[0].activity).toEqual({
      type: 'SETUP',
      battery: 80,
      created: null,
      timeConsumed: 2500,
      manual: true,
    });
  });
});

describe('J3Service device operations', () => {
  it.each([
    ['metric', true, ['units 0'], 0],
    ['imperial', false, ['units 1'], 1],
    ['no signed-in diver', undefined, [], null],
  ])('sends the units for %s', async (_name, metricUnit, lines, deviceUnits) => {
    // Without a user there is no choice to read, so no line goes out and the device's units stay
    // null. A false metricUnit is a real choice and sends "1".
    const rig = await linked({ user: metricUnit === undefined ? null : { id: 'u1', metricUnit } });
    await rig.j3.updateUnits();
    expect(rig.device.received).toEqual(lines);
    expect(rig.device.units).toBe(deviceUnits);
  });

  it('sets the clock to local wall-clock time counted as UTC', async () => {
    const rig = await linked();
    await rig.j3.updateTime();
    // At 12:00 UTC and two hours east the phone shows 14:00, and the device is sent the count of
    // seconds for 14:00 UTC.
    expect(rig.device.received).toEqual([`utc ${START / 1000 + 7200}`]);
  });

  it('sends the name in base64, in two chunks for a long name', async () => {
    const rig = await linked({ os: 'ios' });
    expect(rig.link().mtu).toBe(23);
    rig.device.writes.length = 0;
    await expect(rig.j3.updateName('abc')).resolves.toBe(true);
    expect(rig.device.received).toEqual(['name YWJj']);
    expect(rig.device.deviceName).toBe('abc');

    rig.device.writes.length = 0;
    await expect(rig.j3.updateName('Deep Blue 12')).resolves.toBe(true);
    // An MTU of 23 leaves 20 bytes per write after the 3-byte ATT header. Twelve characters become
    // 16 in base64; with "name " and LF the line is 22 bytes, hence 20 and 2.
    expect(rig.device.writes.map((w) => w.bytes.length)).toEqual([20, 2]);
    expect(rig.device.deviceName).toBe('Deep Blue 12');
  });

  it('logs a name Latin-1 cannot hold, sends nothing and completes', async () => {
    const rig = await linked();
    const errors = jest.spyOn(Logger, 'error');
    // The omega's code is above 255, so the base64 step throws before any command is queued. The
    // error is caught in updateName, which answers false instead of rejecting.
    await expect(rig.j3.updateName('Ωmega')).resolves.toBe(false);
    expect(errors.mock.calls[0][1]).toMatchObject({
      message: 'Failed to update J3 device name',
      name: 'Ωmega',
    });
    expect(rig.device.received).toEqual([]);
  });

  it('gives the firmware version up to its first blank, or nothing after a failure', async () => {
    const rig = await linked({ device: { firmwareVersion: '2.1.0 rc' } });
    await expect(rig.j3.firmwareVersion()).resolves.toBe('2.1.0');
    // The fault makes the second query an invalid reply; firmwareVersion logs it and gives
    // undefined, so callers need no catch of their own.
    rig.device.addFault({ word: 'version', kind: 'wrongReply', line: 'version>fail' });
    await expect(rig.j3.firmwareVersion()).resolves.toBeUndefined();
  });
});

describe('the firmware unlock sequence', () => {
  const SEQUENCE = 'q7zk2m9x';

  // Flattens the captured logger arguments into a list of strings, going into arrays, nested
  // objects and error messages, so that no level of a context is skipped.
  function texts(value: unknown, out: string[] = []): string[] {
    if (typeof value === 'string') out.push(value);
    else if (value instanceof Error) out.push(value.message);
    else if (Array.isArray(value)) value.forEach((v) => texts(v, out));
    else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out));
    return out;
  }

  function leaks(text: string): boolean {
    // Overlapping windows of four characters, five for a sequence of eight. Looking for pieces
    // rather than the whole also catches a log entry holding just one chunk of a split line.
    const pieces = Array.from({ length: SEQUENCE.length - 3 }, (_, i) => SEQUENCE.slice(i, i + 4));
    const readings = [text];
    try {
      // Also reads the text as base64, so an encoded payload in a log entry is checked like plain
      // text. Text that does not decode is judged only as it stands.
      readings.push(atob(text));
    } catch {
      // not base64
    }
    return readings.some((reading) => pieces.some((piece) => reading.includes(piece)));
  }

  it('registers with the logger as a secret', () => {
    const addSecret = jest.spyOn(Logger, 'addSecret');
    new J3ServiceImpl({ fwUnlockSequence: SEQUENCE });
    expect(addSecret).toHaveBeenCalledWith(SEQUENCE);
  });

  // With 20 bytes per write on iOS, the 25-byte command line is split in the middle of the
  // sequence: 16 bytes come before it, so each chunk holds four of its characters. At MTU 247 the
  // line goes out whole.
  it.each([
    ['Android, MTU 247', 'android' as const],
    ['iOS, MTU 23', 'ios' as const],
  ])('reaches no log entry, on %s, also when the write fails', async (_name, os) => {
    const rig = await linked({
      os,
      ble: { secrets: () => [SEQUENCE] },
      j3: { fwUnlockSequence: SEQUENCE },
    });
    const logged: unknown[] = [];
    // The mocks replace the logger's methods, so the arguments are captured as the callers pass
    // them. The redaction must therefore have happened before the call, in the service and the
    // link.
    jest.spyOn(Logger, 'breadcrumb').mockImplementation((...args) => void logged.push(args));
    jest.spyOn(Logger, 'error').mockImplementation((...args) => void logged.push(args));
    // Answers "xms" only when the parameters arrive complete, which shows that the redaction
    // touches the logs and not the line on the wire.
    rig.device.registerCommand('fwupdate', ({ params }) =>
      params === `123456 ${SEQUENCE}` ? 'xms' : 'error',
    );

    await expect(
      rig.j3.sendCommand(J3Command.INITIATE_FIRMWARE_UPDATE, `123456 ${SEQUENCE}`),
    ).resolves.toBe('xms');
    // a device that echoes the line in its error reply
    rig.device.registerCommand('fwupdate', ({ line }) => `error ${line}`);
    await expect(
      rig.j3.sendCommand(J3Command.INITIATE_FIRMWARE_UPDATE, `123456 ${SEQUENCE}`),
    ).rejects.toThrow('Invalid response');
    // a write the link refuses: the device's payload shrank under the stored MTU
    rig.device.mtu = 8;
    // Writes through the link directly, past sendCommand, so here the link's own logging is what
    // gets checked.
    await rig.ble.write(rig.j3.serviceUUID, rig.j3.txUUID, `fwupdate 123456 ${SEQUENCE}\n`);

    const all = texts(logged);
    // Guards the next check, which an empty list would pass without proving anything.
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter(leaks)).toEqual([]);
    // For "fwupdate" the service logs only the first parameter, so the length must still appear as
    // an entry of its own.
    expect(all.some((t) => t === '123456')).toBe(true);
    // Confirms that the refused write did take the failure path, whose log entry is among those
    // searched.
    expect(all).toContain('BLE failed characteristic write');
  });
});
