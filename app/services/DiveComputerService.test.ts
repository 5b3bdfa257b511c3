/** @jest-environment node */
import { seedIds } from '../../devserver/seed';
import { seedDiveComputers } from '../../devserver/seeds/diveComputers';
import type { DiveRecord } from '../models/Dive';
import { DiveComputer, type DiveComputerRecord } from '../models/DiveComputer';
import {
  AddDraftAction,
  DiveComputerBatteryAction,
  DiveComputerConnectedAction,
  SigninAction,
  SignoutAction,
} from '../state/actions';
import { store } from '../state/store';
import { DiveComputerStatus } from '../state/types';
import { withTestService } from '../testing/testService';
import {
  DiveComputerActivityImport,
  DiveComputerActivitySetup,
  DiveComputerActivitySync,
  DiveComputerActivityType,
  DiveComputerService,
} from './DiveComputerService';
import { Logger } from './Logger';

/**
 * The factory below is hoisted, and Jest lets it refer to an outer variable only if the name
 * starts with `mock`. The value sits in an object and is read on each call, so a test can switch
 * the platform midway.
 */
const mockOS = { value: 'android' as 'android' | 'ios' };
jest.mock('../platform/ble/central', () => ({ getPlatformOS: () => mockOS.value }));
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-dc', systemName: 'Android' }) };
});

const service = withTestService();
let token: string;

// Signing out first clears the records and drafts that the previous test left in the store; the
// new session then belongs to the demo diver. `from` is declared further down, which works because
// hooks run after the whole module has been evaluated.
beforeEach(() => {
  from = 0;
  mockOS.value = 'android';
  store.dispatch(new SignoutAction());
  token = service.server.db.createSession(seedIds.demo);
  store.dispatch(new SigninAction(token));
});
// Registrations of offline records are not awaited by the service, so a reply may still be on its
// way when a test ends. The pause lets it land before the next test resets the store.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

// Requests since the last mark (a reset would also drop the session).
let from = 0;
/**
 * Moves the starting point to the end of the request list, so `requests` and `sent` leave out
 * whatever the preparation of a test has sent.
 */
const mark = () => {
  from = service.server.requests.length;
};
const requests = () => service.server.requests.slice(from);
/**
 * Gives lines such as `GET diveComputers`, with the raw query after a question mark if there was
 * one.
 */
const sent = () =>
  requests().map((r) => `${r.method} ${r.path}${r.rawQuery === null ? '' : `?${r.rawQuery}`}`);
const stored = () => store.getState().diveComputer.diveComputers;
const settle = (ms = 30) => new Promise((done) => setTimeout(done, ms));
/** Waits until `count` requests since the mark have been answered, and their replies handled. */
async function answered(count: number) {
  // A request is listed as soon as it arrives but has no status until it is answered. The loop
  // gives up after 100 rounds of 10 ms, about a second, without throwing; the assertions of the
  // test then show what is lacking.
  for (let i = 0; i < 100 && requests().filter((r) => r.status !== undefined).length < count; i++) {
    await settle(10);
  }
  await settle(20);
}

/**
 * Builds a record as pairing without the server leaves it: offline, with the serial number as its
 * id and one device id per platform. For serial 7001 these are `android-7001` and `ios-7001`.
 * `fields` is spread last and so wins over the defaults.
 */
function offlineJ3(serial: string, fields: Partial<DiveComputerRecord> = {}): DiveComputerRecord {
  const record = DiveComputer.fromLocal(
    'Marivo',
    'J3 Travento',
    serial,
    `android-${serial}`,
    `ios-${serial}`,
    `J3 ${serial}`,
  );
  record.firmwareVersion = '1.4.2';
  return { ...record, ...fields };
}

/**
 * Adding such a draft to the store raises the last synced number of the computer with that id.
 * That is how these tests stand in for an import on the phone that the server has not heard of.
 */
function draftFrom(computerId: string, number: string): DiveRecord {
  return {
    id: `draft-${computerId}-${number}`,
    type: 'DRAFT',
    diveComputerId: computerId,
    diveComputerDiveId: number,
  } as unknown as DiveRecord;
}

