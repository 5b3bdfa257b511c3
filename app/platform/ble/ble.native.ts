// The phone's BLE central over react-native-ble-plx, which carries values as base64 text.
import { PermissionsAndroid, Platform } from 'react-native';
import {
  BleManager,
  type BleError as PlxError,
  type Characteristic as PlxCharacteristic,
  type Device as PlxDevice,
} from 'react-native-ble-plx';
import { base64ToBytes, bytesToBase64 } from '../../diveComputer/Base64';
import {
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  BleError,
  type PermissionRationale,
} from './types';

/**
 * Turns a library error, recognised by its numeric `errorCode`, into the app's `BleError`.
 * Anything else comes back unchanged, so an unrelated exception keeps its type and stack. The
 * reason falls back to the message and then to null.
 */
function toError(error: unknown): unknown {
  const plx = error as Partial<PlxError> | null;
  if (plx && typeof plx === 'object' && typeof plx.errorCode === 'number') {
    return new BleError(plx.errorCode, plx.reason ?? plx.message ?? null, {
      attErrorCode: plx.attErrorCode ?? null,
      iosErrorCode: plx.iosErrorCode ?? null,
      androidErrorCode: plx.androidErrorCode ?? null,
    });
  }
  return error;
}

/**
 * Null stands for a missing or empty value and also for text that can't be decoded, so a malformed
 * value doesn't throw inside a scan or monitor listener.
 */
function decode(value: string | null | undefined): Uint8Array | null {
  if (!value) return null;
  try {
    return base64ToBytes(value);
  } catch {
    return null;
  }
}

function toDevice(device: PlxDevice): BleDevice {
  return {
    id: device.id,
    name: device.name,
    localName: device.localName,
    manufacturerData: decode(device.manufacturerData),
    mtu: device.mtu,
    serviceUUIDs: device.serviceUUIDs,
    rssi: device.rssi,
    // Asks the library's device anew on each call, while the fields above are taken once, at
    // conversion.
    isConnected: () => device.isConnected(),
  };
}

function toCharacteristic(characteristic: PlxCharacteristic): BleCharacteristic {
  return {
    uuid: characteristic.uuid,
    serviceUUID: characteristic.serviceUUID,
    deviceID: characteristic.deviceID,
    value: decode(characteristic.value),
    isWritableWithResponse: characteristic.isWritableWithResponse,
  };
}

/**
 * Takes a function and not a promise, so that a synchronous throw, such as one from creating the
 * manager, is converted too. The `await` is needed: with a bare return, a rejection would pass by
 * the catch.
 */
async function wrap<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toError(error);
  }
}

/** The parts of React Native's permission service used here. */
export interface AndroidPermissions {
  PERMISSIONS: Record<'ACCESS_FINE_LOCATION' | 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT', string>;
  RESULTS: { GRANTED: string };
  request(permission: string, rationale?: PermissionRationale): Promise<string>;
  requestMultiple(permissions: string[]): Promise<Record<string, string>>;
}

/**
 * Fine location with its rationale; from Android 12 (API 31) on also scanning and connecting,
 * which became permissions of their own. True when every one is granted.
 */
