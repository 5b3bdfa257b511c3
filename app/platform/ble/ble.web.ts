// The browser's BLE central over Web Bluetooth. Browsers without it (or outside a secure
// context) report the adapter as unsupported; nothing here throws on load.
import {
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  BleError,
  BleErrorCode,
  type BleSubscription,
  type DisconnectListener,
} from './types';

// The parts of Web Bluetooth used here; the DOM typings do not ship them.
interface WebCharacteristic extends EventTarget {
  /**
   * Service and characteristic UUIDs together name a characteristic; the central's lookup key is
   * built from both, plus the device id.
   */
  uuid: string;
  service: { uuid: string };
  value?: DataView;
  properties?: { write?: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
}
interface WebService {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebGattServer {
  connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WebGattServer;
  /**
   * Optional because not every browser has it; startDeviceScan checks for it before listening for
   * advertisements.
   */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}
interface AdvertisementEvent extends Event {
  manufacturerData?: Map<number, DataView>;
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    acceptAllDevices?: boolean;
    optionalServices?: string[];
  }): Promise<WebDevice>;
}

// Services the link may use; Web Bluetooth only opens services named when the device is chosen.
const OPTIONAL_SERVICES = ['6e400001-b5a3-f393-e0a9-e50e24dcca9e'];
// Web Bluetooth tells nothing of the MTU: the smallest one keeps every write within bounds.
const WEB_MTU = 23;

/**
 * Reads the API through globalThis on every call, so a runtime without a navigator gives null
 * instead of a ReferenceError.
 */
function bluetooth(): WebBluetooth | null {
  const nav = (globalThis as { navigator?: { bluetooth?: WebBluetooth } }).navigator;
  return nav?.bluetooth ?? null;
}

function unsupported(): BleError {
  return new BleError(BleErrorCode.BluetoothUnsupported, 'Web Bluetooth is not available');
}

/**
 * Rebuilds the raw advertising layout from the browser's split form: the company id as two bytes,
 * low byte first, then the payload. Id 0x0123 with payload [0xAA] gives [0x23, 0x01, 0xAA]. Only
 * the first map entry is used; a missing or empty map gives null.
 */
function manufacturerBytes(data: Map<number, DataView> | undefined): Uint8Array | null {
  if (!data || data.size === 0) return null;
  const [companyId, view] = data.entries().next().value as [number, DataView];
  const bytes = new Uint8Array(2 + view.byteLength);
  bytes[0] = companyId & 0xff;
  bytes[1] = (companyId >> 8) & 0xff;
  for (let i = 0; i < view.byteLength; i++) bytes[2 + i] = view.getUint8(i);
  return bytes;
}

