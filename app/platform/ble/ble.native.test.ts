import { type AndroidPermissions, requestAndroidPermissions } from './ble.native';

const rationale = {
  title: 'Access location',
  message: 'Marivo needs location to connect J3 via Bluetooth',
  buttonNegative: 'Cancel',
  buttonPositive: 'Allow',
};

function permissions(answers: Record<string, string>) {
  const asked: unknown[][] = [];
  const api: AndroidPermissions = {
    PERMISSIONS: {
      ACCESS_FINE_LOCATION: 'location',
      BLUETOOTH_SCAN: 'scan',
      BLUETOOTH_CONNECT: 'connect',
    },
    RESULTS: { GRANTED: 'granted' },
    request: async (permission, shown) => {
      asked.push([permission, shown]);
      return answers[permission] ?? 'denied';
    },
    requestMultiple: async (list) => {
      asked.push(list);
      return Object.fromEntries(list.map((p) => [p, answers[p] ?? 'denied']));
    },
  };
  return { api, asked };
}

describe('Android runtime permissions for the scan', () => {
  const all = { location: 'granted', scan: 'granted', connect: 'granted' };
  it.each([
    ['Android 11 needs location only', 30, { location: 'granted' }, true, 1],
    ['Android 12 also needs scan and connect', 31, all, true, 2],
    ['Android 12 with connect refused', 31, { location: 'granted', scan: 'granted' }, false, 2],
    ['location refused asks nothing more', 33, { location: 'never_ask_again' }, false, 1],
  ])('%s', async (_name, api, answers, granted, requests) => {
    const { api: service, asked } = permissions(answers);
    await expect(requestAndroidPermissions(service, api, rationale)).resolves.toBe(granted);
    expect(asked).toHaveLength(requests);
    expect(asked[0]).toEqual(['location', rationale]);
  });
});
