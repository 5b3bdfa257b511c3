// The phone's BLE central, as the dive computer link uses it. Values travel as bytes here; an
// implementation over a base64 API converts at its edge.

/** Adapter state; anything but PoweredOn and Unknown means the link cannot be used now. */
export type AdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface BleSubscription {
  remove(): void;
}

/** Error codes the link tells apart; the numbers are those of the common BLE libraries. */
export const BleErrorCode = {
  UnknownError: 0,
  BluetoothManagerDestroyed: 1,
  OperationCancelled: 2,
  OperationTimedOut: 3,
  OperationStartFailed: 4,
  BluetoothUnsupported: 100,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceNotFound: 204,
  DeviceNotConnected: 205,
  DeviceMTUChangeFailed: 206,
  ServicesDiscoveryFailed: 300,
  ServiceNotFound: 302,
  CharacteristicWriteFailed: 401,
  CharacteristicNotifyChangeFailed: 403,
  CharacteristicNotFound: 404,
  ScanStartFailed: 600,
  LocationServicesDisabled: 601,
} as const;

export interface BleErrorFields {
  errorCode: number;
  attErrorCode: number | null;
  iosErrorCode: number | null;
  androidErrorCode: number | null;
  reason: string | null;
}

/** A failure of the central: an Error with the BLE codes. */
export class BleError extends Error implements BleErrorFields {
  errorCode: number;
  attErrorCode: number | null;
  iosErrorCode: number | null;
  androidErrorCode: number | null;
  reason: string | null;

  constructor(errorCode: number, reason: string | null, fields: Partial<BleErrorFields> = {}) {
    super(reason ?? `BLE error ${errorCode}`);
    this.name = 'BleError';
    this.errorCode = errorCode;
    this.reason = reason;
    this.attErrorCode = fields.attErrorCode ?? null;
    this.iosErrorCode = fields.iosErrorCode ?? null;
    this.androidErrorCode = fields.androidErrorCode ?? null;
  }
}

/** A device as the central reports it. */
export interface BleDevice {
  /** The platform's identifier of the device. */
  id: string;
  name: string | null;
  localName: string | null;
  /** Manufacturer-specific advertising data, company identifier first. */
  manufacturerData: Uint8Array | null;
  mtu: number;
  serviceUUIDs: string[] | null;
  rssi?: number | null;
  isConnected(): Promise<boolean>;
}

export interface BleCharacteristic {
  uuid: string;
  serviceUUID: string;
  deviceID: string;
  value: Uint8Array | null;
  isWritableWithResponse?: boolean;
}

export interface ScanOptions {
  allowDuplicates?: boolean;
}

export interface ConnectOptions {
  /** Milliseconds before the attempt is given up. */
  timeout?: number;
}

export type ScanListener = (error: BleError | null, device: BleDevice | null) => void;
export type DisconnectListener = (error: BleError | null, device: BleDevice | null) => void;
export type MonitorListener = (
  error: BleError | null,
  characteristic: BleCharacteristic | null,
) => void;

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface BleCentral {
  state(): Promise<AdapterState>;
  onStateChange(listener: (state: AdapterState) => void): BleSubscription;
  /** Asks the system to switch the adapter on (Android). */
  enable(): Promise<void>;
  startDeviceScan(
    serviceUUIDs: string[] | null,
    options: ScanOptions | null,
    listener: ScanListener,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  isDeviceConnected(deviceId: string): Promise<boolean>;
  connectToDevice(deviceId: string, options?: ConnectOptions): Promise<BleDevice>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<BleDevice>;
  requestMTUForDevice(deviceId: string, mtu: number): Promise<BleDevice>;
  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): BleSubscription;
  cancelDeviceConnection(deviceId: string): Promise<unknown>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: Uint8Array,
  ): Promise<BleCharacteristic>;
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: Uint8Array,
  ): Promise<BleCharacteristic>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): BleSubscription;
  /**
   * The runtime permissions that scanning and connecting need (Android: fine location with the
   * rationale dialog, and on Android 12+ also BLUETOOTH_SCAN and BLUETOOTH_CONNECT). True when
   * all are granted; true at once where the platform asks nothing.
   */
  requestPermissions(rationale: PermissionRationale): Promise<boolean>;
}

/** The operating system whose rules the link follows (identifier field, MTU, enabling). */
export type BleOS = 'android' | 'ios';
