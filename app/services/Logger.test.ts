// The app's own wiring: the secrets are registered where they arise (the session store, the
// legacy takeover, the dive computer settings, a pre-signed address), not by the test.
import { fwUnlockSequence } from '../diveComputer/J3Config';
import { FakeAnalyticsSink } from '../platform/analytics/fake';
import { setAnalyticsSink } from '../platform/analytics/analytics';
import type { FakeCrashReporting } from '../platform/crashReporting/fake';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { FakeFileTransfer } from '../platform/fileTransfer/fake';
import { setFileTransfer } from '../platform/fileTransfer/fileTransfer';
import { SigninAction, SignoutAction, UserAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { restored, store } from '../state/store';
import { Analytics } from './Analytics';
import { Logger } from './Logger';
import { MarivoAPI } from './MarivoAPI';

jest.mock('../platform/crashReporting/crashReporting', () =>
  jest.requireActual('../testing/fakeCrashReporting'),
);

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ emulator: false }) };
});

// An earlier release left its session in the legacy database.
jest.mock('../platform/localDatabase/localDatabase', () => {
  const { ObjectDatabase } = jest.requireActual('../platform/localDatabase/ObjectDatabase');
  const { MemoryDatabaseFile } = jest.requireActual('../platform/localDatabase/fake');
  const file = new MemoryDatabaseFile(
    JSON.stringify({ schemaVersion: 68, objects: { Session: [{ token: 'legacy-tok-5150' }] } }),
  );
  return { LocalDatabase: new ObjectDatabase(file) };
});

const legacyToken = 'legacy-tok-5150';
const sessionToken = 'sess-tok-9f2c41';
const signature = 'c0ffee5eed1234abcd';
const signedAddress = `https://storage.example/photos/u2/large.jpg?expires=1767300000000&signature=${signature}`;

afterAll(() => {
  setFileTransfer(null);
  setAnalyticsSink(null);
});

it('no secret of the app reaches the crash reporter or analytics, whatever path logs it', async () => {
  const client = (crashReporting as unknown as FakeCrashReporting).client;
  const sink = new FakeAnalyticsSink();
  setAnalyticsSink(sink);
  const transfer = new FakeFileTransfer();
  setFileTransfer(transfer);

  await restored;
  // The first look for a token takes the legacy one over.
  expect(SessionStore.getToken()).toBe(legacyToken);
  await Logger.init();
  Analytics.init();
  store.dispatch(new SignoutAction());
  store.dispatch(new SigninAction(sessionToken));
  store.dispatch(
    new UserAction({
      id: 2,
      name: 'Demo Diver',
      avatarUrl: '',
      certificate: null,
      bio: '',
      metricUnit: true,
      followeeCount: 0,
      followerCount: 0,
      showOnboarding: false,
    }),
  );
  // As a sign-in announces itself once the diver is stored.
  EventBus.emit(events.AUTHENTICATION, { authorized: true });

  Logger.error(new Error(`request refused for ${sessionToken}`), {
    headers: SessionStore.httpHeaders(),
    note: `was ${legacyToken}`,
  });
  Logger.warning(`still holding ${legacyToken}`);
  Logger.breadcrumb(`J3Service: fwupdate 4096 ${fwUnlockSequence}`, {
    type: 'process',
    command: `fwupdate 4096 ${fwUnlockSequence}`,
  });
  // The storage refuses and echoes the signature; then the network drops.
  transfer.reply = {
    status: 403,
    statusText: 'Forbidden',
    body: `<Error><SignatureProvided>${signature}</SignatureProvided></Error>`,
  };
  const photo = { localUrl: 'file:///photos/large.jpg' };
  await expect(MarivoAPI.directUpload({ photo, endpoint: signedAddress })).rejects.toThrow();
  transfer.failure = new Error(`PUT ${signedAddress} failed`);
  await expect(MarivoAPI.directUpload({ photo, endpoint: signedAddress })).rejects.toThrow();
  await Analytics.trackScreen(`Dive ${sessionToken}`);

  const sent = JSON.stringify({
    reports: client.reports.map((r) => ({ ...r, message: r.error.message, stack: r.error.stack })),
    breadcrumbs: client.breadcrumbs,
    user: client.user,
    screens: sink.screens,
    userId: sink.userId,
  });
  expect(client.reports).toHaveLength(4);
  expect(client.breadcrumbs).toHaveLength(1);
  for (const secret of [sessionToken, legacyToken, fwUnlockSequence, signature]) {
    expect(sent).not.toContain(secret);
  }
  // What is not secret still reads.
  expect(sent).toContain('https://storage.example/photos/u2/large.jpg');
  expect(sent).toContain('fwupdate 4096');
  expect(client.user).toMatchObject({ id: '2', name: 'Demo Diver' });
  expect(sink.userId).toBe('2');
});
