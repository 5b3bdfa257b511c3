/*
 * Tests two parts of the phone's central without a device: the order of Android permission
 * requests, and the conversion between bytes and base64 on writes. Permissions go through a
 * hand-made service passed in as an argument. The BLE library is replaced by a mock whose manager
 * records its calls in a static list, since the central creates the manager itself and the tests
 * never hold it.
 */
import {
  type AndroidPermissions,
  createPlatformCentral,
  requestAndroidPermissions,
} from './ble.native';

const rationale = {
  title: 'Access location',
  message: 'Marivo needs location to connect J3 via Bluetooth',
  buttonNegative: 'Cancel',
  buttonPositive: 'Allow',
};

/**
 * Builds a permission service with fixed answers and a log of its requests. A permission without
 * an answer counts as denied.
 */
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
      // One entry per request, not per permission, so scan and connect together add one to the
      // count.
      asked.push(list);
      return Object.fromEntries(list.map((p) => [p, answers[p] ?? 'denied']));
    },
  };
  return { api, asked };
}

describe('Android runtime permissions for the scan', () => {
  const all = { location: 'granted', scan: 'granted', connect: 'granted' };
  // The last column is the number of requests: API 30 stops after location, and 31 adds one joint
  // request. A refused location ends it at one, even on 33.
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

// Jest moves this call above the imports, so `ble.native` already gets the mock class when it
// loads.
jest.mock('react-native-ble-plx', () => {
  class BleManager {
    static calls: unknown[][] = [];
    writeCharacteristicWithResponseForDevice(...args: unknown[]) {
      BleManager.calls.push(['with', ...args]);
      return Promise.resolve({
        uuid: args[2],
        serviceUUID: args[1],
        deviceID: args[0],
        value: args[3],
      });
    }
    writeCharacteristicWithoutResponseForDevice(...args: unknown[]) {
      BleManager.calls.push(['without', ...args]);
      // A plain object, not an Error: the central has to recognise it by its numeric `errorCode`
      // alone.
      return Promise.reject({ errorCode: 401, reason: 'refused', attErrorCode: 3 });
    }
  }
  return { BleManager };
});

describe('writes over the base64 API of the phone central', () => {
  const { BleManager } = jest.requireMock('react-native-ble-plx') as {
    BleManager: { calls: unknown[][] };
  };

  it('sends the bytes as base64 and reads the echoed value back as bytes', async () => {
    const central = createPlatformCentral();
    const written = await central.writeCharacteristicWithResponseForDevice(
      'dev',
      'svc',
      'chr',
      Uint8Array.of(0x61, 0x62, 0x63),
    );
    // Three bytes fill one base64 group of four characters without padding; the single zero byte
    // further down needs two padding signs.
    expect(BleManager.calls.at(-1)).toEqual(['with', 'dev', 'svc', 'chr', 'YWJj']);
    expect(written).toMatchObject({ deviceID: 'dev', value: Uint8Array.of(0x61, 0x62, 0x63) });

    await expect(
      central.writeCharacteristicWithoutResponseForDevice('dev', 'svc', 'chr', Uint8Array.of(0)),
    ).rejects.toMatchObject({
      name: 'BleError',
      errorCode: 401,
      reason: 'refused',
      attErrorCode: 3,
    });
    expect(BleManager.calls.at(-1)).toEqual(['without', 'dev', 'svc', 'chr', 'AA==']);
  });
});
