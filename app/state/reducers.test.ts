// Every action of the store against the reducers, through a real store.
import type { DiveComputerRecord } from '../models/DiveComputer';
import {
  AddDraftAction,
  AddImportedDiveAction,
  DeleteDraftAction,
  DeletedDiveAction,
  DiveComputerAddAction,
  DiveComputerBatteryAction,
  DiveComputerConnectStatusAction,
  DiveComputerConnectedAction,
  DiveComputerListAction,
  DiveComputerReadyAction,
  DiveComputerRemoveAction,
  DiveComputerUpdateAction,
  FolloweesAction,
  FollowersAction,
  NotificationsAction,
  PendingAction,
  RemoveImportedDiveAction,
  ScreenHeightAction,
  SigninAction,
  SignoutAction,
  StoreAction,
  UpdateAction,
  UpdateImportedDivesAction,
  UserAction,
  activityActionType,
  authenticationActionType,
  diveComputerActionType,
} from './actions';
import type { DiveRecord } from '../models/Dive';
import { createAppStore } from './createAppStore';
import { disconnectedDevice, higherSyncId } from './slices/diveComputer';
import { type AppState, DiveComputerStatus } from './types';

// Dives in these tests carry only the fields the slices read.
const dive = (fields: object) => fields as unknown as DiveRecord;

/**
 * Every slice may be left out and its fields are untyped, so a test can store shapes that AppState
 * would reject, such as a draft holding only an id or a numeric id where text is usual.
 */
type Partial2<T> = { [K in keyof T]?: Record<string, unknown> };

