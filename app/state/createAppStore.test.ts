/*
 * Checks what the store keeps between runs of the app, and what it does when the stored text is
 * damaged or secure storage fails. A restart is played by building a second store over the same
 * AsyncStorage, after flushing the first so that its writes have landed. Tests that use secure
 * storage hand the same fake to both stores, because the record then holds a marker and the token
 * itself lives in the fake. Several tests go around the store and edit the `persist:store` text
 * directly; it is JSON whose values are themselves JSON texts, one per slice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DiveRecord } from '../models/Dive';
import { User } from '../models/User';
import { FakeSecureStore } from '../platform/secureStore/fake';
import {
  AddDraftAction,
  DiveComputerAddAction,
  NotificationsAction,
  ScreenHeightAction,
  SigninAction,
  SignoutAction,
  UserAction,
} from './actions';
import { type AppStoreOptions, createAppStore } from './createAppStore';
import { TOKEN_MARKER, TOKEN_SECRET_KEY } from './persistStorage';
import { STORE_BACKUP_KEY } from './restoreState';
import { disconnectedDevice } from './slices/diveComputer';
import { DiveComputerStatus } from './types';

// Dives in these tests carry only the fields the slices read.
const dive = (fields: object) => fields as unknown as DiveRecord;

/**
 * Paired with the draft below: the draft names this computer and has dive id 10, one past the
 * lastSyncId of 9, so adding the draft should move lastSyncId on.
 */
const computer = {
  id: 'dc-1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '4242',
  lastSyncId: '9',
  offline: false,
};
const draft = { id: 'draft-1', type: 'DRAFT', diveComputerId: 'dc-1', diveComputerDiveId: '10' };

/**
 * Waits for the restore, so that what a test dispatches next is not overwritten by the stored
 * state arriving late.
 */
async function start(options?: AppStoreOptions) {
  const app = createAppStore(AsyncStorage, options);
  await app.restored;
  return app;
}

/**
 * Joins the values under all keys, not just `persist:store`, so a token leaking into some other
 * entry, such as the backup copy, would be found too.
 */
async function storedRecord(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
  return values.join('\n');
}

/**
 * The computer goes in before the draft, as the draft is expected to advance that computer's
 * lastSyncId. The result is one item in each list, which the damage table further down counts on.
 */
function signInWithData(app: Awaited<ReturnType<typeof start>>) {
  const { store } = app;
  store.dispatch(new SigninAction('tok-123'));
  store.dispatch(new DiveComputerAddAction(computer));
  store.dispatch(new AddDraftAction(dive(draft)));
  store.dispatch(new ScreenHeightAction(812));
  store.dispatch(new NotificationsAction([{ id: 1, text: 'hi', buddy: null }]));
}

