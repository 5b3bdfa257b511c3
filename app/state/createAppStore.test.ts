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
import { disconnectedDevice } from './slices/diveComputer';
import { DiveComputerStatus } from './types';

// Dives in these tests carry only the fields the slices read.
const dive = (fields: object) => fields as unknown as DiveRecord;

const computer = {
  id: 'dc-1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '4242',
  lastSyncId: '9',
  offline: false,
};
const draft = { id: 'draft-1', type: 'DRAFT', diveComputerId: 'dc-1', diveComputerDiveId: '10' };

async function start(options?: AppStoreOptions) {
  const app = createAppStore(AsyncStorage, options);
  await app.restored;
  return app;
}

async function storedRecord(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
  return values.join('\n');
}

function signInWithData(app: Awaited<ReturnType<typeof start>>) {
  const { store } = app;
  store.dispatch(new SigninAction('tok-123'));
  store.dispatch(new DiveComputerAddAction(computer));
  store.dispatch(new AddDraftAction(dive(draft)));
  store.dispatch(new ScreenHeightAction(812));
  store.dispatch(new NotificationsAction([{ id: 1, text: 'hi', buddy: null }]));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('createAppStore', () => {
  it('starts with the initial values when nothing is stored, and reports restored', async () => {
    const { store, persistor } = await start();
    expect(persistor.getState().bootstrapped).toBe(true);
    const { _persist, ...state } = store.getState();
    expect(_persist.rehydrated).toBe(true);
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

  it.each([
    ['in the persisted record (web)', undefined],
    ['with the token in secure storage (phones)', new FakeSecureStore()],
  ])(
    'keeps the session, drafts and dive computers across a restart, %s',
    async (_name, secrets) => {
      const first = await start({ secrets });
      signInWithData(first);
      await first.persistor.flush();

      const second = await start({ secrets });
      const state = second.store.getState();
      expect(state.profile.authenticationToken).toBe('tok-123');
      expect(state.profile.unreadNotifications).toBe(1);
      expect(state.activity.drafts).toEqual([draft]);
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
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await start({ secrets });
    signInWithData(app);
    await app.persistor.flush();
    spy.mockRestore();
    expect(await storedRecord()).not.toContain('tok-123');
    secrets.failWrites = false;
    const { store } = await start({ secrets });
    expect(store.getState().profile.authenticationToken).toBeNull();
    expect(store.getState().activity.drafts).toEqual([draft]);
  });

  it('does not revive a session from a secret left over from an earlier install', async () => {
    const secrets = new FakeSecureStore();
    secrets.items.set(TOKEN_SECRET_KEY, 'old-install-token');
    const app = await start({ secrets });
    expect(app.store.getState().profile.authenticationToken).toBeNull();
    app.store.dispatch(new ScreenHeightAction(600));
    await app.persistor.flush();
    expect(secrets.items.has(TOKEN_SECRET_KEY)).toBe(false);
  });

  it('falls back to the initial values when the stored record cannot be read', async () => {
    await AsyncStorage.setItem('persist:store', '{not json');
    const { store } = await start();
    expect(store.getState().profile.authenticationToken).toBeNull();
    expect(store.getState().device.screenHeight).toBe(0);
  });

  it('fills fields a stored slice lacks with their initial values', async () => {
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
    let open: () => void = () => {};
    const before = new Promise<void>((resolve) => (open = resolve));
    const app = createAppStore(AsyncStorage, { before });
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
    expect(returned).toBeInstanceOf(UserAction);
    const stored = store.getState().profile.user;
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(stored).toMatchObject({ id: 7, name: 'Ann Lee', bio: 'bio' });
  });

  it('takes plain records as well as action classes', async () => {
    const { store } = await start();
    store.dispatch({
      type: '[diveComputer] ConnectStatus',
      payload: DiveComputerStatus.CONNECTING,
    });
    expect(store.getState().diveComputer.connectedDevice.status).toBe(
      DiveComputerStatus.CONNECTING,
    );
  });
});
