/*
 * Checks the three ways a DiveComputer is made: from a full server record, from one embedded in a
 * dive, and from a device paired locally. Instances are spread into plain objects so that their
 * own fields are compared as a whole, and a last case sends one through JSON as a store would.
 */
import { diveComputer } from './__fixtures__/records';
import { DiveComputer } from './DiveComputer';

describe('DiveComputer', () => {
  // The connection's fields end up flat on the computer, with its created time renamed to
  // connected.
  it('fromAPI copies the record and its connection', () => {
    expect({ ...DiveComputer.fromAPI(diveComputer) }).toEqual({
      id: 'k1',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      serialNumber: '4242',
      firmwareVersion: '1.4.0',
      firmwareUpdate: 'https://fw.example/j3-1.5.0.bin',
      lastSyncId: 17,
      deviceIdAndroid: 'AA:BB:CC:DD:EE:FF',
      deviceIdIos: '1B2C-3D4E',
      syncTime: false,
      syncUnits: true,
      name: 'My J3',
      connected: 1700000003000,
      offline: false,
    });
  });

  it('fromAPI without connection leaves the connection fields unset', () => {
    // Destructuring copies the rest into a new object, so the shared fixture keeps its connection
    // for the other tests.
    const { connection: _connection, ...bare } = diveComputer;
    const computer = DiveComputer.fromAPI(bare);
    for (const key of [
      'lastSyncId',
      'deviceIdAndroid',
      'deviceIdIos',
      'syncTime',
      'syncUnits',
      'name',
      'connected',
    ]) {
      // Tests for the key itself, because toEqual would treat a key holding undefined the same as
      // a missing one.
      expect(key in computer).toBe(false);
    }
    expect(computer.offline).toBe(false);
    expect(computer.serialNumber).toBe('4242');
  });

  it('fromAPIEmbedded keeps the identity only', () => {
    expect({ ...DiveComputer.fromAPIEmbedded(diveComputer) }).toEqual({
      id: 'k1',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      offline: false,
    });
  });

  // The serial number appears twice, as id and as serialNumber, and lastSyncId starts as the
  // string '0', not a number.
  it('fromLocal makes an offline record keyed by the serial number', () => {
    const computer = DiveComputer.fromLocal('Marivo', 'J3 Travento', '4242', 'AA', 'BB', 'J3');
    expect({ ...computer }).toEqual({
      id: '4242',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      serialNumber: '4242',
      lastSyncId: '0',
      deviceIdAndroid: 'AA',
      deviceIdIos: 'BB',
      syncTime: true,
      syncUnits: true,
      name: 'J3',
      offline: true,
    });
    expect('firmwareVersion' in computer).toBe(false);
  });

  it('survives the store round trip as a plain record with the same fields', () => {
    const computer = DiveComputer.fromLocal('Marivo', 'J3 Travento', '4242', 'AA', 'BB', 'J3');
    expect(JSON.parse(JSON.stringify(computer))).toEqual({ ...computer });
  });
});