export async function requestAndroidPermissions(
  permissions: AndroidPermissions,
  apiLevel: number,
  rationale: PermissionRationale,
): Promise<boolean> {
  const { PERMISSIONS, RESULTS } = permissions;
  const location = await permissions.request(PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  // Any answer other than granted ends here, "never_ask_again" included, so the user isn't asked
  // for scanning and connecting after refusing location.
  if (location !== RESULTS.GRANTED) return false;
  if (apiLevel < 31) return true;
  const results = await permissions.requestMultiple([
    PERMISSIONS.BLUETOOTH_SCAN,
    PERMISSIONS.BLUETOOTH_CONNECT,
  ]);
  // A permission absent from the results compares as undefined and so counts as refused.
  return (
    results[PERMISSIONS.BLUETOOTH_SCAN] === RESULTS.GRANTED &&
    results[PERMISSIONS.BLUETOOTH_CONNECT] === RESULTS.GRANTED
  );
}

/** The central of the phone; its manager is made on first use, once per app run. */
export function createPlatformCentral(): BleCentral {
  let manager: BleManager | null = null;
  // Creation waits for the first operation, so building the central alone doesn't touch the native
  // module. Every method must go through `m()` to share the one manager.
  const m = () => (manager ??= new BleManager());
  // Makes both write methods from one body, as they differ only in the library method called.
  // Bytes go out as base64, and the characteristic that comes back is decoded again. Calling
  // through `m()[method]` keeps the manager as `this`.
  const writer =
    (
      method:
        'writeCharacteristicWithResponseForDevice' | 'writeCharacteristicWithoutResponseForDevice',
    ) =>
    (id: string, service: string, characteristic: string, value: Uint8Array) =>
      wrap(async () =>
        toCharacteristic(await m()[method](id, service, characteristic, bytesToBase64(value))),
      );
  return {
    state: () => wrap(() => m().state() as Promise<AdapterState>),
    // Returns the library's subscription directly and not a promise, so the caller can remove it
    // at once; the disconnect and monitor methods below do the same.
    onStateChange: (listener) => m().onStateChange((state) => listener(state as AdapterState)),
    // The inner `void` drops the library's result, so the promise carries no value.
    enable: () => wrap(async () => void (await m().enable())),
    // Errors arrive by two ways: a failure to start rejects the promise, while one during the scan
    // goes to the listener. Both are converted by `toError`.
    startDeviceScan: (uuids, options, listener) =>
      wrap(() =>
        m().startDeviceScan(uuids, options, (error, device) =>
          listener(error ? (toError(error) as BleError) : null, device ? toDevice(device) : null),
        ),
      ),
    stopDeviceScan: () => wrap(() => m().stopDeviceScan()),
    isDeviceConnected: (id) => wrap(() => m().isDeviceConnected(id)),
    connectToDevice: (id, options) =>
      wrap(async () => toDevice(await m().connectToDevice(id, options))),
    discoverAllServicesAndCharacteristicsForDevice: (id) =>
      wrap(async () => toDevice(await m().discoverAllServicesAndCharacteristicsForDevice(id))),
    requestMTUForDevice: (id, mtu) =>
      wrap(async () => toDevice(await m().requestMTUForDevice(id, mtu))),
    // The listener's error and device are converted separately, and either can be null.
    onDeviceDisconnected: (id, listener) =>
      m().onDeviceDisconnected(id, (error, device) =>
        listener(error ? (toError(error) as BleError) : null, device ? toDevice(device) : null),
      ),
    cancelDeviceConnection: (id) => wrap(() => m().cancelDeviceConnection(id)),
    writeCharacteristicWithResponseForDevice: writer('writeCharacteristicWithResponseForDevice'),
    writeCharacteristicWithoutResponseForDevice: writer(
      'writeCharacteristicWithoutResponseForDevice',
    ),
    monitorCharacteristicForDevice: (id, service, characteristic, listener) =>
      m().monitorCharacteristicForDevice(id, service, characteristic, (error, value) =>
        listener(
          error ? (toError(error) as BleError) : null,
          value ? toCharacteristic(value) : null,
        ),
      ),
    // Only Android asks at this point; elsewhere the answer is true without any request.
    // `Platform.Version` is a number on Android, and the conversion of text serves the type, which
    // also covers iOS.
    requestPermissions: (rationale) =>
      Platform.OS === 'android'
        ? requestAndroidPermissions(
            PermissionsAndroid as unknown as AndroidPermissions,
            typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
            rationale,
          )
        : Promise.resolve(true),
  };
}

/**
 * Anything that isn't Android counts as iOS here.
 */
export const platformOS: 'android' | 'ios' = Platform.OS === 'android' ? 'android' : 'ios';