describe('requests', () => {
  // Bodies are compared as strings, so the order of the keys is part of the expectation. The calls
  // are wrapped in functions because `stored()[0]` exists only after the test has fetched the
  // list.
  it.each([
    ['list', () => DiveComputerService.list(), 'GET diveComputers', ''],
    [
      'connect',
      () =>
        DiveComputerService.connect({
          serialNumber: '5150',
          manufacturer: 'Marivo',
          model: 'J3 Travento',
          deviceId: 'AA:BB',
          deviceOS: 'android',
          name: 'Reef J3',
          firmwareVersion: '1.4.2',
        }),
      'POST diveComputers/connect',
      '{"data":{"serialNumber":"5150","manufacturer":"Marivo","model":"J3 Travento","deviceId":"AA:BB","deviceOS":"android","name":"Reef J3","firmwareVersion":"1.4.2"}}',
    ],
    [
      'update',
      () => DiveComputerService.update(stored()[0], { syncTime: false, deviceName: 'Night J3' }),
      `PUT diveComputers/${seedDiveComputers.demo.id}`,
      '{"data":{"syncTime":false,"deviceName":"Night J3"}}',
    ],
    [
      'disconnect',
      () => DiveComputerService.disconnect(stored()[0]),
      `PUT diveComputers/${seedDiveComputers.demo.id}/disconnect`,
      '{}',
    ],
    [
      'activity',
      () => DiveComputerService.activity(stored()[0], new DiveComputerActivitySetup(5400, true)),
      `POST diveComputers/${seedDiveComputers.demo.id}/activities`,
      '{"data":{"type":"SETUP","battery":64,"created":null,"timeConsumed":5400,"manual":true}}',
    ],
  ])('%s sends its request', async (_name, call, request, body) => {
    // The listing fills the store for the rows that use `stored()[0]`, and the battery level of 64
    // is what the activity row expects in its body. The mark comes last so that the listing is not
    // counted as a request of the call.
    await DiveComputerService.list();
    store.dispatch(new DiveComputerConnectedAction({ deviceId: 'AA:BB', mtu: 185 }));
    store.dispatch(new DiveComputerBatteryAction(64));
    mark();
    await call();
    expect(sent()).toEqual([request]);
    expect(requests()[0].body).toBe(body);
    expect(requests()[0].status).toBe(200);
  });

  it.each([
    [
      'userList',
      () => DiveComputerService.userList({ id: seedIds.ana }),
      `GET users/${seedIds.ana}/diveComputers`,
    ],
    [
      'activities',
      () => DiveComputerService.activities({ id: seedDiveComputers.ana.id } as DiveComputerRecord),
      `GET diveComputers/${seedDiveComputers.ana.id}/activities`,
    ],
  ])(
    '%s is for administrators, and refused to divers without signing them out',
    async (_n, call, request) => {
      // The first call runs as the demo diver and must fail without costing the session. The
      // second runs as administrator, and the mark between them hides the refused request from
      // `sent`.
      await expect(call()).rejects.toThrow('403: Forbidden');
      expect(store.getState().profile.authenticationToken).toBe(token);
      store.dispatch(new SigninAction(service.server.db.createSession(seedIds.admin)));
      mark();
      await call();
      expect(sent()).toEqual([request]);
    },
  );

  it('maps what administrators read', async () => {
    store.dispatch(new SigninAction(service.server.db.createSession(seedIds.admin)));
    const [computer] = await DiveComputerService.userList({ id: seedIds.ana });
    expect(computer).toMatchObject({
      id: seedDiveComputers.ana.id,
      lastSyncId: 41,
      offline: false,
    });
    const activities = await DiveComputerService.activities(computer);
    // The order is the one the server replies with. The next check shows that mapping picks a
    // class by the type of the entry and does not leave plain objects.
    expect(activities.map((a) => a.type)).toEqual(['IMPORT', 'SYNC', 'CONNECT', 'SETUP']);
    expect(activities[0]).toBeInstanceOf(DiveComputerActivityImport);
    expect(activities[3]).toMatchObject({ manual: false, battery: 96 });
  });

  it('puts each id into its path as one encoded segment', async () => {
    // `offline: false` matters: an offline record would be changed on the phone and no request
    // would go out to look at.
    const odd = { ...offlineJ3('1'), id: 'a/../b', offline: false };
    await expect(DiveComputerService.update(odd, { syncUnits: true })).rejects.toThrow();
    await expect(DiveComputerService.userList({ id: '../user' })).rejects.toThrow();
    expect(sent()).toEqual(['PUT diveComputers/a%2F..%2Fb', 'GET users/..%2Fuser/diveComputers']);
  });

  it('rejects with the client error and leaves the store as it was', async () => {
    await DiveComputerService.list();
    const before = stored();
    // The pattern covers the list, the record and its activities, and without `times` the fault
    // holds for all three calls that follow.
    service.server.fault({ path: /^diveComputers/, status: 500 });
    await expect(DiveComputerService.list()).rejects.toThrow('500: Internal Server Error');
    await expect(DiveComputerService.update(before[0], { syncTime: false })).rejects.toThrow(
      'Internal Server Error',
    );
    await expect(
      DiveComputerService.activity(before[0], new DiveComputerActivitySync(10, 2)),
    ).rejects.toThrow('500: Internal Server Error');
    // `toBe` asks for the very same array, which is stricter than equal contents: no action may
    // have rebuilt the list.
    expect(stored()).toBe(before);
  });
});

