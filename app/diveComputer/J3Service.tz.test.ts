// The clock the device keeps is the phone's wall-clock time counted as UTC, in every zone.
import type { DiveComputerRecord } from '../models/DiveComputer';
import { DiveComputerListAction } from '../state/actions';
import { createLinkRig } from './sim/rig';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// [instant, the wall-clock reading there in UTC, Tokyo and Los Angeles (winter and summer time)]
const instants: [string, number, Record<string, string>][] = [
  [
    'noon UTC in January',
    Date.UTC(2027, 0, 15, 12, 0, 0),
    {
      UTC: '2027-01-15T12:00:00Z',
      'Asia/Tokyo': '2027-01-15T21:00:00Z',
      'America/Los_Angeles': '2027-01-15T04:00:00Z',
    },
  ],
  [
    'just before midnight UTC in July',
    Date.UTC(2027, 6, 1, 23, 59, 30),
    {
      UTC: '2027-07-01T23:59:30Z',
      'Asia/Tokyo': '2027-07-02T08:59:30Z',
      'America/Los_Angeles': '2027-07-01T16:59:30Z',
    },
  ],
];

const dc: DiveComputerRecord = {
  id: '77',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  firmwareVersion: '1.4.2',
  syncTime: true,
  syncUnits: true,
  offline: false,
};

describe(`the device clock in ${zone}`, () => {
  it.each(instants)('%s', async (_name, instant, readings) => {
    const rig = createLinkRig({ j3: { now: () => instant } });
    await rig.ble.connect({ serialNumber: '1234' });
    rig.store.dispatch(new DiveComputerListAction([{ ...dc, deviceIdAndroid: rig.device.id }]));
    rig.device.received.length = 0;

    await rig.j3.syncDiveComputerSettings(instant);

    const expected = Date.parse(readings[zone]) / 1000;
    // only the clock is out of step; no user, so no units either
    expect(rig.device.received).toEqual(['version', `utc ${expected}`]);
    expect(rig.device.clockSetTo()).toBe(expected);
    expect(rig.diveComputerService.updates).toEqual([]);
  });
});
