/*
 * Runs SessionStoreImpl against a store persisted in AsyncStorage and an ObjectDatabase over an
 * in-memory file. Calling `startApp` again with the same file stands for an app restart, since
 * both the file and the stored state outlive the first app. The cases follow a token from the
 * legacy records into the store and out into the request headers. Both the database and the
 * persistor are flushed before a test relies on what they wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FakeDeviceInfo } from '../platform/device/fake';
import { MemoryDatabaseFile } from '../platform/localDatabase/fake';
import { ObjectDatabase } from '../platform/localDatabase/ObjectDatabase';
import { SignoutAction, SigninAction } from './actions';
import { createAppStore, isRestored } from './createAppStore';
import { SessionStoreImpl } from './SessionStoreImpl';

const legacyFile = (sessions: object[]) =>
  new MemoryDatabaseFile(JSON.stringify({ schemaVersion: 68, objects: { Session: sessions } }));

// One app start: a store restored from AsyncStorage and the legacy database from its file.
async function startApp(file: MemoryDatabaseFile, device = new FakeDeviceInfo()) {
  // `getToken` looks at legacy records only when the state is restored and the database is open,
  // so both go into the start-up that is awaited before the session is built.
  const database = new ObjectDatabase(file);
  const app = createAppStore(AsyncStorage, { before: database.open() });
  await app.restored;
  const secrets: string[] = [];
  const session = new SessionStoreImpl({
    store: app.store,
    database,
    device,
    isRestored: () => isRestored(app.persistor),
    onSecret: (t) => secrets.push(t),
    flush: () => app.persistor.flush(),
  });
  return { ...app, database, session, secrets };
}

/**
 * Parses the file's text anew on each call, so it shows what has been written out, not what the
 * open database holds in memory.
 */
const sessionsIn = (file: MemoryDatabaseFile) => JSON.parse(file.text!).objects.Session;

// Stored state must not leak between tests; within one test it stays, which the restart case
// depends on.
beforeEach(() => AsyncStorage.clear());