describe('list', () => {
  it('stores the server list in its order, mapped', async () => {
    const list = await DiveComputerService.list();
    expect(list).toHaveLength(1);
    expect(stored()).toEqual([
      expect.objectContaining({
        id: seedDiveComputers.demo.id,
        serialNumber: seedDiveComputers.demo.serialNumber,
        // The content seed holds an imported dive numbered 12 from this computer.
        lastSyncId: 12,
        offline: false,
      }),
    ]);
  });

  it('never lowers a last synced number raised on the phone', async () => {
    await DiveComputerService.list();
    store.dispatch(new AddDraftAction(draftFrom(seedDiveComputers.demo.id, '20')));
    expect(stored()[0].lastSyncId).toBe('20');
    // The server still answers 12, as it knows nothing of the draft numbered 20. `list` compares
    // the reply with the stored twin and keeps the higher of the two numbers.
    await DiveComputerService.list();
    expect(stored()[0].lastSyncId).toBe('20');
  });

  it('drops a reply that arrives after the diver signed out', async () => {
    service.server.fault({ path: 'diveComputers', method: 'GET', delayMs: 60 });
    const listing = DiveComputerService.list();
    // The sign-out falls between request and reply: the answer is held back for 60 ms and the
    // session ends after about 10. `list` remembers the token from before the request and stores
    // nothing if it differs afterwards.
    await settle(10);
    store.dispatch(new SignoutAction());
    // The call still resolves with the mapped records; only the dispatch is skipped.
    await listing;
    expect(stored()).toEqual([]);
  });
});

describe('update', () => {
  it('stores the server record, keeping the higher last synced number', async () => {
    await DiveComputerService.list();
    store.dispatch(new AddDraftAction(draftFrom(seedDiveComputers.demo.id, '15')));
    // The reply carries the server's number, 12, while the draft has raised the stored one to 15.
    // `update` finds the stored twin by id and puts the higher number into the record before
    // dispatching it.
    const result = await DiveComputerService.update(stored()[0], {
      firmwareVersion: '1.5.0',
      deviceId: 'AA:BB',
      deviceOS: 'android',
    });
    expect(result).toMatchObject({
      firmwareVersion: '1.5.0',
      deviceIdAndroid: 'AA:BB',
      lastSyncId: '15',
    });
    expect(stored()).toEqual([result]);
  });

  // Each row gives the platform, the changes and the fields expected afterwards. A device id goes
  // to the field of the running platform and leaves the other one alone. Null and undefined mean
  // no change, as the last row shows: name and device id stay as they were.
  it.each([
    ['android', { deviceId: 'BLE-1' }, { deviceIdAndroid: 'BLE-1', deviceIdIos: 'ios-7001' }],
    ['ios', { deviceId: 'BLE-1' }, { deviceIdAndroid: 'android-7001', deviceIdIos: 'BLE-1' }],
    ['android', { syncTime: false }, { syncTime: false, syncUnits: true }],
    [
      'android',
      { syncUnits: false, deviceName: 'Wreck J3' },
      { syncUnits: false, name: 'Wreck J3' },
    ],
    ['ios', { firmwareVersion: '1.5.0', deviceOS: 'ios' as const }, { firmwareVersion: '1.5.0' }],
    [
      'android',
      { deviceId: null, deviceName: undefined },
      { deviceIdAndroid: 'android-7001', name: 'J3 7001' },
    ],
  ])('changes an offline record on the phone only (%s, %j)', async (os, changes, expected) => {
    mockOS.value = os as 'android' | 'ios';
    DiveComputerService.saveLocal(offlineJ3('7001'));
    const before = stored()[0];
    const result = await DiveComputerService.update(before, changes);
    expect(requests()).toEqual([]);
    // `update` works on a copy, so the object the caller passed in, which is also the one in the
    // store, must keep its old values.
    expect(result).not.toBe(before);
    expect(before).toEqual(offlineJ3('7001'));
    expect(result).toMatchObject({ ...expected, id: '7001', offline: true });
    // `deviceOS` tells the server which platform a device id belongs to. It is no field of the
    // record, so the offline branch must not copy it over.
    expect(result).not.toHaveProperty('deviceOS');
    expect(stored()).toEqual([result]);
  });
});