// Storage outlives a store, which is what makes restarts testable, so it has to be emptied between
// tests.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('createAppStore', () => {
  it('starts with the initial values when nothing is stored, and reports restored', async () => {
    const { store, persistor } = await start();
    expect(persistor.getState().bootstrapped).toBe(true);
    // persistReducer adds `_persist` beside the slices; it is taken off so the rest can be
    // compared exactly.
    const { _persist, ...state } = store.getState();
    expect(_persist.rehydrated).toBe(true);
    // Pins the order of the slices, which the toEqual below would not notice.
    expect(Object.keys(state)).toEqual([
      'diveCenter',
      'profile',
      'diveComputer',
      'activity',
      'device',
    ]);
    expect(state).toEqual({
      diveCenter: { pending: [] },
      profile: { authenticationToken: null, user: null, notifications: [], unreadNotifications: 0 },
      diveComputer: { diveComputers: [], connectedDevice: disconnectedDevice },
      activity: { drafts: [], recentlyImported: [] },
      device: { screenHeight: 0 },
    });
  });

  // The fake is created once for its row and shared by both starts, as a phone's secure storage
  // outlives the app process. With undefined, withSecureToken returns the storage unwrapped and
  // the token stays in the record.
  it.each([
    ['in the persisted record (web)', undefined],
    ['with the token in secure storage (phones)', new FakeSecureStore()],
  ])(
    'keeps the session, drafts and dive computers across a restart, %s',
    async (_name, secrets) => {
      const first = await start({ secrets });
      signInWithData(first);
      // The sign-in flushes by itself, but the dispatches after it wait for redux-persist's
      // background rounds. Without this the second store could read a record that lacks them.
      await first.persistor.flush();

      const second = await start({ secrets });
      const state = second.store.getState();
      expect(state.profile.authenticationToken).toBe('tok-123');
      expect(state.profile.unreadNotifications).toBe(1);
      expect(state.activity.drafts).toEqual([draft]);
      // Stored as 9, expected as 10: the draft's diveComputerDiveId has become the computer's last
      // synced id.
      expect(state.diveComputer.diveComputers).toEqual([{ ...computer, lastSyncId: '10' }]);
      expect(state.device.screenHeight).toBe(812);
    },
  );

  it.each([
    ['in the persisted record (web)', undefined],
    ['with the token in secure storage (phones)', new FakeSecureStore()],
  ])(
    'stays signed out after a sign-out and a restart, screen height kept, %s',
    async (_n, secrets) => {
      const first = await start({ secrets });
      signInWithData(first);
      // Comes straight after the sign-in data with no wait between, so the write of the token and
      // its removal may both be pending. The queue in withSecureToken runs them in order, which
      // keeps the deletion last.
      first.store.dispatch(new SignoutAction());
      await first.persistor.flush();

      const { store } = await start({ secrets });
      const state = store.getState();
      expect(state.profile).toEqual({
        authenticationToken: null,
        user: null,
        notifications: [],
        unreadNotifications: 0,
      });
      expect(state.activity).toEqual({ drafts: [], recentlyImported: [] });
      expect(state.diveComputer.diveComputers).toEqual([]);
      expect(state.device.screenHeight).toBe(812);
      // On the web row there is no fake, so the count falls back to 0. On the phone row the null
      // token must have made syncSecret delete the secret.
      expect(secrets?.items.size ?? 0).toBe(0);
    },
  );

  it('never writes the token in the clear when secure storage exists', async () => {
    const secrets = new FakeSecureStore();
    const app = await start({ secrets });
    signInWithData(app);
    await app.persistor.flush();
    const record = await storedRecord();
    expect(record).not.toContain('tok-123');
    expect(record).toContain(TOKEN_MARKER);
    expect(secrets.items.get(TOKEN_SECRET_KEY)).toBe('tok-123');
  });

  it('signs out rather than keep the token in the clear when secure storage refuses it', async () => {
    const secrets = new FakeSecureStore();
    secrets.failWrites = true;
    // withSecureToken writes the record and then rethrows the secure storage error, which
    // redux-persist logs; the spy keeps that out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await start({ secrets });
    signInWithData(app);
    await app.persistor.flush();
    spy.mockRestore();
    expect(await storedRecord()).not.toContain('tok-123');
    // Secure storage works again for the second start, so the missing session can be put down to
    // the record alone: it holds null instead of the marker, and getItem then does not ask for the
    // secret.
    secrets.failWrites = false;
    const { store } = await start({ secrets });
    expect(store.getState().profile.authenticationToken).toBeNull();
    expect(store.getState().activity.drafts).toEqual([draft]);
  });

  it('does not revive a session from a secret left over from an earlier install', async () => {
    const secrets = new FakeSecureStore();
    // A secret with no record beside it. With nothing stored, getItem returns before it looks at
    // secure storage, so this token cannot come back.
    secrets.items.set(TOKEN_SECRET_KEY, 'old-install-token');
    const app = await start({ secrets });
    expect(app.store.getState().profile.authenticationToken).toBeNull();
    // The clean-up happens on a write. The record carries a null token while `known` is still
    // undefined, so syncSecret sees a difference and deletes the old secret.
    app.store.dispatch(new ScreenHeightAction(600));
    await app.persistor.flush();
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  it('falls back to the initial values when the stored record cannot be read', async () => {
    // The key is redux-persist's `persist:` prefix followed by STORE_KEY.
    await AsyncStorage.setItem('persist:store', '{not json');
    const { store, unreadable } = await start();
    expect(store.getState().profile.authenticationToken).toBeNull();
    expect(store.getState().device.screenHeight).toBe(0);
    // `record` stands for the whole text, as the outer JSON does not parse and no single slice can
    // be blamed.
    await expect(unreadable).resolves.toEqual({ parts: ['record'], backupKey: STORE_BACKUP_KEY });
    expect(await AsyncStorage.getItem(STORE_BACKUP_KEY)).toBe('{not json');
  });

  describe('a stored record with one damaged part', () => {
    type Outer = Record<string, string>;
    // Replaces the whole text of one slice. Like setField it returns a function that changes the
    // parsed record in place.
    const setSlice = (name: string, text: string) => (outer: Outer) => {
      outer[name] = text;
    };
    // A slice is JSON text inside JSON, so it is parsed, given the one bad value and turned back
    // into text; its other fields stay valid.
    const setField = (name: string, field: string, value: unknown) => (outer: Outer) => {
      outer[name] = JSON.stringify({ ...JSON.parse(outer[name]), [field]: value });
    };

    // what the restart shows: token, drafts, dive computers, notifications, screen height
    const whole = ['tok-123', 1, 1, 1, 812];
    // The columns are the name, the damage, the parts reported, the index in `whole` that is lost,
    // and the value expected there. For drafts that are not a list, index 1 becomes 0, giving
    // ['tok-123', 0, 1, 1, 812]. An index of -1 means none of the five values changes, because
    // `whole` has nothing from diveCenter.
    it.each([
      ['the screen height slice is not JSON', setSlice('device', '{"screenHe'), ['device'], 4, 0],
      ['a slice is a number', setSlice('diveCenter', '42'), ['diveCenter'], -1, 0],
      [
        'a slice is no text at all',
        (o: Outer) => Object.assign(o, { device: 7 }),
        ['device'],
        4,
        0,
      ],
      [
        'drafts are not a list',
        setField('activity', 'drafts', { 0: 'x' }),
        ['activity.drafts'],
        1,
        0,
      ],
      [
        'dive computers are null',
        setField('diveComputer', 'diveComputers', null),
        ['diveComputer.diveComputers'],
        2,
        0,
      ],
      [
        'a notification entry is null',
        setField('profile', 'notifications', [null]),
        ['profile.notifications entries'],
        3,
        0,
      ],
      [
        'the token is a number',
        setField('profile', 'authenticationToken', 5),
        ['profile.authenticationToken'],
        0,
        null,
      ],
      [
        'the screen height is text',
        setField('device', 'screenHeight', 'tall'),
        ['device.screenHeight'],
        4,
        0,
      ],
    ] as const)(
      'when %s, restores the rest and keeps the stored text',
      async (_name, damage, parts, lost, initial) => {
        // A real run writes the record first, so the damage is done to text in the format
        // redux-persist produces.
        const first = await start();
        signInWithData(first);
        await first.persistor.flush();
        const outer = JSON.parse((await AsyncStorage.getItem('persist:store')) as string) as Outer;
        damage(outer);
        // Kept as a string because the backup is later compared with it character for character,
        // not by meaning.
        const damaged = JSON.stringify(outer);
        await AsyncStorage.setItem('persist:store', damaged);

        const second = await start();
        const state = second.store.getState();
        const expected: unknown[] = [...whole];
        if (lost >= 0) expected[lost] = initial;
        expect([
          state.profile.authenticationToken,
          state.activity.drafts.length,
          state.diveComputer.diveComputers.length,
          state.profile.notifications.length,
          state.device.screenHeight,
        ]).toEqual(expected);
        // createAppStore also calls reportUnreadable(null) once the restore ends. That has no
        // effect here, since a promise keeps the first value it was resolved with.
        await expect(second.unreadable).resolves.toEqual({ parts, backupKey: STORE_BACKUP_KEY });
        // the text as it was stays recoverable after the store has written its state back
        second.store.dispatch(new ScreenHeightAction(640));
        await second.persistor.flush();
        expect(await AsyncStorage.getItem(STORE_BACKUP_KEY)).toBe(damaged);
        // The slice is compared as text, since the outer record holds it as a string. It shows
        // that the damaged slice has been replaced by a good one while the backup stayed as it
        // was.
        expect(JSON.parse((await AsyncStorage.getItem('persist:store')) as string).device).toBe(
          JSON.stringify({ screenHeight: 640 }),
        );
      },
    );

    it('keeps the session token in secure storage out of the kept text', async () => {
      const secrets = new FakeSecureStore();
      const first = await start({ secrets });
      signInWithData(first);
      await first.persistor.flush();
      const outer = JSON.parse((await AsyncStorage.getItem('persist:store')) as string) as Outer;
      // Not valid JSON, so the restore has to report a problem and keep a copy, while the profile
      // slice with its marker stays readable.
      outer.device = 'nonsense';
      await AsyncStorage.setItem('persist:store', JSON.stringify(outer));
      const second = await start({ secrets });
      expect(second.store.getState().profile.authenticationToken).toBe('tok-123');
      // createAppStore gives sliceBySliceRestore the unwrapped storage, so the kept text has the
      // marker where the wrapped storage would have put the token back.
      const kept = (await AsyncStorage.getItem(STORE_BACKUP_KEY)) as string;
      expect(kept).toContain(TOKEN_MARKER);
      expect(kept).not.toContain('tok-123');
    });

    it('reports nothing and keeps no copy when everything reads', async () => {
      const first = await start();
      signInWithData(first);
      await first.persistor.flush();
      const second = await start();
      await expect(second.unreadable).resolves.toBeNull();
      expect(await AsyncStorage.getItem(STORE_BACKUP_KEY)).toBeNull();
    });
  });

  it('fills fields a stored slice lacks with their initial values', async () => {
    // A record with one slice holding one field. autoMergeLevel2 merges inside the slice, so the
    // stored token is taken and the other profile fields keep their defaults; a merge of whole
    // slices would leave them undefined.
    await AsyncStorage.setItem(
      'persist:store',
      JSON.stringify({
        profile: JSON.stringify({ authenticationToken: 'old-tok' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await start();
    expect(store.getState().profile).toEqual({
      authenticationToken: 'old-tok',
      user: null,
      notifications: [],
      unreadNotifications: 0,
    });
  });

  it('waits for `before` to settle before restoring', async () => {
    // The placeholder is replaced at once, because a promise runs its executor synchronously;
    // `open` is therefore the real resolver by the time it is called.
    let open: () => void = () => {};
    const before = new Promise<void>((resolve) => (open = resolve));
    const app = createAppStore(AsyncStorage, { before });
    // Gives a restore that did not wait enough time to finish, so that the check below would catch
    // it.
    await new Promise((r) => setTimeout(r, 10));
    expect(app.persistor.getState().bootstrapped).toBe(false);
    open();
    await app.restored;
    expect(app.persistor.getState().bootstrapped).toBe(true);
  });

  it('stores plain records: class instances become their fields at dispatch', async () => {
    const { store } = await start();
    const user = new User(7, 'Ann Lee', '', null, null, 'bio');
    const returned = store.dispatch(new UserAction(user));
    // The caller gets back the very action it passed in, although the store received a plain
    // record made from it.
    expect(returned).toBeInstanceOf(UserAction);
    const stored = store.getState().profile.user;
    // toMatchObject below compares fields, so the prototype is checked separately to show that no
    // User instance got into the state.
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(stored).toMatchObject({ id: 7, name: 'Ann Lee', bio: 'bio' });
  });

  it('takes plain records as well as action classes', async () => {
    const { store } = await start();
    // Spelled out instead of taken from diveComputerActionType, so this also fails if the string
    // itself is changed.
    store.dispatch({
      type: '[diveComputer] ConnectStatus',
      payload: DiveComputerStatus.CONNECTING,
    });
    expect(store.getState().diveComputer.connectedDevice.status).toBe(
      DiveComputerStatus.CONNECTING,
    );
  });
});
