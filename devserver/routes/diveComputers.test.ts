/** @jest-environment node */
import type { DevServer } from '../server';
import { seedIds } from '../seed';
import { diveComputersOf, seedDiveComputers } from '../seeds/diveComputers';
import { seedFirmware, seedFirmwareImage } from '../seeds/firmware';
import { startTestService, type TestService } from '../testing';

/**
 * One service is started for the whole suite, and server and url are taken from it once it runs.
 */
let service: TestService;
let server: DevServer;
let url: string;

beforeAll(async () => {
  service = await startTestService();
  ({ server, url } = service);
});
afterAll(() => service.stop());
// Tests move, unpair and update the seeded computers, so each one must start from a fresh state
// rather than from what the last one left.
beforeEach(() => server.reset());

/**
 * Opens a new session for the given user on each call, so a test can switch divers freely. Paths
 * carry no leading slash because url already ends in one. The answer is always parsed as JSON, so
 * a route that replies without a JSON body, even on an error, would make the call throw.
 */
async function call(userId: string, method: string, path: string, data?: unknown) {
  const res = await fetch(`${url}${path}`, {
    method,
    headers: {
      AuthenticationToken: server.db.createSession(userId),
      'Content-Type': 'application/json',
    },
    body: data === undefined ? undefined : JSON.stringify({ data }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A complete registration that the tests spread and then override. An override of undefined
 * removes the field from the request, because JSON.stringify leaves such keys out.
 */
const pairing = {
  serialNumber: '5150',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  deviceId: 'AA:BB',
  deviceOS: 'android',
  name: 'Reef J3',
  firmwareVersion: '1.4.2',
};
const ana = seedDiveComputers.ana.id;

describe('dive computers', () => {
  it.each([
    ['a serial number that is not digits', { serialNumber: '12a4' }],
    ['no serial number', { serialNumber: undefined }],
    ['an unknown platform', { deviceOS: 'Linux' }],
    ['no model', { model: undefined }],
  ])('refuse a registration with %s', async (_name, change) => {
    // The count is taken first to show that a refused registration stores nothing, beyond
    // answering 400.
    const before = diveComputersOf(server.db).length;
    expect(
      (await call(seedIds.demo, 'POST', 'diveComputers/connect', { ...pairing, ...change })).status,
    ).toBe(400);
    expect(diveComputersOf(server.db)).toHaveLength(before);
  });

  it('registering a device again keeps one record and the same id', async () => {
    // Both requests share serial number 5150 but differ in platform and device id. The second must
    // fill deviceIdIos on the same record without losing the Android id from the first.
    const first = await call(seedIds.demo, 'POST', 'diveComputers/connect', pairing);
    const again = await call(seedIds.demo, 'POST', 'diveComputers/connect', {
      ...pairing,
      deviceOS: 'ios',
      deviceId: 'UUID-1',
    });
    expect(again.body.id).toBe(first.body.id);
    expect(again.body.connection).toMatchObject({
      deviceIdAndroid: 'AA:BB',
      deviceIdIos: 'UUID-1',
      lastSyncId: '0',
    });
    const listed = (await call(seedIds.demo, 'GET', 'diveComputers')).body;
    expect(listed.filter((c: { serialNumber: string }) => c.serialNumber === '5150')).toHaveLength(
      1,
    );
  });

  it('a device paired by another diver moves to the one who connects it', async () => {
    await call(seedIds.demo, 'POST', 'diveComputers/connect', {
      ...pairing,
      serialNumber: seedDiveComputers.ana.serialNumber,
    });
    // The move is checked from the former owner's side: the list is empty, and an update by the
    // old id gets a 404.
    expect((await call(seedIds.ana, 'GET', 'diveComputers')).body).toEqual([]);
    expect(
      (await call(seedIds.ana, 'PUT', `diveComputers/${ana}`, { syncTime: false })).status,
    ).toBe(404);
  });

  it('pairing again after unpairing keeps the last synced number', async () => {
    await call(seedIds.ana, 'PUT', `diveComputers/${ana}/disconnect`);
    expect((await call(seedIds.ana, 'GET', 'diveComputers')).body).toEqual([]);
    // Only the serial number links this request to the seeded record. Getting back the same id and
    // a lastSyncId of 41, not a new start at '0', shows that unpairing kept the record.
    const again = await call(seedIds.ana, 'POST', 'diveComputers/connect', {
      ...pairing,
      serialNumber: seedDiveComputers.ana.serialNumber,
    });
    expect(again.body).toMatchObject({ id: ana, connection: { lastSyncId: 41 } });
  });

  it.each([
    ['PUT', `diveComputers/${ana}`, { syncTime: false }],
    ['PUT', `diveComputers/${ana}/disconnect`, undefined],
    [
      'POST',
      `diveComputers/${ana}/activities`,
      { type: 'CONNECT', battery: 50, created: null, timeConsumed: 10 },
    ],
  ])('keep %s %s to the diver who paired it', async (method, path, data) => {
    // The demo diver calls with the id of Ana's computer and gets a 404, the same answer as in the
    // test of a moved device.
    expect((await call(seedIds.demo, method, path, data)).status).toBe(404);
  });

  // Each case joins a faulty field with a valid deviceName, so an update applied field by field
  // would leave 'Renamed' behind and fail the comparison.
  it.each([
    ['a flag that is not a boolean', { syncTime: 'no', deviceName: 'Renamed' }],
    ['a device id without a platform', { deviceId: 'X', deviceName: 'Renamed' }],
  ])('refuse an update with %s, changing nothing', async (_name, changes) => {
    // The snapshot is text because a kept reference to the live records would change along with
    // them and hide a partial write.
    const before = JSON.stringify(diveComputersOf(server.db));
    expect((await call(seedIds.ana, 'PUT', `diveComputers/${ana}`, changes)).status).toBe(400);
    expect(JSON.stringify(diveComputersOf(server.db))).toBe(before);
  });

  // The first case has a duration but a type that is not accepted; the second has a type but lacks
  // timeConsumed.
  it.each([
    ['an unknown type', { type: 'FIRMWARE', battery: 50, created: null, timeConsumed: 10 }],
    ['no duration', { type: 'SYNC', battery: 50, created: null, numberOfDives: 3 }],
  ])('refuse an activity with %s', async (_name, data) => {
    expect((await call(seedIds.ana, 'POST', `diveComputers/${ana}/activities`, data)).status).toBe(
      400,
    );
  });

  it('lists the server record of a dive with the dive number of the diver’s newest import', async () => {
    // Only the first listed computer is taken, so this also relies on the seeded one coming first
    // for the demo diver.
    const [computer] = (await call(seedIds.demo, 'GET', 'diveComputers')).body;
    expect(computer).toMatchObject({
      id: seedDiveComputers.demo.id,
      serialNumber: '1234',
      connection: { lastSyncId: 12 },
    });
  });

  it('offers the demo J3 a firmware image that anyone may fetch, until the device reports its version', async () => {
    const demo = seedDiveComputers.demo.id;
    const offered = (await call(seedIds.demo, 'GET', 'diveComputers')).body[0];
    expect(offered.firmwareUpdate).toBe(`${url}storage/${seedFirmware.key}`);
    // A plain fetch without the AuthenticationToken header, unlike call, which shows that the
    // image needs no session.
    const image = await fetch(offered.firmwareUpdate);
    expect(image.status).toBe(200);
    // Both sides are Buffers, so the download is compared with the seeded image byte by byte.
    expect(Buffer.from(await image.arrayBuffer())).toEqual(seedFirmwareImage());

    // Reporting a version other than the offered one must leave the offer in place, with the same
    // address.
    const older = await call(seedIds.demo, 'PUT', `diveComputers/${demo}`, {
      firmwareVersion: '1.4.2',
    });
    expect(older.body.firmwareUpdate).toBe(offered.firmwareUpdate);
    // Once the device reports the offered version, the update disappears from the answer to that
    // very request.
    const taken = await call(seedIds.demo, 'PUT', `diveComputers/${demo}`, {
      firmwareVersion: seedFirmware.version,
    });
    expect(taken.body).toMatchObject({ firmwareVersion: '1.4.3' });
    expect(taken.body.firmwareUpdate).toBeUndefined();
  });
});