describe('disconnect', () => {
  it('unpairs an offline record without a request and resets the link record', async () => {
    DiveComputerService.saveLocal(offlineJ3('7002'));
    store.dispatch(new DiveComputerConnectedAction({ deviceId: 'AA', mtu: 185 }));
    await DiveComputerService.disconnect(stored()[0]);
    expect(requests()).toEqual([]);
    expect(stored()).toEqual([]);
    // The service dispatches only the removal of the record; the link record returns to
    // disconnected as part of that same action.
    expect(store.getState().diveComputer.connectedDevice.status).toBe(
      DiveComputerStatus.DISCONNECTED,
    );
  });

  it('keeps an online record and reports nothing when the server call fails', async () => {
    await DiveComputerService.list();
    service.server.fault({ path: /disconnect$/, status: 500 });
    // `disconnect` catches the error itself. The PUT fails before the removal is dispatched, so
    // the computer remains paired and the caller sees no rejection.
    await expect(DiveComputerService.disconnect(stored()[0])).resolves.toBeUndefined();
    expect(stored()).toHaveLength(1);
  });

  it('forgets an online record the server unpaired', async () => {
    await DiveComputerService.list();
    await DiveComputerService.disconnect(stored()[0]);
    expect(stored()).toEqual([]);
    // The server no longer lists it for this diver.
    await expect(DiveComputerService.list()).resolves.toEqual([]);
  });
});