// A store restored from a record holding the given slices, the way a restart fills it.
async function storeWith(state: Partial2<AppState> = {}) {
  // Each slice is turned into JSON text on its own, and the record around them is turned into text
  // again in getItem. For example { profile: { user: null } } becomes { profile: '{"user":null}',
  // _persist: '{}' }. A slice stored as a plain object would count as unreadable on restore and
  // start from its initial value. Fields that are undefined vanish on the way, so they come back
  // as absent keys.
  const record = Object.fromEntries(
    Object.entries(state)
      .map(([k, v]) => [k, JSON.stringify(v)])
      .concat([['_persist', '{}']]),
  );
  // The storage answers every key with the same record and discards writes, so no test can see
  // what another one stored.
  const { store, restored } = createAppStore({
    getItem: async () => JSON.stringify(record),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  // Dispatching before the restore has finished would run an action against the initial state
  // instead of the given slices.
  await restored;
  return store;
}

/**
 * Drops the _persist entry that redux-persist keeps beside the slices, so comparisons of the whole
 * state see nothing but the app's own data.
 */
function slices(state: AppState & { _persist?: unknown }) {
  const { _persist, ...rest } = state;
  return rest;
}

/**
 * The given fields are spread last and win over the defaults. Records built without an id
 * therefore share the id 'dc', and a record counts as known to the server unless offline is set to
 * true.
 */
const dc = (fields: Partial<DiveComputerRecord>): DiveComputerRecord => ({
  id: 'dc',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  offline: false,
  ...fields,
});

/**
 * The id may be a number or text because one case needs '1' and 1 side by side.
 */
const center = (id: number | string, name: string) => ({
  type: 'DIVE_CENTER' as const,
  id,
  name,
  avatar: '',
  location: { latitude: 0, longitude: 0 },
  full: false,
});

const ann = { id: 1, name: 'Ann', avatarUrl: '', certificate: null };
const bo = { id: 2, name: 'Bo', avatarUrl: '', certificate: null };
/**
 * Has neither followees nor followers, so a list found on the stored diver must come from the
 * test's own data or from an action.
 */
const diver = {
  ...ann,
  bio: '',
  metricUnit: true,
  followeeCount: 0,
  followerCount: 0,
  showOnboarding: false,
};

describe('action types', () => {
  // Rows are written as action and type, then mapped to class name, type and action, because the
  // two %s in the title take the first two values of a row. The cast restores the tuple type that
  // map loses.
  it.each(
    [
      [new PendingAction([]), '[diveCenter] Pending'],
      [new UpdateAction(center(1, 'a')), '[diveCenter] Update'],
      [new UserAction(diver), '[profile] User'],
      [new FollowersAction([]), '[profile] Followers'],
      [new FolloweesAction([]), '[profile] Followees'],
      [new NotificationsAction([]), '[profile] Notifications'],
      [new SigninAction('t'), '[profile] Signin'],
      [new SignoutAction(), '[profile] Signout'],
      [new ScreenHeightAction(1), '[device] ScreenHeight'],
      [new DiveComputerListAction([]), '[diveComputer] List'],
      [new DiveComputerAddAction(dc({})), '[diveComputer] Add'],
      [new DiveComputerUpdateAction(dc({})), '[diveComputer] Update'],
      [new DiveComputerRemoveAction(dc({})), '[diveComputer] Remove'],
      [
        new DiveComputerConnectStatusAction(DiveComputerStatus.CONNECTING),
        '[diveComputer] ConnectStatus',
      ],
      [new DiveComputerConnectedAction({ deviceId: 'x', mtu: 185 }), '[diveComputer] Connected'],
      [new DiveComputerBatteryAction(80), '[diveComputer] Battery'],
      [new DiveComputerReadyAction(), '[diveComputer] Ready'],
      [new AddDraftAction(dive({ id: 'd' })), '[activity] Add drafts'],
      [new DeleteDraftAction('d'), '[activity] Delete draft'],
      [new AddImportedDiveAction(dive({ id: 'd' })), '[activity] Add imported dive'],
      [new RemoveImportedDiveAction(dive({ id: 'd' })), '[activity] Delete imported dive'],
      [new UpdateImportedDivesAction([]), '[activity] Update imported dives'],
      [new DeletedDiveAction(dive({ id: 'd' })), '[activity] Deleted dive'],
    ].map(([action, type]) => [(action as object).constructor.name, type, action]) as [
      string,
      string,
      StoreAction<unknown>,
    ][],
  )('%s has type %s', (_name, type, action) => {
    expect(action.type).toBe(type);
  });

  it('keeps the shared tables in step with the classes', () => {
    // toEqual also fails on an extra key, so a new authentication action has to be added here too.
    expect(authenticationActionType).toEqual({
      Signin: '[profile] Signin',
      Signout: '[profile] Signout',
    });
    // The key doubles as the second half of the type: Battery must give '[diveComputer] Battery'.
    // Renaming one without the other fails here.
    for (const [key, type] of Object.entries(diveComputerActionType)) {
      expect(type).toBe(`[diveComputer] ${key}`);
    }
    // Sorting makes the declaration order irrelevant. Capitals sort before small letters, which is
    // why DeleteDraft stands before DeletedDive.
    expect(Object.keys(activityActionType).sort()).toEqual([
      'AddDraft',
      'AddImportedDive',
      'DeleteDraft',
      'DeletedDive',
      'RemoveImportedDive',
      'UpdateImportedDives',
    ]);
  });

  it('leaves the whole state as it was for a type no slice knows', async () => {
    // A token and a diver are stored so that an accidental sign-out would show; with an empty
    // profile it could pass unnoticed.
    const store = await storeWith({ profile: { authenticationToken: 't', user: diver } });
    const before = store.getState();
    store.dispatch({ type: '[profile] Unknown', payload: 1 });
    // The bare word without its '[profile] ' prefix must not sign anyone out.
    store.dispatch({ type: 'Signout' });
    const after = store.getState();
    for (const key of Object.keys(slices(before)) as (keyof AppState)[]) {
      // toBe asks for the same object, not an equal one: a slice that copies itself on an unknown
      // action would make everything that compares by reference see a change.
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('diveCenter slice', () => {
  // Each row gives the stored list, the payload and the names expected afterwards. An update never
  // adds an entry, and the text id '1' does not match the number 1, so 'a' keeps its name. The
  // dive computer and activity slices differ here, as they match ids across text and number.
  it.each([
    [
      'replaces the entry with the same id',
      [center(1, 'a'), center(2, 'b')],
      center(2, 'B'),
      ['a', 'B'],
    ],
    ['leaves pending alone for an unknown id', [center(1, 'a')], center(3, 'c'), ['a']],
    ['leaves an empty pending alone', [], center(1, 'a'), []],
    ['compares ids strictly (text is not number)', [center(1, 'a')], center('1', 'A'), ['a']],
  ])('UpdateAction %s', async (_name, pending, payload, names) => {
    const store = await storeWith({ diveCenter: { pending } });
    store.dispatch(new UpdateAction(payload));
    expect(store.getState().diveCenter.pending.map((c) => c.name)).toEqual(names);
  });

  it('PendingAction sets the list', async () => {
    const store = await storeWith();
    store.dispatch(new PendingAction([center(1, 'a')]));
    expect(store.getState().diveCenter.pending).toHaveLength(1);
  });
});

describe('profile slice', () => {
  it('UserAction without a stored diver gives a diver without lists', async () => {
    const store = await storeWith();
    // The payload does carry both lists, yet they must not reach the state: UserAction takes lists
    // from the stored diver alone, and here there is none.
    store.dispatch(new UserAction({ ...diver, followees: [bo], followers: [bo] }));
    const user = store.getState().profile.user!;
    expect(user.name).toBe('Ann');
    expect(user).not.toHaveProperty('followees');
    expect(user).not.toHaveProperty('followers');
  });

  it('UserAction replaces every field of the stored diver but keeps its two lists', async () => {
    const store = await storeWith({
      profile: { user: { ...diver, bio: 'old', followees: [bo], followers: [] } },
    });
    // The incoming followees [ann] lose to the stored [bo], and the stored empty followers list
    // survives as an empty list rather than going missing. The bio shows that the other fields do
    // come from the payload.
    store.dispatch(new UserAction({ ...diver, bio: 'new', followees: [ann] }));
    expect(store.getState().profile.user).toMatchObject({
      bio: 'new',
      followees: [bo],
      followers: [],
    });
  });

  // One body serves both actions: make builds the action, and field names the list it has to fill.
  // The stored bio proves that the diver is extended and not rebuilt from the list alone.
  it.each([
    ['Followers', (list: (typeof bo)[]) => new FollowersAction(list), 'followers'],
    ['Followees', (list: (typeof bo)[]) => new FolloweesAction(list), 'followees'],
  ] as const)(
    '%sAction sets the list on the diver and keeps the other fields',
    async (_n, make, field) => {
      const store = await storeWith({ profile: { user: { ...diver, bio: 'kept' } } });
      store.dispatch(make([bo]));
      expect(store.getState().profile.user).toMatchObject({ bio: 'kept', [field]: [bo] });
    },
  );

  it('UserAction without a diver leaves the stored one and throws nothing', async () => {
    const store = await storeWith({ profile: { user: { ...diver, followees: [bo] } } });
    const before = store.getState().profile;
    // One action has a null payload and the next has none at all. Both must return the very same
    // profile object, so the diver and the followees survive a missing answer.
    store.dispatch(new UserAction(null as never));
    store.dispatch({ type: '[profile] User' });
    expect(store.getState().profile).toBe(before);
  });

  // A late list must not create a diver made of nothing but that list; the user has to stay null,
  // which is what the rest of the app reads as no diver loaded.
  it('ignores a followers or followees list that arrives after sign-out', async () => {
    const store = await storeWith();
    store.dispatch(new FolloweesAction([bo]));
    store.dispatch(new FollowersAction([bo]));
    expect(store.getState().profile.user).toBeNull();
  });

  it.each([
    ['empty list', [], 0],
    [
      'absent isViewed counts as unread',
      [{ id: 1 }, { id: 2, isViewed: false }, { id: 3, isViewed: true }],
      2,
    ],
  ])('NotificationsAction counts unread: %s', async (_n, list, unread) => {
    // Starting from 5 shows that the count is worked out afresh from the new list: the second row
    // must give 2, not 7, and an empty list must give 0.
    const store = await storeWith({ profile: { unreadNotifications: 5 } });
    // The row's own fields come last, and isViewed is not defaulted, so the first notification
    // really lacks it. Ids 1 and 2 count as unread and id 3 does not.
    const notifications = list.map((n) => ({ text: '', buddy: null, ...n }));
    store.dispatch(new NotificationsAction(notifications));
    expect(store.getState().profile.notifications).toEqual(notifications);
    expect(store.getState().profile.unreadNotifications).toBe(unread);
  });

  // The token stays 't' throughout, so a shortcut that skips the reset when the token is unchanged
  // would leave the earlier diver and notifications in place.
  it('SigninAction with the same token still empties the diver and notifications', async () => {
    const store = await storeWith({
      profile: {
        authenticationToken: 't',
        user: diver,
        notifications: [{ id: 1, text: '', buddy: null }],
        unreadNotifications: 1,
      },
    });
    store.dispatch(new SigninAction('t'));
    expect(store.getState().profile).toEqual({
      authenticationToken: 't',
      user: null,
      notifications: [],
      unreadNotifications: 0,
    });
  });

  it('ScreenHeightAction sets the height', async () => {
    const store = await storeWith();
    // A height with a fraction must be stored unrounded.
    store.dispatch(new ScreenHeightAction(640.5));
    expect(store.getState().device.screenHeight).toBe(640.5);
  });
});

describe('sign-out', () => {
  it('empties every slice of the diver and keeps the screen height', async () => {
    // Every slice starts with something other than its initial value, otherwise an untouched slice
    // would look the same as an emptied one.
    const store = await storeWith({
      diveCenter: { pending: [center(1, 'a')] },
      profile: { authenticationToken: 't', user: diver, unreadNotifications: 2 },
      diveComputer: {
        diveComputers: [dc({})],
        connectedDevice: {
          status: DiveComputerStatus.CONNECTED,
          battery: 50,
          deviceId: 'x',
          isReady: true,
          mtu: 185,
        },
      },
      activity: { drafts: [{ id: 'a' }], recentlyImported: [{ id: 'b' }] },
      device: { screenHeight: 700 },
    });
    store.dispatch(new SignoutAction());
    // The whole state is compared, so a field added to a slice has to be listed here together with
    // its value after sign-out. The height describes the phone and not the diver, which is why 700
    // stays.
    expect(slices(store.getState())).toEqual({
      diveCenter: { pending: [] },
      profile: { authenticationToken: null, user: null, notifications: [], unreadNotifications: 0 },
      diveComputer: { diveComputers: [], connectedDevice: disconnectedDevice },
      activity: { drafts: [], recentlyImported: [] },
      device: { screenHeight: 700 },
    });
    // The comparison above follows whatever disconnectedDevice holds; this line fixes the value
    // itself. Sign-out clears the mtu, while a mere change of connection status keeps it.
    expect(store.getState().diveComputer.connectedDevice.mtu).toBeNull();
  });
});

describe('diveComputer slice: list and records', () => {
  // Rows hold the stored records, the incoming list and the expected numbers. The comparison is
  // numeric: as text '9' would beat '10', and the second row would keep the wrong one. The winner
  // keeps its own form, so a stored number 12 stays a number and an incoming '10' stays text.
  it.each([
    [
      'keeps a higher stored lastSyncId',
      [dc({ id: 'a', lastSyncId: 12 })],
      [dc({ id: 'a', lastSyncId: 4 })],
      [12],
    ],
    [
      'takes a higher incoming lastSyncId',
      [dc({ id: 'a', lastSyncId: '9' })],
      [dc({ id: 'a', lastSyncId: '10' })],
      ['10'],
    ],
    [
      'keeps the stored one when the incoming lacks it',
      [dc({ id: 'a', lastSyncId: '7' })],
      [dc({ id: 'a' })],
      ['7'],
    ],
    [
      'matches a text id with a number id',
      [dc({ id: 5, lastSyncId: 30 })],
      [dc({ id: '5', lastSyncId: 3 })],
      [30],
    ],
    ['leaves an incoming value without a stored twin', [], [dc({ id: 'a', lastSyncId: 2 })], [2]],
  ])('DiveComputerListAction %s', async (_n, stored, incoming, syncIds) => {
    const store = await storeWith({ diveComputer: { diveComputers: stored } });
    store.dispatch(new DiveComputerListAction(incoming));
    expect(store.getState().diveComputer.diveComputers.map((c) => c.lastSyncId)).toEqual(syncIds);
  });

  it('DiveComputerListAction takes the server list in its order and drops vanished server records', async () => {
    const store = await storeWith({
      diveComputer: {
        diveComputers: [dc({ id: 'a', name: 'old' }), dc({ id: 'gone' }), dc({ id: 'b' })],
      },
    });
    // The incoming order wins, so 'b' now comes first. 'gone' was not paired offline and is
    // missing from the list, so it is dropped, and 'a' takes its new name from the incoming
    // record.
    store.dispatch(new DiveComputerListAction([dc({ id: 'b' }), dc({ id: 'a', name: 'new' })]));
    expect(store.getState().diveComputer.diveComputers.map((c) => [c.id, c.name])).toEqual([
      ['b', undefined],
      ['a', 'new'],
    ]);
  });

  it('DiveComputerListAction keeps a computer paired offline until the server knows it', async () => {
    // A computer paired offline uses its serial number as its id, so only the serial can link it
    // to the server's record later.
    const offline = dc({ id: '4242', serialNumber: '4242', offline: true, lastSyncId: '3' });
    const store = await storeWith({ diveComputer: { diveComputers: [offline] } });
    // No incoming record has serial 4242, so the offline one is kept and placed after the server's
    // records.
    store.dispatch(new DiveComputerListAction([dc({ id: 'x', serialNumber: '77' })]));
    expect(store.getState().diveComputer.diveComputers.map((c) => c.id)).toEqual(['x', '4242']);
    // Now the serial matches, and 'srv' takes the place of '4242' instead of standing beside it.
    // 'x' goes as well, being an ordinary record that this list no longer holds.
    store.dispatch(new DiveComputerListAction([dc({ id: 'srv', serialNumber: '4242' })]));
    expect(store.getState().diveComputer.diveComputers.map((c) => c.id)).toEqual(['srv']);
  });

  it('DiveComputerAddAction of a known serial keeps the phone settings, place and the higher number', async () => {
    const store = await storeWith({
      diveComputer: {
        diveComputers: [
          dc({ id: 'first' }),
          dc({
            id: '4242',
            serialNumber: '4242',
            offline: true,
            lastSyncId: '12',
            syncTime: false,
            syncUnits: true,
          }),
        ],
      },
    });
    // The payload contradicts the stored record in both sync switches and in the number, so each
    // kept value is visible. Id, name and the cleared offline flag come from the payload; syncTime
    // false, syncUnits true and '12' come from the phone.
    store.dispatch(
      new DiveComputerAddAction(
        dc({
          id: 'srv',
          serialNumber: '4242',
          lastSyncId: '9',
          syncTime: true,
          syncUnits: false,
          name: 'J3',
        }),
      ),
    );
    expect(store.getState().diveComputer.diveComputers).toEqual([
      dc({ id: 'first' }),
      dc({
        id: 'srv',
        serialNumber: '4242',
        lastSyncId: '12',
        syncTime: false,
        syncUnits: true,
        name: 'J3',
      }),
    ]);
  });

  // The stored number stays in every row, whichever is larger: '0' is kept against 57, and an
  // absent number stays absent. This differs from DiveComputerListAction, which takes the higher
  // of the two.
  it.each([
    ['a stored number below the new one', '0', 57, '0'],
    ['a stored number above the new one', 12, '9', 12],
    ['no stored number', undefined, 57, undefined],
  ])(
    'DiveComputerAddAction of a known serial keeps %s',
    async (_name, stored, incoming, expected) => {
      const store = await storeWith({
        diveComputer: {
          diveComputers: [
            dc({ id: '4242', serialNumber: '4242', offline: true, lastSyncId: stored }),
          ],
        },
      });
      store.dispatch(
        new DiveComputerAddAction(dc({ id: 'srv', serialNumber: '4242', lastSyncId: incoming })),
      );
      const [added] = store.getState().diveComputer.diveComputers;
      expect(added.id).toBe('srv');
      expect(added.lastSyncId).toBe(expected);
      // toBe(undefined) would also pass for a key that is present but undefined, so the key itself
      // is checked: with no stored number the record must not gain one.
      expect('lastSyncId' in added).toBe(expected !== undefined);
    },
  );

  it('DiveComputerAddAction of a new serial appends the record', async () => {
    const store = await storeWith({
      diveComputer: { diveComputers: [dc({ id: 'a', serialNumber: '1' })] },
    });
    store.dispatch(new DiveComputerAddAction(dc({ id: 'b', serialNumber: '2' })));
    expect(store.getState().diveComputer.diveComputers.map((c) => c.id)).toEqual(['a', 'b']);
  });

  // An update with an unknown id must not append the record; adding is left to
  // DiveComputerAddAction.
  it.each([
    [
      'replaces the record with the same id',
      [dc({ id: 'a', name: 'x' })],
      dc({ id: 'a', name: 'y' }),
      ['y'],
    ],
    [
      'changes nothing for an unknown id',
      [dc({ id: 'a', name: 'x' })],
      dc({ id: 'b', name: 'y' }),
      ['x'],
    ],
  ])('DiveComputerUpdateAction %s', async (_n, stored, payload, names) => {
    const store = await storeWith({ diveComputer: { diveComputers: stored } });
    store.dispatch(new DiveComputerUpdateAction(payload));
    expect(store.getState().diveComputer.diveComputers.map((c) => c.name)).toEqual(names);
  });

  // The connection is reset even when the id matches no record, so the second row keeps 'a' in the
  // list but still ends disconnected, with the mtu cleared too.
  it.each([
    ['a stored record', 'a', []],
    ['a record that is not stored', 'zz', ['a']],
  ])('DiveComputerRemoveAction of %s resets the connection record', async (_n, id, left) => {
    const store = await storeWith({
      diveComputer: {
        diveComputers: [dc({ id: 'a' })],
        connectedDevice: {
          status: DiveComputerStatus.CONNECTED,
          battery: 70,
          deviceId: 'x',
          isReady: true,
          mtu: 185,
        },
      },
    });
    store.dispatch(new DiveComputerRemoveAction(dc({ id })));
    expect(store.getState().diveComputer.diveComputers.map((c) => c.id)).toEqual(left);
    expect(store.getState().diveComputer.connectedDevice).toEqual(disconnectedDevice);
  });
});

describe('diveComputer slice: the connection record', () => {
  // Serves both as the starting point of the rows below and as the expected end of the typical
  // connection, so its device, battery and mtu must agree with the values dispatched there.
  const connected = {
    status: DiveComputerStatus.CONNECTED,
    battery: 70,
    deviceId: 'AA:BB',
    isReady: true,
    mtu: 185,
  };

  // A status change clears battery, device and readiness but leaves the mtu at 185. Connected does
  // the reverse for the battery: it keeps 70, replaces device and mtu, and sets isReady to false
  // until Ready arrives.
  it.each([
    [
      'ConnectStatus CONNECTING clears battery and device, keeps mtu',
      new DiveComputerConnectStatusAction(DiveComputerStatus.CONNECTING),
      {
        status: DiveComputerStatus.CONNECTING,
        battery: null,
        deviceId: null,
        isReady: false,
        mtu: 185,
      },
    ],
    [
      'ConnectStatus BLE_DISABLED',
      new DiveComputerConnectStatusAction(DiveComputerStatus.BLE_DISABLED),
      {
        status: DiveComputerStatus.BLE_DISABLED,
        battery: null,
        deviceId: null,
        isReady: false,
        mtu: 185,
      },
    ],
    [
      'Connected sets device and mtu, not ready, keeps battery',
      new DiveComputerConnectedAction({ deviceId: 'CC:DD', mtu: 23 }),
      {
        status: DiveComputerStatus.CONNECTED,
        battery: 70,
        deviceId: 'CC:DD',
        isReady: false,
        mtu: 23,
      },
    ],
    ['Battery sets the level', new DiveComputerBatteryAction(15), { ...connected, battery: 15 }],
  ] as [string, StoreAction<unknown>, object][])('%s', async (_n, action, expected) => {
    const store = await storeWith({ diveComputer: { connectedDevice: connected } });
    store.dispatch(action);
    expect(store.getState().diveComputer.connectedDevice).toEqual(expected);
  });

  it('runs a typical connection', async () => {
    const store = await storeWith();
    // The order matters: a status change wipes the device and battery, and Connected resets
    // isReady, so Ready has to be the last step to leave the record ready.
    store.dispatch(new DiveComputerConnectStatusAction(DiveComputerStatus.CONNECTING));
    store.dispatch(new DiveComputerConnectedAction({ deviceId: 'AA:BB', mtu: 185 }));
    store.dispatch(new DiveComputerBatteryAction(70));
    store.dispatch(new DiveComputerReadyAction());
    expect(store.getState().diveComputer.connectedDevice).toEqual(connected);
    store.dispatch(new DiveComputerConnectStatusAction(DiveComputerStatus.DISCONNECTED));
    // Unlike removal and sign-out, a plain disconnect keeps the negotiated mtu, so the result is
    // not simply disconnectedDevice.
    expect(store.getState().diveComputer.connectedDevice).toEqual({
      ...disconnectedDevice,
      mtu: 185,
    });
  });
});

describe('raising the last synced dive number', () => {
  // Rows hold the stored number, the dive's fields and the expected number. It only rises: '10'
  // beats '9' as a number, '8' does not, and a tie keeps the stored value with its type, so 9
  // stays a number against '9'. An embedded computer record decides alone, even when
  // diveComputerId names a stored computer. A missing or unreadable dive number changes nothing.
  it.each([
    ['10 as text over 9 as text', '9', { diveComputerId: 'dc', diveComputerDiveId: '10' }, '10'],
    ['8 as text under 9 as text', '9', { diveComputerId: 'dc', diveComputerDiveId: '8' }, '9'],
    ['equal numbers leave it', 9, { diveComputerId: 'dc', diveComputerDiveId: '9' }, 9],
    ['number over text', '99', { diveComputerId: 'dc', diveComputerDiveId: 100 }, 100],
    [
      'embedded record id wins over diveComputerId',
      '1',
      { diveComputer: { id: 'dc' }, diveComputerId: 'x', diveComputerDiveId: '5' },
      '5',
    ],
    [
      'embedded record of another computer',
      '1',
      { diveComputer: { id: 'x' }, diveComputerId: 'dc', diveComputerDiveId: '5' },
      '1',
    ],
    [
      'computer id as number matches text id',
      '1',
      { diveComputerId: 'dc', diveComputerDiveId: '2' },
      '2',
    ],
    ['unreadable dive number', '1', { diveComputerId: 'dc', diveComputerDiveId: 'abc' }, '1'],
    ['absent dive number', '1', { diveComputerId: 'dc' }, '1'],
    [
      'first dive of a computer with no number yet',
      undefined,
      { diveComputerId: 'dc', diveComputerDiveId: '3' },
      '3',
    ],
  ])('%s', async (_n, lastSyncId, fields, expected) => {
    // Drafts and imported dives must raise the number by the same rules. Each action gets a fresh
    // store, otherwise the second would start from the number the first had already raised.
    for (const make of [
      (d: object) => new AddDraftAction(dive(d)),
      (d: object) => new AddImportedDiveAction(dive(d)),
    ]) {
      const store = await storeWith({
        diveComputer: { diveComputers: [dc({ id: 'dc', lastSyncId })] },
      });
      store.dispatch(make({ id: 'd1', ...fields }));
      expect(store.getState().diveComputer.diveComputers[0].lastSyncId).toBe(expected);
    }
  });

  it('changes only the drafts when the computer is not stored', async () => {
    const store = await storeWith({
      diveComputer: { diveComputers: [dc({ id: 'dc', lastSyncId: '1' })] },
    });
    const before = store.getState().diveComputer;
    store.dispatch(
      new AddDraftAction(dive({ id: 'd', diveComputerId: 'other', diveComputerDiveId: '50' })),
    );
    // The slice must stay the same object when no stored computer matches, while the draft is
    // still saved.
    expect(store.getState().diveComputer).toBe(before);
    expect(store.getState().activity.drafts).toHaveLength(1);
  });

  // Calls the comparison directly, without a store. A value that cannot be read as a number never
  // replaces a stored one, and on a tie the stored form wins, so '10' against 10 stays text.
  it.each([
    ['absent stored, text incoming', undefined, '3', '3'],
    ['both absent', undefined, undefined, undefined],
    ['unreadable incoming keeps stored', '4', 'x', '4'],
    ['whole-number order, not text order', '9', '10', '10'],
    ['tie keeps the stored form', '10', 10, '10'],
  ])('higherSyncId: %s', (_n, stored, incoming, expected) => {
    expect(higherSyncId(stored, incoming)).toBe(expected);
  });
});

describe('activity slice', () => {
  it('AddDraftAction replaces a draft with the same id in place, else appends', async () => {
    const store = await storeWith({ activity: { drafts: [{ id: 'a' }, { id: 5, type: 'old' }] } });
    // The text '5' matches the stored number 5. The new draft takes its position and replaces it
    // whole, id included, while 'c' matches nothing and goes to the end.
    store.dispatch(new AddDraftAction(dive({ id: '5', type: 'new' })));
    store.dispatch(new AddDraftAction(dive({ id: 'c' })));
    expect(store.getState().activity.drafts).toEqual([
      { id: 'a' },
      { id: '5', type: 'new' },
      { id: 'c' },
    ]);
  });

  it.each([
    ['removes the draft', 'b', ['a']],
    ['matches a number id to a text id', 7, ['a', 'b']],
    ['changes nothing for an unknown id', 'zz', ['a', 'b']],
  ])('DeleteDraftAction %s', async (_n, id, left) => {
    // The text draft '7' is added only for the row that deletes the number 7. Had the two not
    // matched, '7' would still be in the result.
    const store = await storeWith({
      activity: { drafts: [{ id: 'a' }, { id: 'b' }].concat(id === 7 ? [{ id: '7' }] : []) },
    });
    store.dispatch(new DeleteDraftAction(id));
    expect(store.getState().activity.drafts.map((d) => d.id)).toEqual(left);
  });

  it('AddImportedDiveAction puts the dive first, once, even when imported twice', async () => {
    const store = await storeWith({ activity: { recentlyImported: [{ id: 'old' }] } });
    // The list goes from [old] to [n, old], then [m, n, old]. Importing 'n' again removes its
    // earlier entry before putting the new one in front, giving [n, m, old].
    store.dispatch(new AddImportedDiveAction(dive({ id: 'n', type: 'first' })));
    store.dispatch(new AddImportedDiveAction(dive({ id: 'm' })));
    store.dispatch(new AddImportedDiveAction(dive({ id: 'n', type: 'again' })));
    expect(store.getState().activity.recentlyImported).toEqual([
      { id: 'n', type: 'again' },
      { id: 'm' },
      { id: 'old' },
    ]);
    store.dispatch(new RemoveImportedDiveAction(dive({ id: 'n' })));
    expect(store.getState().activity.recentlyImported.map((d) => d.id)).toEqual(['m', 'old']);
  });

  it.each([
    ['RemoveImportedDiveAction', (d: object) => new RemoveImportedDiveAction(dive(d))],
    ['DeletedDiveAction', (d: object) => new DeletedDiveAction(dive(d))],
  ])('%s removes the imported dive and leaves drafts alone', async (_n, make) => {
    // The same id sits in both lists, so a removal that reached into the drafts would show. Only
    // the imported entry may go.
    const store = await storeWith({
      activity: { drafts: [{ id: 'x' }], recentlyImported: [{ id: 'x' }, { id: 'y' }] },
    });
    store.dispatch(make({ id: 'x' }));
    expect(store.getState().activity).toEqual({
      drafts: [{ id: 'x' }],
      recentlyImported: [{ id: 'y' }],
    });
  });

  it('DeletedDiveAction for a dive that is only a draft changes nothing', async () => {
    const store = await storeWith({
      activity: { drafts: [{ id: 'x' }], recentlyImported: [{ id: 'y' }] },
    });
    const before = store.getState().activity;
    store.dispatch(new DeletedDiveAction(dive({ id: 'x' })));
    // The draft has the deleted id but the imported list does not, so the slice must come back as
    // the same object.
    expect(store.getState().activity).toBe(before);
  });

  it('UpdateImportedDivesAction replaces the list', async () => {
    const store = await storeWith({ activity: { recentlyImported: [{ id: 'a' }] } });
    // The old entry 'a' is not merged in; the payload becomes the whole list.
    store.dispatch(new UpdateImportedDivesAction([dive({ id: 'b' }), dive({ id: 'c' })]));
    expect(store.getState().activity.recentlyImported.map((d) => d.id)).toEqual(['b', 'c']);
  });

  // Drafts made with an offline computer refer to it by its serial. Once a record with a server id
  // arrives, those drafts must move to that id, or they would point at a computer that is no
  // longer stored. While the record is still offline, the serial remains the right reference.
  it.each([
    [
      'an offline record leaves the drafts',
      dc({ id: '4242', serialNumber: '4242', offline: true }),
      ['4242', '17', '4242'],
    ],
    [
      'a server record rebinds drafts of its serial only',
      dc({ id: 'srv-9', serialNumber: '4242' }),
      ['srv-9', '17', 'srv-9'],
    ],
  ])('DiveComputerAddAction: %s', async (_n, computer, ids) => {
    const store = await storeWith({
      activity: {
        drafts: [
          { id: 'a', diveComputerId: '4242' },
          { id: 'b', diveComputerId: '17' },
          { id: 'c', diveComputerId: 4242 },
        ],
      },
    });
    store.dispatch(new DiveComputerAddAction(computer));
    // Ids are compared as text, since the number 4242 may stay a number when the drafts are left
    // alone.
    expect(store.getState().activity.drafts.map((d) => String(d.diveComputerId))).toEqual(ids);
  });
});