function viewBytes(view: DataView | undefined): Uint8Array | null {
  if (!view) return null;
  // The view may cover just part of its buffer, so the slice honours its offset and length.
  // Slicing copies, so the result no longer shares memory with the browser's buffer.
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * Both maps and the scan controller live in this closure, so two centrals share nothing. Scanning
 * fills the devices, discovery fills the characteristics, and the later calls look their targets
 * up there by id. The order is therefore scan, connect, discover, then write or monitor.
 */
export function createPlatformCentral(): BleCentral {
  const devices = new Map<string, WebDevice>();
  const characteristics = new Map<string, WebCharacteristic>();
  // UUIDs are lowercased on storing and on lookup alike, so "6E40" and "6e40" reach the same
  // entry. The device id keeps its case.
  const key = (id: string, service: string, characteristic: string) =>
    `${id}|${service.toLowerCase()}|${characteristic.toLowerCase()}`;

  // A snapshot of the device, except for isConnected, which reads the GATT state at the moment it
  // is called. The browser gives one name, so it serves as both name and localName.
  const record = (device: WebDevice, manufacturerData: Uint8Array | null = null): BleDevice => ({
    id: device.id,
    name: device.name ?? null,
    localName: device.name ?? null,
    manufacturerData,
    mtu: WEB_MTU,
    serviceUUIDs: null,
    isConnected: async () => device.gatt?.connected ?? false,
  });

  // Throws for an id that no scan of this central has returned. Its callers are async, so they
  // reject rather than throw.
  const known = (id: string): WebDevice => {
    const device = devices.get(id);
    if (!device) throw new BleError(BleErrorCode.DeviceNotFound, `Unknown device ${id}`);
    return device;
  };

  // Finds only what discovery has stored; before that, even a characteristic the device really has
  // is reported as not found.
  const characteristic = (id: string, service: string, uuid: string): WebCharacteristic => {
    const found = characteristics.get(key(id, service, uuid));
    if (!found)
      throw new BleError(BleErrorCode.CharacteristicNotFound, `No characteristic ${uuid}`);
    return found;
  };

  // Set while advertisements are being watched; stopDeviceScan ends the watch through it.
  let scanAbort: AbortController | null = null;

  return {
    async state(): Promise<AdapterState> {
      const api = bluetooth();
      if (!api) return 'Unsupported';
      // A failing availability query counts as no Bluetooth at all, so this method does not
      // reject.
      try {
        return (await api.getAvailability()) ? 'PoweredOn' : 'PoweredOff';
      } catch {
        return 'Unsupported';
      }
    },
    onStateChange(listener): BleSubscription {
      const api = bluetooth();
      // Without the API there is nothing to observe, but callers still get a subscription they can
      // remove.
      if (!api) return { remove() {} };
      const handler = (event: Event) =>
        listener((event as Event & { value?: boolean }).value ? 'PoweredOn' : 'PoweredOff');
      api.addEventListener('availabilitychanged', handler);
      // Removal needs the same function object that was added, hence the named handler.
      return { remove: () => api.removeEventListener('availabilitychanged', handler) };
    },
    async enable() {
      // A page cannot switch the adapter on.
      throw unsupported();
    },
    // The service filter and options are ignored, as the user picks the device. A missing API or a
    // failed chooser rejects this promise; the listener is never called with an error.
    async startDeviceScan(_uuids, _options, listener) {
      const api = bluetooth();
      if (!api) throw unsupported();
      // The browser's chooser stands in for the scan; the advertisement then gives the data.
      const device = await api.requestDevice({
        acceptAllDevices: true,
        optionalServices: OPTIONAL_SERVICES,
      });
      // Stored before the listener hears of the device, so the listener can connect by id straight
      // away.
      devices.set(device.id, device);
      // Without advertisement support the device is reported once, with null manufacturer data.
      if (!device.watchAdvertisements) {
        listener(null, record(device));
        return;
      }
      scanAbort = new AbortController();
      const onAdvertisement = (event: Event) => {
        listener(
          null,
          record(device, manufacturerBytes((event as AdvertisementEvent).manufacturerData)),
        );
      };
      device.addEventListener('advertisementreceived', onAdvertisement);
      // Aborting the signal ends the browser's watching but leaves our event listener attached, so
      // it is removed here as well.
      scanAbort.signal.addEventListener('abort', () =>
        device.removeEventListener('advertisementreceived', onAdvertisement),
      );
      await device.watchAdvertisements({ signal: scanAbort.signal });
    },
    async stopDeviceScan() {
      // Harmless when no scan is running, and a second call does nothing.
      scanAbort?.abort();
      scanAbort = null;
    },
    async isDeviceConnected(id) {
      // An id never seen is simply not connected; unlike the calls that need the device, this does
      // not reject.
      return devices.get(id)?.gatt?.connected ?? false;
    },
    async connectToDevice(id, options) {
      const device = known(id);
      if (!device.gatt) throw new BleError(BleErrorCode.DeviceConnectionFailed, 'No GATT server');
      const gatt = device.gatt;
      const connecting = gatt.connect();
      // With no timeout given, the attempt lasts as long as the browser lets it.
      if (options?.timeout === undefined) {
        await connecting;
      } else {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timeout = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            // Losing the race would not stop the browser's own attempt, so it is cancelled
            // explicitly before the rejection.
            gatt.disconnect();
            reject(new BleError(BleErrorCode.OperationTimedOut, 'Connection timed out'));
          }, options.timeout);
        });
        try {
          await Promise.race([connecting, timeout]);
        } finally {
          // Must run on success too: a timer left alive would later disconnect the link that was
          // just established.
          clearTimeout(timer);
        }
      }
      return record(device);
    },
    async discoverAllServicesAndCharacteristicsForDevice(id) {
      const device = known(id);
      // A device without a GATT server yields an empty service list rather than an error.
      const services = (await device.gatt?.getPrimaryServices()) ?? [];
      for (const service of services) {
        for (const c of await service.getCharacteristics()) {
          // Discovering again overwrites the entries under the same keys, so later writes use the
          // newest objects.
          characteristics.set(key(id, service.uuid, c.uuid), c);
        }
      }
      // The record carries null service UUIDs; this replaces them with those found.
      return { ...record(device), serviceUUIDs: services.map((s) => s.uuid) };
    },
    // Nothing is negotiated: whatever size is requested, the record comes back with WEB_MTU, and
    // callers must size their writes by that.
    async requestMTUForDevice(id) {
      return record(known(id));
    },
    // An unknown id gets an inert subscription instead of an exception. The event carries no
    // cause, so the listener's error is null.
    onDeviceDisconnected(id, listener: DisconnectListener) {
      const device = devices.get(id);
      if (!device) return { remove() {} };
      const handler = () => listener(null, record(device));
      device.addEventListener('gattserverdisconnected', handler);
      return { remove: () => device.removeEventListener('gattserverdisconnected', handler) };
    },
    // Rejects for an unknown id; for a known device that is not connected, the disconnect has no
    // effect.
    async cancelDeviceConnection(id) {
      const device = known(id);
      device.gatt?.disconnect();
      return record(device);
    },
    async writeCharacteristicWithResponseForDevice(id, service, uuid, value) {
      const c = characteristic(id, service, uuid);
      await c.writeValueWithResponse(value);
      // The value is the one passed in, not one read back from the device.
      return { uuid, serviceUUID: service, deviceID: id, value, isWritableWithResponse: true };
    },
    async writeCharacteristicWithoutResponseForDevice(id, service, uuid, value) {
      const c = characteristic(id, service, uuid);
      await c.writeValueWithoutResponse(value);
      return { uuid, serviceUUID: service, deviceID: id, value };
    },
    // Returns a subscription synchronously, so failures reach the caller through the listener: a
    // failed lookup before this method returns, a failed notification start later.
    monitorCharacteristicForDevice(id, service, uuid, listener) {
      let c: WebCharacteristic;
      try {
        c = characteristic(id, service, uuid);
      } catch (error) {
        listener(error as BleError, null);
        return { remove() {} };
      }
      // Once cleared, neither a late value nor a late start failure reaches the listener.
      let active = true;
      const handler = () => {
        if (!active) return;
        const value: BleCharacteristic = {
          uuid,
          serviceUUID: service,
          deviceID: id,
          value: viewBytes(c.value),
        };
        listener(null, value);
      };
      // Attached before notifications start, so that the first value cannot slip by unheard.
      c.addEventListener('characteristicvaluechanged', handler);
      c.startNotifications().catch((error: unknown) => {
        if (active) {
          listener(
            new BleError(
              BleErrorCode.CharacteristicNotifyChangeFailed,
              error instanceof Error ? error.message : String(error),
            ),
            null,
          );
        }
      });
      return {
        remove: () => {
          active = false;
          c.removeEventListener('characteristicvaluechanged', handler);
          // Stopping can fail, for instance when the link is already down; the subscription is
          // over either way, so the rejection is swallowed.
          c.stopNotifications().catch(() => {});
        },
      };
    },
    async requestPermissions() {
      // The browser asks the user in its own chooser.
      return true;
    },
  };
}

// A page follows the rules of the platform that neither switches the adapter on nor asks for MTU.
export const platformOS = 'ios' as const;
