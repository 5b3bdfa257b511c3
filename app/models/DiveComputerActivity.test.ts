/*
 * Checks the activity records from both sides: those made on the phone, which take their battery
 * level from the installed reader, and those read from the server, which must not touch it. The
 * reader is module-level state shared by all the tests here, so a test installs its own before
 * building a record and a hook puts a neutral one back afterwards.
 */
import {
  DiveComputerActivity,
  DiveComputerActivityConnect,
  DiveComputerActivityImport,
  DiveComputerActivitySetup,
  DiveComputerActivitySync,
  DiveComputerActivityType,
  setBatteryReader,
} from './DiveComputerActivity';

// Without this reset a reader left by one test, such as the throwing one, would still serve the
// next.
afterEach(() => setBatteryReader(() => null));

describe('a record made on the phone', () => {
  // The expected JSON is compared as text, so the order of the keys counts as well as their
  // values. Each row holds a function because the constructor reads the battery: built directly in
  // the table, the records would exist before the test installs its reader.
  it.each([
    [
      'connect',
      () => new DiveComputerActivityConnect(1200),
      '{"type":"CONNECT","battery":64,"created":null,"timeConsumed":1200}',
    ],
    [
      'setup',
      () => new DiveComputerActivitySetup(5400, true),
      '{"type":"SETUP","battery":64,"created":null,"timeConsumed":5400,"manual":true}',
    ],
    [
      'sync',
      () => new DiveComputerActivitySync(3900, 7),
      '{"type":"SYNC","battery":64,"created":null,"timeConsumed":3900,"numberOfDives":7}',
    ],
    [
      'import',
      () => new DiveComputerActivityImport(5200, 41),
      '{"type":"IMPORT","battery":64,"created":null,"timeConsumed":5200,"diveLogId":41}',
    ],
  ])('%s travels as type, battery, created, timeConsumed, then its extra', (_name, make, json) => {
    setBatteryReader(() => 64);
    expect(JSON.stringify(make())).toBe(json);
  });

  // The text '80' is not converted: only a finite number counts as a battery level, and an
  // exception from the reader is caught.
  it.each([
    ['no connection record', () => undefined],
    ['no battery reported', () => null],
    ['a battery that is not a number', () => '80'],
    [
      'a reader that throws',
      () => {
        throw new Error('no store');
      },
    ],
  ])('has battery -1 with %s', (_name, read) => {
    setBatteryReader(read);
    expect(new DiveComputerActivitySync(100, 1).battery).toBe(-1);
  });

  it('reads the battery when it is made, not when it is sent', () => {
    let battery = 90;
    setBatteryReader(() => battery);
    const record = new DiveComputerActivityConnect(10);
    // The level was copied in the constructor, so the record stays at 90; a lazy read would give
    // 20 here.
    battery = 20;
    expect(record.battery).toBe(90);
  });
});

describe('fromAPI', () => {
  const common = { battery: 77, created: 1700000000000, timeConsumed: 3100 };

  it.each([
    ['CONNECT', {}, DiveComputerActivityConnect, {}],
    ['SETUP', { manual: true }, DiveComputerActivitySetup, { manual: true }],
    ['SETUP without manual', {}, DiveComputerActivitySetup, { manual: false }],
    ['SETUP with manual null', { manual: null }, DiveComputerActivitySetup, { manual: false }],
    ['SYNC', { numberOfDives: 12 }, DiveComputerActivitySync, { numberOfDives: 12 }],
    ['IMPORT', { diveLogId: 9 }, DiveComputerActivityImport, { diveLogId: 9 }],
  ])('reads %s by its type', (name, extra, kind, expected) => {
    // The first word of the row name is the server type, so 'SETUP with manual null' is sent as
    // 'SETUP'.
    const type = name.split(' ')[0];
    const activity = DiveComputerActivity.fromAPI({ type, ...common, ...extra });
    // The class needs its own check, since the comparison below works on a plain copy.
    expect(activity).toBeInstanceOf(kind);
    expect({ ...activity }).toEqual({ type, ...common, ...expected });
  });

  // The extra diveLogId in the input is dropped, because the base class has no field for it.
  it('reads an unknown type as UNKNOWN keeping its battery, creation time and duration', () => {
    const activity = DiveComputerActivity.fromAPI({ type: 'FIRMWARE', ...common, diveLogId: 3 });
    expect({ ...activity }).toEqual({ type: DiveComputerActivityType.UNKNOWN, ...common });
  });

  // A missing battery becomes -1 before it reaches the subclass constructor. As -1 is neither null
  // nor undefined, the ?? fallback there does not call the reader.
  it('never reads the stored battery', () => {
    const read = jest.fn(() => 12);
    setBatteryReader(read);
    expect(DiveComputerActivity.fromAPI({ type: 'SYNC', ...common }).battery).toBe(77);
    expect(
      DiveComputerActivity.fromAPI({ type: 'SYNC', created: 1, timeConsumed: 2 }).battery,
    ).toBe(-1);
    expect(read).not.toHaveBeenCalled();
  });
});