describe('pairing offline and registering later', () => {
  it('leaves one record per serial number: the server id, the phone sync state', async () => {
    DiveComputerService.saveLocal(offlineJ3('7003', { syncTime: false, lastSyncId: '0' }));
    // The draft raises the number from 0 to 4 under the offline id, which is the serial number.
    // Both this number and the switched-off time sync must survive the change to the server's
    // record.
    store.dispatch(new AddDraftAction(draftFrom('7003', '4')));
    const record = await DiveComputerService.connect({
      serialNumber: '7003',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      deviceId: 'android-7003',
      deviceOS: 'android',
    });
    expect(stored()).toEqual([record]);
    expect(record).toMatchObject({
      serialNumber: '7003',
      offline: false,
      syncTime: false,
      lastSyncId: '4',
    });
    // The record gives up the serial number as its id for the one the server assigned. Drafts
    // point to their computer by id, so they have to move along or they would lose it.
    expect(record.id).not.toBe('7003');
    expect(store.getState().activity.drafts[0].diveComputerId).toBe(record.id);
  });

  it('does nothing without offline records', async () => {
    await DiveComputerService.list();
    mark();
    await DiveComputerService.connectOfflineDiveComputers();
    // The method completes before its registrations do, so a stray request could come later than
    // the await. The wait gives it time to show up.
    await settle(80);
    expect(requests()).toEqual([]);
  });

  it.each([
    ['android', 'android-7004'],
    ['ios', 'ios-7004'],
  ])(
    'registers each offline record with its %s device id, completing at once',
    async (os, deviceId) => {
      mockOS.value = os as 'android' | 'ios';
      const breadcrumb = jest.spyOn(Logger, 'breadcrumb');
      DiveComputerService.saveLocal(offlineJ3('7004'));
      service.server.fault({ path: 'diveComputers/connect', delayMs: 50 });
      await DiveComputerService.connectOfflineDiveComputers();
      // With the reply held back for 50 ms, the method has already returned while the record is
      // still offline: it starts the registrations and does not wait for them.
      expect(stored()[0].offline).toBe(true);
      // The breadcrumb leaves out the name and the firmware version, which the request body
      // checked below does contain.
      expect(breadcrumb).toHaveBeenCalledWith('Connecting offline dive computer', {
        serialNumber: '7004',
        manufacturer: 'Marivo',
        model: 'J3 Travento',
        deviceId,
        deviceOS: os,
      });
      await answered(1);
      expect(JSON.parse(requests()[0].body)).toEqual({
        data: {
          serialNumber: '7004',
          manufacturer: 'Marivo',
          model: 'J3 Travento',
          deviceId,
          deviceOS: os,
          name: 'J3 7004',
          firmwareVersion: '1.4.2',
        },
      });
      expect(stored()).toEqual([expect.objectContaining({ serialNumber: '7004', offline: false })]);
    },
  );

  it('leaves a record alone while the pairing screen registers it', async () => {
    DiveComputerService.saveLocal(offlineJ3('7007'));
    service.server.fault({ path: 'diveComputers/connect', delayMs: 40 });
    // `connect` notes the serial number as being registered before its first await. The call after
    // it therefore finds the serial taken and skips the record, although that is still stored as
    // offline.
    const pairing = DiveComputerService.connect({
      serialNumber: '7007',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      deviceOS: 'android',
    });
    await DiveComputerService.connectOfflineDiveComputers();
    await pairing;
    await settle(80);
    expect(sent()).toEqual(['POST diveComputers/connect']);
  });

  it('sends one registration per record while one is on its way', async () => {
    DiveComputerService.saveLocal(offlineJ3('7005'));
    service.server.fault({ path: 'diveComputers/connect', delayMs: 40 });
    await DiveComputerService.connectOfflineDiveComputers();
    // The second call comes while the first registration is delayed by 40 ms. It finds the serial
    // number in the set of running registrations and passes over it, so one POST is all the server
    // sees.
    await DiveComputerService.connectOfflineDiveComputers();
    await answered(1);
    expect(sent()).toEqual(['POST diveComputers/connect']);
  });
});