describe('SessionStore.getToken', () => {
  it('returns the store token at once without consulting the legacy database', async () => {
    const file = legacyFile([{ token: 'legacy' }]);
    const app = await startApp(file);
    app.store.dispatch(new SigninAction('current'));
    // Placed after the sign-in and before `getToken`, so it would catch any look at the legacy
    // records made for this answer.
    const objects = jest.spyOn(app.database, 'objects');
    expect(app.session.getToken()).toBe('current');
    expect(objects).not.toHaveBeenCalled();
    expect(sessionsIn(file)).toEqual([{ token: 'legacy' }]);
  });

  it('takes a legacy token over once, deletes it there, and a later sign-out lasts across restarts', async () => {
    const file = legacyFile([{ token: 'T-legacy' }]);
    const app = await startApp(file);
    // The takeover is synchronous: by the time the token is returned, the secret is reported, the
    // store is signed in and the legacy record is deleted.
    expect(app.session.getToken()).toBe('T-legacy');
    expect(app.store.getState().profile).toMatchObject({
      authenticationToken: 'T-legacy',
      user: null,
    });
    expect(app.secrets).toEqual(['T-legacy']);
    await app.database.flush();
    expect(sessionsIn(file)).toEqual([]);

    // `getToken` starts a flush of its own without waiting for it; the restart may only read
    // AsyncStorage once the token is there.
    await app.persistor.flush();
    const restarted = await startApp(file);
    // The legacy file is empty by now, so this sign-in can only come from the persisted store.
    expect(restarted.session.isSignedIn()).toBe(true);
    restarted.store.dispatch(new SignoutAction());
    expect(restarted.session.isSignedIn()).toBe(false);
    await restarted.persistor.flush();

    // A third start shows that neither source brings the token back; a legacy record left behind
    // would sign the diver in again here.
    const again = await startApp(file);
    expect(again.session.isSignedIn()).toBe(false);
    expect(again.session.getToken()).toBeNull();
  });

  it('deletes every record and answers null when there are several', async () => {
    const file = legacyFile([{ token: 'a1234' }, { token: 'b1234' }]);
    const app = await startApp(file);
    expect(app.session.getToken()).toBeNull();
    // Asked twice because the first call empties the records: had it left one of the two, this
    // call would take that one over.
    expect(app.session.getToken()).toBeNull();
    await app.database.flush();
    expect(sessionsIn(file)).toEqual([]);
    expect(app.store.getState().profile.authenticationToken).toBeNull();
  });

  // Each row gives a name, the records at the start and the records expected afterwards. A single
  // record with an empty token fails the takeover check and is not deleted, unlike the several
  // records above.
  it.each([
    ['an empty token', [{ token: '' }], [{ token: '' }]],
    ['no record', [], []],
  ])('answers null for %s and leaves the records', async (_n, sessions, left) => {
    const file = legacyFile(sessions);
    const app = await startApp(file);
    expect(app.session.getToken()).toBeNull();
    await app.database.flush();
    expect(sessionsIn(file)).toEqual(left);
  });

  it('does not take a legacy token over before the stored state is restored', async () => {
    const file = legacyFile([{ token: 'T-legacy' }]);
    const database = new ObjectDatabase(file);
    await database.open();
    // Read through the closure on every call, so flipping it later changes the answer of the same
    // session.
    let restored = false;
    const app = createAppStore(AsyncStorage, { before: new Promise(() => {}) });
    const session = new SessionStoreImpl({
      store: app.store,
      database,
      device: new FakeDeviceInfo(),
      isRestored: () => restored,
    });
    expect(session.getToken()).toBeNull();
    // The refused call must leave the record in place, or the token would be lost before the store
    // could keep it.
    expect(database.objects('Session')).toHaveLength(1);
    restored = true;
    expect(session.getToken()).toBe('T-legacy');
  });

  it('answers null while the legacy database is not open', async () => {
    // This database is never opened, while `isRestored` below answers true, so the closed database
    // alone accounts for the null.
    const database = new ObjectDatabase(legacyFile([{ token: 'T-legacy' }]));
    const app = await startApp(legacyFile([]));
    const session = new SessionStoreImpl({
      store: app.store,
      database,
      device: new FakeDeviceInfo(),
      isRestored: () => true,
    });
    expect(session.getToken()).toBeNull();
  });
});

describe('SessionStore.httpHeaders', () => {
  it('carries the identity fields in order, with "null" while signed out', async () => {
    const device = new FakeDeviceInfo({
      uniqueId: 'dev-42',
      systemName: 'Android',
      systemVersion: '14',
      version: '2.3.1',
    });
    const app = await startApp(legacyFile([]), device);
    const headers = app.session.httpHeaders();
    // Comparing entries as a list also checks their order, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(headers)).toEqual([
      ['AuthenticationToken', 'null'],
      ['DeviceId', 'dev-42'],
      ['DeviceOS', 'Android'],
      ['DeviceOSVersion', '14'],
      ['AppVersion', '2.3.1'],
    ]);
    app.store.dispatch(new SigninAction('tok-1'));
    expect(app.session.httpHeaders().AuthenticationToken).toBe('tok-1');
    app.store.dispatch(new SignoutAction());
    expect(app.session.httpHeaders().AuthenticationToken).toBe('null');
  });

  it('carries a taken-over legacy token on the very request that looked for it', async () => {
    const app = await startApp(legacyFile([{ token: 'T-legacy' }]));
    // No `getToken` call comes first: building the headers triggers the takeover itself.
    expect(app.session.httpHeaders().AuthenticationToken).toBe('T-legacy');
  });

  // The match is on "iphone" anywhere in the lower-cased name, so 'my iphone' becomes 'ios', while
  // 'iOS' does not contain it and keeps its capitals.
  it.each([
    ['iPhone OS', 'ios'],
    ['IPHONE', 'ios'],
    ['my iphone', 'ios'],
    ['iOS', 'iOS'],
    ['Android', 'Android'],
    ['Web', 'Web'],
  ])('sends DeviceOS for system name %s as %s', async (systemName, header) => {
    const app = await startApp(legacyFile([]), new FakeDeviceInfo({ systemName }));
    expect(app.session.httpHeaders().DeviceOS).toBe(header);
  });
});
