// A BLE central whose radio reaches only simulated devices. Scan results, connections and
// notifications arrive asynchronously, as from a real central; timers are the app's own, so fake
// timers drive it.
import {
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  BleError,
  BleErrorCode,
  type BleSubscription,
  type ConnectOptions,
  type DisconnectListener,
  type MonitorListener,
  type ScanListener,
} from '../../platform/ble/types';
import type { SimulatedJ3 } from './SimulatedJ3';

export interface SimulatedCentralOptions {
  state?: AdapterState;
  /** Delay between the start of a scan and each advertisement it reports. */
  scanDelayMs?: number;
  permissionsGranted?: boolean;
}

/**
 * The object itself identifies a scan: a late timer compares it with the current one and does
 * nothing once the scan was stopped or replaced.
 */
interface Scan {
  listener: ScanListener;
  /**
   * Ids already handed to the listener; a device is reported at most once per scan, whatever
   * allowDuplicates says.
   */
  reported: Set<string>;
  /**
   * Kept for clearing when the scan stops; their count also spaces the advertisements.
   */
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * Handed out when monitoring could not start, so the caller can still call remove.
 */
const inert: BleSubscription = { remove() {} };

export class SimulatedCentral implements BleCentral {
  readonly devices: SimulatedJ3[] = [];
  adapterState: AdapterState;
  /** What a request to switch the adapter on does (Android). */
  enableResult: 'on' | 'fail' = 'on';
  scanDelayMs: number;
  permissionsGranted: boolean;
  /** The next scan reports this error instead of devices. */
  scanError: BleError | null = null;
  scanStartFails = false;
  /** Every call with its arguments, for tests. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  private scan: Scan | null = null;
  private stateListeners = new Set<(state: AdapterState) => void>();
  /**
   * By device id. A drop leaves the listeners in place, so one subscription also hears later drops
   * until it is removed.
   */
  private disconnectListeners = new Map<string, Set<DisconnectListener>>();

  constructor(devices: SimulatedJ3[] = [], options: SimulatedCentralOptions = {}) {
    this.adapterState = options.state ?? 'PoweredOn';
    this.scanDelayMs = options.scanDelayMs ?? 20;
    this.permissionsGranted = options.permissionsGranted ?? true;
    // Through addDevice, because a device that is merely in the list would have no way to report
    // drops or advertisements.
    devices.forEach((d) => this.addDevice(d));
  }

  addDevice(device: SimulatedJ3): void {
    this.devices.push(device);
    // The device holds one callback of each kind, so adding it to a second central would take its
    // events away from this one.
    device.onLinkDropped = (d, error) => this.reportDrop(d, error);
    device.onAdvertise = (d) => this.scheduleAdvertisement(d);
  }

  /** Changes the adapter state and tells the listeners. */
  setAdapterState(state: AdapterState): void {
    this.adapterState = state;
    // Goes over a copy, as a listener may subscribe or unsubscribe while it is being told.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  isScanning(): boolean {
    return this.scan !== null;
  }

  private log(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }

  private device(id: string): SimulatedJ3 {
    // Inside the async methods this error becomes a rejection of the returned promise.
    const device = this.devices.find((d) => d.id === id);
    if (!device) throw new BleError(BleErrorCode.DeviceNotFound, `Device ${id} was not found`);
    return device;
  }

  private connectedDevice(id: string): SimulatedJ3 {
    const device = this.device(id);
    if (!device.connected) {
      throw new BleError(BleErrorCode.DeviceNotConnected, `Device ${id} is not connected`);
    }
    return device;
  }

  /**
   * A null error stands for a disconnect that was asked for. All listeners get the same record
   * object.
   */
  private reportDrop(device: SimulatedJ3, error: BleError | null) {
    const listeners = this.disconnectListeners.get(device.id);
    if (!listeners) return;
    const record = device.record();
    for (const listener of [...listeners]) listener(error, record);
  }