// The signed-in steps start the registration of offline records and the listing side by side.
describe('the start-up race', () => {
  const serial = '7006';
  // The switched-off unit sync and the number 9 exist on the phone only. The tests below follow
  // these two values to see whether a merge has lost them.
  const prepare = () => {
    DiveComputerService.saveLocal(offlineJ3(serial, { syncUnits: false }));
    store.dispatch(new AddDraftAction(draftFrom(serial, '9')));
  };
  // The registration is started without waiting and the listing follows at once, so the delays set
  // by each test decide which answer comes first. Two more requests than before must be answered
  // before the helper returns. A failing listing is ignored here, as the tests judge by the store.
  const startUp = async () => {
    const before = requests().length;
    void DiveComputerService.connectOfflineDiveComputers();
    await DiveComputerService.list().catch(() => undefined);
    await answered(before + 2);
  };
  const j3s = () => stored().filter((c) => c.serialNumber === serial);

  it('keeps the offline record when the listing is answered first and the registration fails once', async () => {
    prepare();
    service.server.fault({ path: 'diveComputers/connect', status: 500, delayMs: 60, times: 1 });
    await startUp();
    // Keyed by method and path, the statuses can be compared without regard to the order in which
    // the two requests arrived.
    const status = Object.fromEntries(requests().map((r) => [`${r.method} ${r.path}`, r.status]));
    expect(status).toEqual({ 'POST diveComputers/connect': 500, 'GET diveComputers': 200 });
    // `list` leaves offline records out of the array it dispatches, so this also checks that the
    // store keeps them when it takes in a server list.
    expect(j3s()).toEqual([
      expect.objectContaining({ id: serial, offline: true, lastSyncId: '9' }),
    ]);

    // The next start registers it; the listing is answered first again.
    service.server.fault({ path: 'diveComputers/connect', delayMs: 60 });
    // The single 500 is used up, so this attempt succeeds. The listing again lacks the serial
    // number when it is answered, and the registration then replaces the offline record.
    await startUp();
    expect(j3s()).toEqual([
      expect.objectContaining({ offline: false, lastSyncId: '9', syncUnits: false }),
    ]);
    expect(j3s()[0].id).not.toBe(serial);
    expect(store.getState().activity.drafts[0].diveComputerId).toBe(j3s()[0].id);
    // The seeded computer is listed beside it.
    expect(
      stored()
        .map((c) => c.serialNumber)
        .sort(),
    ).toEqual([seedDiveComputers.demo.serialNumber, serial]);
  });

  it('keeps the registered record when a listing made before it arrives after it', async () => {
    prepare();
    // A listing the server made before the registration, delivered late.
    service.server.fault({
      path: 'diveComputers',
      method: 'GET',
      status: 200,
      body: [],
      delayMs: 80,
    });
    // `list` notes the registration counter before its request goes out. If that was 4, the
    // registration answered meanwhile is numbered 5; as 5 is greater than 4, the record is added
    // to the empty listing and not dropped.
    await startUp();
    expect(j3s()).toEqual([
      expect.objectContaining({ offline: false, lastSyncId: '9', syncUnits: false }),
    ]);
  });

  it('takes over a serial number the server already lists, with the higher number', async () => {
    prepare();
    // The server knows the serial number under an id of its own, with the lower number 3 and unit
    // sync on. The phone holds 9 and has it off.
    const listed = {
      id: 'dc-known',
      manufacturer: 'Marivo',
      model: 'J3 Travento',
      serialNumber: serial,
      connection: { lastSyncId: '3', syncTime: true, syncUnits: true, created: 1 },
    };
    service.server.fault({ path: 'diveComputers/connect', status: 500, times: 1, delayMs: 60 });
    service.server.fault({ path: 'diveComputers', method: 'GET', status: 200, body: [listed] });
    // The registration fails, so the result comes from the listing alone. No stored record has the
    // id `dc-known`, so the offline one is matched by serial number: the server's id is taken, 9
    // wins over 3 and the phone's sync flag stays.
    await startUp();
    expect(j3s()).toEqual([
      expect.objectContaining({
        id: 'dc-known',
        lastSyncId: '9',
        syncUnits: false,
        offline: false,
      }),
    ]);
  });
});

describe('activity', () => {
  it('reports the battery stored with the link, or -1 without one', async () => {
    await DiveComputerService.list();
    mark();
    // No battery level has been stored at this point, so the record reports -1. After the dispatch
    // below, the next activity reads 81 from the store.
    await DiveComputerService.activity(stored()[0], new DiveComputerActivityImport(5200, 12));
    store.dispatch(new DiveComputerBatteryAction(81));
    await DiveComputerService.activity(stored()[0], new DiveComputerActivitySync(3900, 12));
    expect(requests().map((r) => JSON.parse(r.body).data.battery)).toEqual([-1, 81]);
    // The table may hold seeded activities as well, so only its last row is looked at, the one the
    // second call has just added.
    const [record] = service.server.db.table('diveComputerActivities').slice(-1);
    expect(record).toMatchObject({
      type: DiveComputerActivityType.SYNC,
      numberOfDives: 12,
      battery: 81,
    });
  });

  it('posts an offline record under its serial number, and the failure is the caller’s', async () => {
    DiveComputerService.saveLocal(offlineJ3('7007'));
    // An offline record's id is its serial number, which the server does not know as a computer,
    // hence the 404. `activity` does not catch it, unlike `disconnect`, so callers have to deal
    // with the rejection.
    await expect(
      DiveComputerService.activity(stored()[0], new DiveComputerActivitySync(10, 1)),
    ).rejects.toThrow('404: Not Found');
    expect(sent()).toEqual(['POST diveComputers/7007/activities']);
  });
});
