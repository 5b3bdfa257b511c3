// The app's own wiring: a restore that had to leave a part behind is reported once the logger
// runs, and only once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FakeCrashReporting } from '../platform/crashReporting/fake';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { STORE_BACKUP_KEY } from '../state/restoreState';
import { restored, store } from '../state/store';
import { Logger } from './Logger';

jest.mock('@react-native-async-storage/async-storage', () => {
  const items = new Map<string, string>([
    [
      'persist:store',
      JSON.stringify({
        profile: JSON.stringify({ authenticationToken: 'tok-77', notifications: [] }),
        activity: JSON.stringify({ drafts: [{ id: 'd-1', type: 'DRAFT' }], recentlyImported: [] }),
        device: '{"screenHei',
      }),
    ],
  ]);
  const storage = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
  return { __esModule: true, default: storage, ...storage };
});

jest.mock('../platform/crashReporting/crashReporting', () =>
  jest.requireActual('../testing/fakeCrashReporting'),
);

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ emulator: false }) };
});

it('reports the unreadable part once the logger has started, and keeps the rest', async () => {
  const client = (crashReporting as unknown as FakeCrashReporting).client;
  await restored;
  expect(store.getState().profile.authenticationToken).toBe('tok-77');
  expect(store.getState().activity.drafts).toEqual([{ id: 'd-1', type: 'DRAFT' }]);
  await new Promise((resolve) => setTimeout(resolve, 10));
  // nothing goes out before the logger runs
  expect(client.reports).toEqual([]);
  await Logger.init();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(client.reports).toEqual([
    expect.objectContaining({
      severity: 'error',
      metadata: expect.objectContaining({
        message: 'Store: restored without the unreadable parts',
        parts: ['device'],
        backupKey: STORE_BACKUP_KEY,
      }),
    }),
  ]);
  expect(await AsyncStorage.getItem(STORE_BACKUP_KEY)).toContain('{\\"screenHei');
  await Logger.init();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(client.reports).toHaveLength(1);
});