  private scheduleAdvertisement(device: SimulatedJ3) {
    const scan = this.scan;
    if (!scan || scan.reported.has(device.id)) return;
    // The delay grows with the timers already set: at 20 ms the first device is due after 20 ms,
    // the second after 40, the third after 60.
    const timer = setTimeout(
      () => {
        // Checked again when the timer fires, since several timers can be pending for one device
        // and it may have connected or gone quiet meanwhile. A device passed over here is not
        // marked as reported, so a later advertisement can still bring it up.
        if (this.scan !== scan || scan.reported.has(device.id)) return;
        if (!device.advertising || device.connected) return;
        scan.reported.add(device.id);
        scan.listener(null, device.advertisement());
      },
      this.scanDelayMs * (scan.timers.length + 1),
    );
    scan.timers.push(timer);
  }

  async state(): Promise<AdapterState> {
    this.log('state');
    return this.adapterState;
  }

  /** How many adapter-state subscriptions are open. */
  stateListenerCount(): number {
    return this.stateListeners.size;
  }

  /**
   * The listener hears changes only; the present state has to be asked for with state().
   */
  onStateChange(listener: (state: AdapterState) => void): BleSubscription {
    this.log('onStateChange');
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  async enable(): Promise<void> {
    this.log('enable');
    if (this.enableResult === 'fail') {
      throw new BleError(BleErrorCode.BluetoothUnauthorized, 'Enabling Bluetooth was refused');
    }
    // The state listeners run before the returned promise resolves.
    this.setAdapterState('PoweredOn');
  }

  async startDeviceScan(
    serviceUUIDs: string[] | null,
    options: { allowDuplicates?: boolean } | null,
    listener: ScanListener,
  ): Promise<void> {
    this.log('startDeviceScan', serviceUUIDs, options);
    // Tested before the running scan is stopped, so a refused start leaves that scan going.
    if (this.scanStartFails) {
      throw new BleError(BleErrorCode.ScanStartFailed, 'Cannot start scanning');
    }
    // There is one scan at a time: a new one silently replaces the old, whose listener hears
    // nothing more.
    this.stopScanTimers();
    const scan: Scan = { listener, reported: new Set(), timers: [] };
    this.scan = scan;
    if (this.scanError) {
      const error = this.scanError;
      // Cleared on use, so the error strikes one scan and the next works again.
      this.scanError = null;
      scan.timers.push(
        setTimeout(() => {
          if (this.scan !== scan) return;
          // The scan is over before the listener is told, so the listener sees isScanning() as
          // false and can start a new scan at once.
          this.scan = null;
          listener(error, null);
        }, this.scanDelayMs),
      );
      return;
    }
    this.devices.forEach((d) => this.scheduleAdvertisement(d));
  }

  private stopScanTimers() {
    this.scan?.timers.forEach((t) => clearTimeout(t));
    this.scan = null;
  }

  async stopDeviceScan(): Promise<void> {
    this.log('stopDeviceScan');
    this.stopScanTimers();
  }

  async isDeviceConnected(id: string): Promise<boolean> {
    this.log('isDeviceConnected', id);
    // An unknown id answers false, while the calls that need a device reject.
    return this.devices.some((d) => d.id === id && d.connected);
  }

  async connectToDevice(id: string, options?: ConnectOptions): Promise<BleDevice> {
    this.log('connectToDevice', id, options);
    const device = this.device(id);
    // Each attempt uses up one fault, hangs before failures: with one of each, the first connect
    // hangs, the second fails and the third succeeds.
    if (device.linkFaults.connectHangs > 0) {
      device.linkFaults.connectHangs -= 1;
      const timeout = options?.timeout;
      return new Promise<BleDevice>((_, reject) => {
        // Without a timeout the promise never settles.
        if (timeout !== undefined) {
          setTimeout(
            () => reject(new BleError(BleErrorCode.OperationTimedOut, 'Operation timed out')),
            timeout,
          );
        }
      });
    }
    if (device.linkFaults.connectFailures > 0) {
      device.linkFaults.connectFailures -= 1;
      throw new BleError(BleErrorCode.DeviceConnectionFailed, `Device ${id} connection failed`);
    }
    // Lets the caller's current code finish before the link comes up.
    await Promise.resolve();
    device.linkUp();
    return device.record(null);
  }

  async discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleDevice> {
    this.log('discoverAllServicesAndCharacteristicsForDevice', id);
    const device = this.connectedDevice(id);
    if (device.linkFaults.discoveryFails) {
      throw new BleError(BleErrorCode.ServicesDiscoveryFailed, 'Services discovery failed');
    }
    return device.record();
  }

  async requestMTUForDevice(id: string, mtu: number): Promise<BleDevice> {
    this.log('requestMTUForDevice', id, mtu);
    const device = this.connectedDevice(id);
    if (device.linkFaults.mtuFails) {
      throw new BleError(BleErrorCode.DeviceMTUChangeFailed, 'MTU change failed');
    }
    // Kept between 23, the BLE minimum, and what the device supports: a request for 10 gives 23.
    device.mtu = Math.max(23, Math.min(mtu, device.maxMtu));
    return device.record();
  }

  /**
   * Neither the id nor the link is checked, so a listener can be set before connecting.
   */
  onDeviceDisconnected(id: string, listener: DisconnectListener): BleSubscription {
    let set = this.disconnectListeners.get(id);
    if (!set) {
      set = new Set();
      this.disconnectListeners.set(id, set);
    }
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  async cancelDeviceConnection(id: string): Promise<BleDevice> {
    this.log('cancelDeviceConnection', id);
    const device = this.device(id);
    // Read before linkDown, so that listeners are told only when there was a link to end.
    const wasConnected = device.connected;
    device.linkDown();
    await Promise.resolve();
    if (wasConnected) this.reportDrop(device, null);
    return device.record();
  }

  /**
   * Both kinds of write end here. The link, the characteristic and the length are checked first,
   * so the device never receives a refused write.
   */
  private write(
    id: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    withResponse: boolean,
  ) {
    const device = this.connectedDevice(id);
    if (!device.isTx(service, characteristic)) {
      throw new BleError(
        BleErrorCode.CharacteristicNotFound,
        `No characteristic ${characteristic}`,
      );
    }
    // A write spends 3 bytes of the MTU on its header: at 23, 20 bytes pass and 21 fail.
    if (value.length > device.mtu - 3) {
      throw new BleError(
        BleErrorCode.CharacteristicWriteFailed,
        `Write of ${value.length} bytes exceeds the payload of ${device.mtu - 3}`,
      );
    }
    device.receive(value, withResponse);
    const record: BleCharacteristic = {
      uuid: characteristic,
      serviceUUID: service,
      deviceID: id,
      value: new Uint8Array(value),
      isWritableWithResponse: true,
    };
    return record;
  }

  async writeCharacteristicWithResponseForDevice(
    id: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<BleCharacteristic> {
    // The write happens one microtask after the call, and the link is checked only then. A write
    // without response issued right after this one therefore reaches the device first.
    await Promise.resolve();
    return this.write(id, service, characteristic, value, true);
  }

  async writeCharacteristicWithoutResponseForDevice(
    id: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<BleCharacteristic> {
    return this.write(id, service, characteristic, value, false);
  }

  monitorCharacteristicForDevice(
    id: string,
    service: string,
    characteristic: string,
    listener: MonitorListener,
  ): BleSubscription {
    this.log('monitorCharacteristicForDevice', id, service, characteristic);
    let device: SimulatedJ3;
    try {
      device = this.connectedDevice(id);
      if (!device.isRx(service, characteristic)) {
        throw new BleError(
          BleErrorCode.CharacteristicNotFound,
          `No characteristic ${characteristic}`,
        );
      }
    } catch (error) {
      // A failure goes to the listener and is not thrown, and only after this method has returned,
      // so the caller already holds its subscription.
      void Promise.resolve().then(() => listener(error as BleError, null));
      return inert;
    }
    const remove = device.monitor(listener);
    return { remove };
  }

  async requestPermissions(): Promise<boolean> {
    this.log('requestPermissions');
    // A refusal resolves to false; it does not reject.
    return this.permissionsGranted;
  }
}
