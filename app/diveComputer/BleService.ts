// The app's one Bluetooth LE link to the J3: adapter, permission, scan by serial number,
// connection, chunked writes, and the one notification subscription, delivered as text lines
// (command replies) or bytes (XMODEM). The store's link record follows every step.
import type { DiveComputerRecord } from '../models/DiveComputer';
import { getCentral, getPlatformOS } from '../platform/ble/central';
import {
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  BleErrorCode,
  type BleErrorFields,
  type BleOS,
  type BleSubscription,
} from '../platform/ble/types';
import { Logger } from '../services/Logger';
import {
  DiveComputerConnectStatusAction,
  DiveComputerConnectedAction,
  type StoreAction,
} from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store as appStore } from '../state/store';
import { type DiveComputerState, DiveComputerStatus } from '../state/types';
import { btoa, bytesToBase64, latin1Bytes, latin1Text } from './Base64';
import { BleSocket } from './BleSocket';
import { fwUnlockSequence } from './J3Config';
// Each of the two uses the other only at call time, so the import cycle is harmless.
import { J3Service } from './J3Service';
import { ConnectStatus, ListeningMode } from './linkTypes';
import { maskSecrets, redactSecrets } from './redact';
import { serialFromManufacturerData, wantedSerial } from './serialNumber';

/**
 * Passed on from `linkTypes`, so that users of the service can import the two together with it.
 */
export { ConnectStatus, ListeningMode };

/**
 * A `serialNumber` given here wins over the one in the record. The record is also the only source
 * of a known device id, so without it a live link is not looked for and the scan runs.
 */
export interface ConnectTarget {
  diveComputer?: DiveComputerRecord | null;
  serialNumber?: string | number | null;
}

export interface ConnectResult {
  status: ConnectStatus;
  /** The device record, on a fresh connection only. */
  device?: BleDevice;
}

/**
 * Gets a string without its line break in LINE mode and the raw bytes of one notification in
 * BUFFER mode.
 */
export type CharacteristicListener = (value: string | Uint8Array) => void;

/** What the link needs of the command protocol. */
export interface LinkProtocol {
  /**
   * What counts is whether the promise resolves or rejects; the value is not used.
   */
  ping(): Promise<unknown>;
  /**
   * Called once the link is stored as CONNECTED. `connect` does not answer before this has
   * finished, and `startTime` is the moment the attempt began, ahead of the adapter check.
   */
  onConnect(startTime: number): Promise<void>;
}

/**
 * The small part of the store the link uses, so that a test can put in a store of its own.
 */
export interface LinkStore {
  getState(): { diveComputer: DiveComputerState };
  dispatch(action: StoreAction<unknown>): unknown;
}

/**
 * The parts are functions and not values, because they are called at each use: what they return
 * may change while the service lives. What is left out falls back to the app's own.
 */
export interface BleServiceDeps {
  central?: () => BleCentral;
  os?: () => BleOS;
  store?: () => LinkStore;
  protocol?: () => LinkProtocol;
  now?: () => number;
  /** Texts no log entry of a write may show. */
  secrets?: () => string[];
  scanTimeoutMs?: number;
  connectTimeoutMs?: number;
}

/**
 * Runs from just before the scan starts until a match. Connecting, discovery and the liveness
 * check do not count towards it.
 */
export const SCAN_TIMEOUT_MS = 30000;
/**
 * Limits the first connection attempt only; the retry is made without a limit.
 */
export const CONNECT_TIMEOUT_MS = 5000;
/**
 * The value asked for, not a promise: the store gets whatever MTU the device record carries
 * afterwards.
 */
export const REQUESTED_MTU = 247;
/**
 * The MTU a Bluetooth LE link has before anything else is agreed on. `write` falls back to it when
 * the store holds none, which gives chunks of 20 bytes.
 */
export const DEFAULT_MTU = 23;
const NOT_CONNECTED = 'Device not connected';
const NO_DEVICE = 'no connected device';

export const LOCATION_RATIONALE = {
  title: 'Access location',
  message: 'Marivo needs location to connect J3 via Bluetooth',
  buttonNegative: 'Cancel',
  buttonPositive: 'Allow',
};

type Metadata = Record<string, unknown>;

/** One run of the scan of a `connect`: its time-out, its end, and whether it matched. */
interface ScanAttempt {
  /**
   * When undefined, no device matches and the scan runs into its time-out.
   */
  wanted: number | undefined;
  startTime: number;
  /**
   * Set as soon as the device is chosen, while `done` follows when the result is known. Between
   * the two the attempt is busy connecting, and neither the time-out nor further scan results may
   * touch it.
   */
  matched: boolean;
  done: boolean;
  /**
   * Null once the timer has fired or has been cleared.
   */
  timer: ReturnType<typeof setTimeout> | null;
  finish(result: ConnectResult): void;
}

/**
 * Accepts anything that was thrown. For null or an error without these fields the values are
 * simply undefined, so logging cannot fail on an odd error.
 */
function errorFields(error: unknown): Metadata {
  const e = (error ?? {}) as Partial<BleErrorFields>;
  return {
    bleErrorCode: e.errorCode,
    attErrorCode: e.attErrorCode,
    iosErrorCode: e.iosErrorCode,
    androidErrorCode: e.androidErrorCode,
    reason: e.reason,
  };
}

/**
 * Holds one link at a time. `connectedDevice` says which device this run can talk to, while the
 * store's record is what the rest of the app sees; each step that changes one has to keep the
 * other in line. A connect goes through `connect`, `runConnect`, the scan callback `connectDevice`
 * and `connected`, and the end of a link comes in through `onDisconnect`.
 */
export class BleServiceImpl {
  /**
   * The central used last. The getter below overwrites it on each access, so it is no place to put
   * in another central.
   */
  bleManager: BleCentral | null = null;
  /**
   * Replaced by a newer record after connecting, discovery and the MTU request, so code that needs
   * the id across an await should keep a copy of it.
   */
  connectedDevice: BleDevice | null = null;
  disconnectListener: BleSubscription | null = null;
  stateChangeListener: BleSubscription | null = null;
  /**
   * The timer of the current scan. It mirrors the one kept in the attempt.
   */
  cancelScan: ReturnType<typeof setTimeout> | null = null;
  characteristicListener: CharacteristicListener | null = null;
  characteristicListeningMode: ListeningMode = ListeningMode.LINE;
  monitoringSubscription: BleSubscription | null = null;
  /**
   * The start of a line whose end has not arrived yet. It belongs to the current subscription and
   * is emptied when that one stops.
   */
  characteristicBuffer = '';

  private readonly deps: BleServiceDeps;
  // Set from the first moment of a connect, so that a second one started in the same tick
  // cannot slip past the stored-status guard and run a second scan.
  private attemptRunning = false;
  // Each subscription's notifications are told apart, so a late one of a replaced subscription
  // never reaches the current listener.
  private subscriptionGeneration = 0;
  /**
   * The wait for the first adapter state that is shared by callers of `enable`, or null when
   * nobody waits.
   */
  private stateWait: Promise<boolean> | null = null;
  private signoutListener: { remove(): void } | null = null;

  constructor(deps: BleServiceDeps = {}) {
    this.deps = deps;
  }

  // Looked up on every use, so a central swapped in (the simulated J3 of the web demo) is taken.
  private get central(): BleCentral {
    this.bleManager = (this.deps.central ?? getCentral)();
    return this.bleManager;
  }

  private get os(): BleOS {
    return (this.deps.os ?? getPlatformOS)();
  }

  private get store(): LinkStore {
    return this.deps.store ? this.deps.store() : (appStore as unknown as LinkStore);
  }

  private get protocol(): LinkProtocol {
    return this.deps.protocol ? this.deps.protocol() : J3Service;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Read from the store at the moment of the call. After an await the values may have changed and
   * should be fetched again.
   */
  private link() {
    return this.store.getState().diveComputer.connectedDevice;
  }

  private setStatus(status: DiveComputerStatus) {
    this.store.dispatch(new DiveComputerConnectStatusAction(status));
  }

  /**
   * Empty entries are removed because an empty string is contained in any text, so `write` would
   * take each text for one that holds a secret.
   */
  private secrets(): string[] {
    return (this.deps.secrets ?? (() => [fwUnlockSequence]))().filter((s) => s.length > 0);
  }

  // --- start-up and adapter

  async init(): Promise<void> {
    // Sign-out marks the stored link disconnected; the link itself must follow, or the store
    // lies and the still-connected J3 stops advertising to the next diver's scan.
    this.signoutListener ??= EventBus.listen(events.AUTHENTICATION, ({ authorized }) => {
      // The event handler does not wait for the link to go down. `disconnect` catches a refusal of
      // the central itself, so nothing is left unhandled here.
      if (!authorized) void this.disconnect();
    });
    try {
      // The adapter comes first, since with Bluetooth off the stored link status means nothing and
      // BLE_DISABLED replaces it.
      if (!(await this.enable())) {
        this.setStatus(DiveComputerStatus.BLE_DISABLED);
        return;
      }
      // A connect started while the adapter was checked owns the stored status now.
      if (this.attemptRunning) return;
      const { status, deviceId } = this.link();
      if (status === DiveComputerStatus.CONNECTED) {
        // After a restart the service holds no record of the link, so even a link the system
        // kept up cannot carry commands: it is set up anew by the next connect.
        const held = this.connectedDevice?.id === deviceId;
        // The central is asked last, and just for a link this run holds. A missing id, another id
        // or a link that has gone makes the stored CONNECTED stale; left in place it would make
        // `connect` answer DEVICE_CONNECTED without doing anything.
        if (!deviceId || !held || !(await this.central.isDeviceConnected(deviceId))) {
          this.setStatus(DiveComputerStatus.DISCONNECTED);
        }
      } else if (status === DiveComputerStatus.CONNECTING) {
        // No attempt is running at this point, so nothing would ever end the stored CONNECTING,
        // and `connect` would keep answering DEVICE_CONNECTING.
        this.setStatus(DiveComputerStatus.DISCONNECTED);
      }
    } catch {
      // A central that fails here leaves the stored status as it was.
    }
  }

  /**
   * Tells whether the adapter is on, after trying to get it there. Failures of the central are
   * logged and reported as false, so callers need just the one check.
   */
  async enable(): Promise<boolean> {
    let state: string;
    try {
      Logger.breadcrumb('BleService: Getting BLE state');
      state = await this.central.state();
      Logger.breadcrumb('BleService: Got BLE state', { state });
    } catch (error) {
      Logger.error(error, { message: 'BleService: failed to get BLE state', error });
      return false;
    }
    if (state === 'PoweredOn') return true;
    if (this.os === 'ios') {
      // init and a connect may both wait at start-up: they share one subscription
      if (state === 'Unknown') {
        // The field is cleared when the wait ends, whichever way it went, so a later Unknown
        // starts a new wait and does not get the old answer.
        this.stateWait ??= this.waitForState().finally(() => (this.stateWait = null));
        return this.stateWait;
      }
      Logger.breadcrumb('BleService: BLE disabled on iOS', { state });
      // An app cannot switch the adapter on under iOS, so states such as PoweredOff end here.
      return false;
    }
    try {
      Logger.breadcrumb('BleService: Enabling BLE on Android', { state });
      // On Android any state but PoweredOn leads to this request, Unknown included.
      await this.central.enable();
      Logger.breadcrumb('BleService: BLE enabled on Android');
      return true;
    } catch (error) {
      Logger.error(error, { message: 'BleService: Failed to enable BLE on Android', error });
      return false;
    }
  }

  // iOS reports Unknown until its first state change, which follows soon after start.
  private waitForState(): Promise<boolean> {
    // Subscribes first and asks for the state afterwards. If the adapter came on between the query
    // in `enable` and the subscription, no further change would follow, and this second query is
    // what ends the wait.
    return new Promise<boolean>((resolve) => {
      try {
        this.stateChangeListener = this.central.onStateChange((state) =>
          resolve(this.listenToState(state)),
        );
        this.central.state().then(
          (state) => {
            // Other states keep the wait going. If the listener is already null, a change came
            // first and has settled the promise.
            if (state === 'PoweredOn' && this.stateChangeListener) {
              this.stateChangeListener.remove();
              this.stateChangeListener = null;
              resolve(true);
            }
          },
          () => {
            // Without a readable state the wait is given up, and the subscription has to go with
            // it.
            this.stateChangeListener?.remove();
            this.stateChangeListener = null;
            resolve(false);
          },
        );
      } catch {
        // Catches a central that throws right away, where the rejection handler above would not be
        // reached.
        this.stateChangeListener?.remove();
        this.stateChangeListener = null;
        resolve(false);
      }
    });
  }

  /**
   * The first change decides, whatever it is: PoweredOff gives false and does not wait for a later
   * PoweredOn.
   */
  listenToState(state: string): boolean {
    this.stateChangeListener?.remove();
    this.stateChangeListener = null;
    return state === 'PoweredOn';
  }

  /**
   * A request that fails is treated like a refusal, so the caller sees true or false and the log
   * tells the two apart.
   */
  async ensurePermissions(): Promise<boolean> {
    if (this.os === 'ios') return true;
    try {
      Logger.breadcrumb('Requesting location permission');
      const granted = await this.central.requestPermissions(LOCATION_RATIONALE);
      Logger.breadcrumb(granted ? 'Location permission granted' : 'Location permission denied');
      return granted;
    } catch (error) {
      Logger.error(error, { message: 'Requesting location permission failed' });
      return false;
    }
  }

  // --- connecting

  async connect(target: ConnectTarget = {}): Promise<ConnectResult> {
    if (this.attemptRunning) return { status: ConnectStatus.DEVICE_CONNECTING };
    this.attemptRunning = true;
    try {
      // The await matters: with a plain return the finally would clear the flag at once, and a
      // second connect could start while this one is still scanning.
      return await this.runConnect(target);
    } finally {
      this.attemptRunning = false;
    }
  }

  private async runConnect(target: ConnectTarget): Promise<ConnectResult> {
    const startTime = this.now();
    // Checked before the stored status, so with the adapter off even a stored CONNECTED is
    // replaced by BLE_DISABLED.
    if (!(await this.enable())) {
      this.setStatus(DiveComputerStatus.BLE_DISABLED);
      return { status: ConnectStatus.BLE_DISABLED };
    }
    const stored = this.link().status;
    // Without a `device` in the result, since this call has not made the connection. That is how a
    // caller can tell the two cases apart.
    if (stored === DiveComputerStatus.CONNECTED) return { status: ConnectStatus.DEVICE_CONNECTED };
    if (stored === DiveComputerStatus.CONNECTING) {
      return { status: ConnectStatus.DEVICE_CONNECTING };
    }
    // From here on an exit has to leave another status behind, or the next connect would be turned
    // away as DEVICE_CONNECTING.
    this.setStatus(DiveComputerStatus.CONNECTING);

    let attempt: ScanAttempt | null = null;
    try {
      const record = target.diveComputer;
      // A device has a separate id for each platform, and the one of the other platform would be
      // of no use to this central.
      const knownId = record
        ? this.os === 'android'
          ? record.deviceIdAndroid
          : record.deviceIdIos
        : undefined;
      // A device that is still connected does not advertise, so a scan would miss it. This check
      // has to come before the scan.
      if (knownId && (await this.central.isDeviceConnected(knownId))) {
        // Awaited inside the try, so that a failing discovery ends in the catch below and resets
        // the status.
        return await this.reuseLink(knownId, startTime);
      }
      // Asked for here because the scan needs it; a reused link has already returned.
      if (!(await this.ensurePermissions())) {
        const message = 'Location permissions denied when connecting';
        Logger.breadcrumb(message, { message });
        this.setStatus(DiveComputerStatus.BLE_DISABLED);
        return { status: ConnectStatus.BLE_DISABLED };
      }
      const wanted = wantedSerial(target.serialNumber ?? record?.serialNumber);
      let finish: (result: ConnectResult) => void = () => {};
      // The result comes from a callback or a timer, so the promise is opened here and its
      // resolver is handed out through the attempt.
      const ended = new Promise<ConnectResult>((resolve) => {
        finish = resolve;
      });
      const current: ScanAttempt = {
        wanted,
        startTime,
        matched: false,
        done: false,
        timer: null,
        // Marks the attempt as done before the caller can go on, so scan results that still come
        // in are dropped.
        finish: (result) => {
          current.done = true;
          finish(result);
        },
      };
      // Kept outside the try block so that the catch can stop the timer if the scan does not
      // start.
      attempt = current;
      current.timer = setTimeout(
        () => this.stopScan(current),
        this.deps.scanTimeoutMs ?? SCAN_TIMEOUT_MS,
      );
      this.cancelScan = current.timer;
      Logger.breadcrumb('BleService: Started scanning BLE devices');
      // Null means no filter by service, so devices of other kinds come in too and are sorted out
      // by serial number. The callback returns at once; `connectDevice` catches its own failures
      // and reports through the attempt.
      await this.central.startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
        void this.connectDevice(error, device, current);
      });
      return await ended;
    } catch (error) {
      Logger.error(error, { message: 'Failed to connect to BLE device', error });
      // The timer has to go, or it would fire 30 s later into whatever runs then. `done` does the
      // same for callbacks of a scan that got partly started.
      if (attempt) {
        this.clearScanTimer(attempt);
        attempt.done = true;
      }
      this.setStatus(DiveComputerStatus.DISCONNECTED);
      return { status: ConnectStatus.BLE_SCAN_FAILURE };
    }
  }

  /**
   * Takes over a link that is already up, without scan, connection or liveness check. The services
   * still have to be discovered, since this run has no device record of its own.
   */
  private async reuseLink(deviceId: string, startTime: number): Promise<ConnectResult> {
    Logger.breadcrumb('BleService: device already connected');
    this.connectedDevice =
      await this.central.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    await this.requestMtu();
    this.watchDisconnect(this.connectedDevice.id);
    Logger.breadcrumb('BleService: discovered services and characteristics');
    return this.connected(startTime);
  }

  private async connected(startTime: number): Promise<ConnectResult> {
    const device = this.connectedDevice as BleDevice;
    // Dispatched before the protocol starts, because `write` takes its chunk size from the stored
    // MTU: with 247 in place the first commands of `onConnect` can already use chunks of 244
    // bytes.
    this.store.dispatch(new DiveComputerConnectedAction({ deviceId: device.id, mtu: device.mtu }));
    await this.protocol.onConnect(startTime);
    return { status: ConnectStatus.DEVICE_CONNECTED, device };
  }

  /**
   * Does nothing on iOS. If the request fails, the device record stays as it was and the connect
   * goes on with the smaller MTU.
   */
  private async requestMtu() {
    if (this.os !== 'android' || !this.connectedDevice) return;
    try {
      this.logBreadcrumb('Requesting MTU', { requestedMTU: REQUESTED_MTU });
      this.connectedDevice = await this.central.requestMTUForDevice(
        this.connectedDevice.id,
        REQUESTED_MTU,
      );
    } catch (error) {
      this.logError(error, 'Failed to request MTU', { requestedMTU: REQUESTED_MTU });
    }
  }

  /**
   * Removes the watcher of an earlier link first, so one drop is not handled and announced twice.
   */
  private watchDisconnect(deviceId: string) {
    this.disconnectListener?.remove();
    this.disconnectListener = this.central.onDeviceDisconnected(deviceId, (error, device) =>
      this.onDisconnect(error, device),
    );
  }

  private clearScanTimer(attempt: ScanAttempt) {
    if (attempt.timer !== null) clearTimeout(attempt.timer);
    // `cancelScan` may already belong to a later attempt, so it is cleared only if it is this
    // attempt's timer. The comparison has to come before the timer field is set to null.
    if (this.cancelScan === attempt.timer) this.cancelScan = null;
    attempt.timer = null;
  }

  stopScan(attempt: ScanAttempt): void {
    // A matched attempt is no longer searching; its result comes from `connectDevice`.
    if (attempt.done || attempt.matched) return;
    attempt.timer = null;
    this.cancelScan = null;
    Logger.breadcrumb('BleService: Stopped scanning BLE devices after timeout');
    // Not waited for, and a failure is ignored: the search is over either way, and the caller
    // should not be held up by it.
    void this.central.stopDeviceScan().catch(() => {});
    // The status is set before the attempt finishes, so a caller that has its answer finds the
    // store in step with it.
    this.setStatus(DiveComputerStatus.DISCONNECTED);
    attempt.finish({ status: ConnectStatus.DEVICE_NOT_FOUND });
  }

  /**
   * Receives the results of the scan. It takes the first device with the wanted serial through
   * connection, discovery, MTU and liveness check, and reports the outcome through
   * `attempt.finish`. It does not reject for a failed connection, as nobody awaits it.
   */
  async connectDevice(
    error: unknown,
    device: BleDevice | null,
    attempt: ScanAttempt,
  ): Promise<void> {
    // Results the central still delivers after the first match or the end are not for us.
    if (attempt.done || attempt.matched) return;
    if (error) {
      Logger.error(error, { message: 'BleService: BLE scan failure', error });
      this.clearScanTimer(attempt);
      this.setStatus(DiveComputerStatus.DISCONNECTED);
      attempt.finish({ status: ConnectStatus.BLE_SCAN_FAILURE });
      return;
    }
    if (!device) return;
    const scanned = serialFromManufacturerData(device.manufacturerData);
    // Both sides are tested for undefined on their own. Otherwise a device without a readable
    // serial would equal a missing wanted serial, and the first stranger in reach would be
    // connected.
    if (scanned === undefined || attempt.wanted === undefined || scanned !== attempt.wanted) return;

    // Set before the first await, since another scan result may arrive while the scan is being
    // stopped and would start a second connection.
    attempt.matched = true;
    this.clearScanTimer(attempt);
    // Saved now, because the records that connection and discovery return take the place of this
    // one.
    const scannedName = device.name;
    const fields = (d: BleDevice) => ({
      deviceId: d.id,
      deviceName: d.name,
      scannedSerialNumber: scanned,
      mtu: d.mtu,
    });
    Logger.breadcrumb('Scanned BLE device with matching serial number', {
      ...fields(device),
      deviceLocalName: device.localName,
      manufacturerData: device.manufacturerData ? bytesToBase64(device.manufacturerData) : null,
    });
    try {
      await this.central.stopDeviceScan();
    } catch {
      // The scan ends with the connection anyway.
    }
    Logger.breadcrumb('Stopped scanning BLE devices after matching deviceId');

    try {
      // The device may already be connected at this point; connecting a second time is left out,
      // but discovery and the checks below still run.
      if (await this.central.isDeviceConnected(device.id)) {
        this.connectedDevice = device;
      } else {
        try {
          this.connectedDevice = await this.central.connectToDevice(device.id, {
            timeout: this.deps.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
          });
          Logger.breadcrumb('BLE device connected', fields(this.connectedDevice));
        } catch {
          // The second and last try, with no time limit. If it fails too, the error goes to the
          // outer catch.
          this.connectedDevice = await this.central.connectToDevice(device.id);
        }
      }
      const deviceId = this.connectedDevice.id;
      // Watched from the moment the link is up, so a drop during discovery or the liveness check
      // is noticed as well.
      this.watchDisconnect(deviceId);
      Logger.breadcrumb('BLE device connected', fields(this.connectedDevice));
      // Has to come before the first command, as the characteristics cannot be written to or
      // monitored until they are discovered.
      this.connectedDevice =
        await this.central.discoverAllServicesAndCharacteristicsForDevice(deviceId);
      await this.requestMtu();
      Logger.breadcrumb('BLE device discovered', fields(this.connectedDevice));
      // The pairing screen names the record after the advertised name.
      this.connectedDevice.name = scannedName;

      // The ping goes out through `write`, which needs `connectedDevice` but not a stored
      // CONNECTED. That way the app sees CONNECTED only after the device has answered.
      if (!(await this.pingTwice(deviceId))) {
        this.setStatus(DiveComputerStatus.DISCONNECTED);
        // The watcher is still in place here, so when the central reports the end of the link,
        // `onDisconnect` announces it too.
        void this.central.cancelDeviceConnection(deviceId).catch(() => {});
        this.connectedDevice = null;
        attempt.finish({ status: ConnectStatus.BLE_CONNECT_FAILURE });
        return;
      }
      // Finishes after the post-connect sequence, so a caller with a DEVICE_CONNECTED answer does
      // not get in the way of its commands.
      attempt.finish(await this.connected(attempt.startTime));
    } catch (failure) {
      Logger.error(failure, { message: 'BLE device failed to connect', error: failure });
      // A half-made link would keep the device from advertising, and so from being found again.
      const held = this.connectedDevice?.id ?? device.id;
      // Removed before the link is cancelled, so this failure is reported through the result and
      // not also announced as a lost device.
      this.disconnectListener?.remove();
      this.disconnectListener = null;
      this.connectedDevice = null;
      void this.central.cancelDeviceConnection(held).catch(() => {});
      this.setStatus(DiveComputerStatus.DISCONNECTED);
      attempt.finish({ status: ConnectStatus.BLE_CONNECT_FAILURE });
    }
  }

  /**
   * Two rounds, each failure logged with the device id. The first success ends the loop; false
   * means that both failed.
   */
  private async pingTwice(deviceId: string): Promise<boolean> {
    for (let round = 0; round < 2; round++) {
      try {
        Logger.breadcrumb(
          round === 0
            ? 'BleService: ping device after connect'
            : 'BleService: retry ping device after connect',
        );
        await this.protocol.ping();
        Logger.breadcrumb('BleService: ping success');
        return true;
      } catch (error) {
        Logger.error(error, { message: 'BleService: Failed to ping after connect', deviceId });
      }
    }
    return false;
  }

  onDisconnect(error: unknown, device: BleDevice | null): void {
    Logger.breadcrumb('BleService: Device disconnected', {
      deviceId: device?.id,
      ...errorFields(error),
    });
    // The record and the store are reset before the event goes out, so its listeners already find
    // the link gone and may start a new connect.
    this.connectedDevice = null;
    this.disconnectListener?.remove();
    this.disconnectListener = null;
    this.setStatus(DiveComputerStatus.DISCONNECTED);
    EventBus.emit(events.BLE_DEVICE_DISCONNECTED, { device });
  }

  /**
   * Asks for the end of the link and does nothing when none is held. The device record is cleared
   * by `onDisconnect` when the central reports the drop. If the central refuses, the status stays,
   * as the link may still be up.
   */
  async disconnect(): Promise<void> {
    const deviceId = this.connectedDevice?.id;
    if (!deviceId) return;
    try {
      await this.central.cancelDeviceConnection(deviceId);
      this.setStatus(DiveComputerStatus.DISCONNECTED);
    } catch (error) {
      Logger.error(error, { message: 'BleService: failed to disconnect', deviceId });
    }
  }

  // --- data path

  private async linkUp(): Promise<BleDevice | null> {
    const device = this.connectedDevice;
    if (!device) return null;
    try {
      // Holding a record is not enough, so the device itself is asked on each use. A query that
      // fails counts as no link.
      return (await device.isConnected()) ? device : null;
    } catch {
      return null;
    }
  }

  /**
   * Sends a value in chunks that fit the link and tells whether the central took them all. It
   * answers false and does not throw; with false, earlier chunks may already have gone out.
   */
  async write(
    serviceUUID: string,
    characteristicUUID: string,
    value: string | Uint8Array,
    withResponse = true,
  ): Promise<boolean> {
    const device = await this.linkUp();
    if (!device) return false;
    const isText = typeof value === 'string';
    const secrets = this.secrets();
    // The unlock sequence may be cut over two chunks: each logged chunk masks its share of it.
    const shown = isText ? redactSecrets(value, secrets) : 'Binary data';
    const holdsSecret = isText && secrets.some((secret) => value.includes(secret));
    // Masks the whole text first and cuts afterwards. Cut the other way round, half a secret at
    // the edge of a chunk would not be recognised. The offsets fit only as long as the mask keeps
    // the length of the text.
    const chunkShown = (from: number, to: number) =>
      isText ? maskSecrets(value, secrets).slice(from, to) : 'Binary data';
    const link = this.link();
    Logger.breadcrumb('BleService.write', {
      value: shown,
      deviceId: device.id,
      connectedDeviceMtu: device.mtu,
      stateMtu: link.mtu,
    });
    // Three bytes of the MTU are taken by the protocol header: 247 leaves 244, the default 23
    // leaves 20. The lower bound of 1 keeps the loop below moving, which with an MTU of 3 would
    // step by zero.
    const size = Math.max(1, (link.mtu ?? DEFAULT_MTU) - 3);
    try {
      // Checked whole before anything goes out: a line cut short would run into the next one.
      const bytes = isText ? latin1Bytes(value) : value;
      // With 245 bytes and a size of 244 the rounds cover 0 to 244 and 244 to 245. An empty value
      // gets no round and ends in true.
      for (let from = 0; from < bytes.length; from += size) {
        const to = Math.min(from + size, bytes.length);
        const chunk = bytes.slice(from, to);
        if (withResponse) {
          Logger.breadcrumb('BleService.writeChunk with response', {
            valueChunk: shown,
            deviceId: device.id,
          });
          // Waiting for the answer before the next chunk keeps the order, so the device can join
          // the parts into one line.
          const response: BleCharacteristic =
            await this.central.writeCharacteristicWithResponseForDevice(
              device.id,
              serviceUUID,
              characteristicUUID,
              chunk,
            );
          Logger.breadcrumb('BleService.writeChunk with response done', {
            request: chunkShown(from, to),
            // the central may echo the chunk: it is shown masked like the request
            response: !response?.value
              ? null
              : holdsSecret
                ? btoa(chunkShown(from, to))
                : bytesToBase64(response.value),
            deviceId: device.id,
            isWritableWithResponse: response?.isWritableWithResponse,
          });
        } else {
          Logger.breadcrumb('BleService.writeChunk without', {
            valueChunk: shown,
            deviceId: device.id,
          });
          // The await covers the hand-over to the central; the device confirms nothing, so true
          // does not prove that it got the bytes.
          await this.central.writeCharacteristicWithoutResponseForDevice(
            device.id,
            serviceUUID,
            characteristicUUID,
            chunk,
          );
          Logger.breadcrumb('BleService.writeChunk without done', {
            request: chunkShown(from, to),
          });
        }
      }
      return true;
    } catch (error) {
      let valueBase64: string;
      try {
        // Encoding the value for the log can fail for the very reason that brought the code here,
        // a character outside Latin-1. The field is then left empty, so the first error still gets
        // logged.
        valueBase64 = isText ? btoa(maskSecrets(value, secrets)) : bytesToBase64(value);
      } catch {
        valueBase64 = '';
      }
      this.logError(error, 'BLE failed characteristic write', {
        serviceUUID,
        characteristicUUID,
        value: shown,
        valueBase64,
      });
      return false;
    }
  }

  /**
   * Makes the given listener the only one. The answer is true when the subscription was set up;
   * errors that come later go to the log and not to the listener.
   */
  async listen(
    serviceUUID: string,
    characteristicUUID: string,
    mode: ListeningMode,
    listener: CharacteristicListener | null | undefined,
  ): Promise<boolean> {
    const device = await this.linkUp();
    if (!device) return false;
    // Checked before the old subscription is stopped, so a call without a listener leaves the
    // current one working.
    if (!listener) {
      const text = 'Failed to monitor service, listener not defined';
      this.logError(new Error(text), text);
      return false;
    }
    this.stopMonitoring();
    this.characteristicListener = listener;
    this.characteristicListeningMode = mode;
    // Stopping has already raised the number once, so the first subscription gets 2 and the next
    // one 4. A late notification that carries 2 no longer equals the current number and is
    // dropped.
    const generation = ++this.subscriptionGeneration;
    this.monitoringSubscription = this.central.monitorCharacteristicForDevice(
      device.id,
      serviceUUID,
      characteristicUUID,
      (error, characteristic) => {
        if (generation !== this.subscriptionGeneration) return;
        this.internalCharacteristicListener(error, characteristic, generation);
      },
    );
    return true;
  }

  stopMonitoring(): void {
    // Raised before the removal, so the cancellation that the old subscription may report on its
    // way out is ignored.
    this.subscriptionGeneration++;
    this.monitoringSubscription?.remove();
    this.monitoringSubscription = null;
    this.characteristicBuffer = '';
  }

  internalCharacteristicListener(
    error: unknown,
    characteristic: BleCharacteristic | null,
    generation = this.subscriptionGeneration,
  ): void {
    if (error) {
      const fields = errorFields(error);
      // A cancelled subscription is the usual end when the link goes down, so it does not count as
      // an error in the log.
      if (fields.bleErrorCode === BleErrorCode.OperationCancelled) {
        this.logBreadcrumb('BLE monitoring characteristic cancelled', fields);
      } else {
        this.logError(error, 'BLE monitoring characteristic gor error', fields);
      }
      return;
    }
    const bytes = characteristic?.value;
    if (!bytes) return;
    // Bytes are handed on as they come, without the line buffer, since CR and LF may be ordinary
    // data here.
    if (this.characteristicListeningMode === ListeningMode.BUFFER) {
      this.characteristicListener?.(bytes);
      return;
    }
    this.internalCharacteristicLineListener(bytes, generation);
  }

  internalCharacteristicLineListener(bytes: ArrayLike<number>, generation: number): void {
    // With 'batt' in the buffer, 'ery>ok 80\r\nxyz' splits into 'battery>ok 80', '' and 'xyz'.
    // Splitting at either character means that a CR LF pair cut over two notifications gives just
    // one more empty piece.
    const pieces = (this.characteristicBuffer + latin1Text(bytes)).split(/\r|\n/);
    // The last piece has no line end yet and is kept, '' if the text ended with a break. It is
    // stored before the listeners run, so one that stops the subscription leaves an empty buffer
    // behind.
    this.characteristicBuffer = pieces.pop() ?? '';
    for (const piece of pieces) {
      // A listener that ended the subscription takes no more lines of this notification.
      if (generation !== this.subscriptionGeneration) return;
      // Trimmed for the test only; the listener gets the line with its blanks.
      if (piece.trim().length > 0) this.characteristicListener?.(piece);
    }
  }

  /**
   * Gives a new socket on each call, and the service keeps no reference to it, so the caller has
   * to remove its listener.
   */
  socket(serviceUUID: string, txUUID: string, rxUUID: string): BleSocket {
    return new BleSocket(this, serviceUUID, txUUID, rxUUID);
  }

  /**
   * Meant for texts: without a link it returns a readable phrase and not null, so it cannot serve
   * as a check for a connection.
   */
  connectedDeviceId(): string {
    return this.connectedDevice?.id ?? NOT_CONNECTED;
  }

  // --- logging

  defaultMetadata(): Metadata {
    // Placeholders stand in for the fields when no device is held, so entries keep the same shape
    // before, during and after a link.
    const device = this.connectedDevice;
    if (!device) {
      return {
        deviceId: NO_DEVICE,
        deviceLocalName: NO_DEVICE,
        manufacturerData: NO_DEVICE,
        mtu: NO_DEVICE,
      };
    }
    return {
      deviceId: device.id,
      deviceLocalName: device.localName,
      manufacturerData: device.manufacturerData ? bytesToBase64(device.manufacturerData) : null,
      mtu: device.mtu,
    };
  }

  logBreadcrumb(text: string, metadata: Metadata = {}): void {
    // The caller's fields come last and replace defaults of the same name.
    Logger.breadcrumb(text, { ...this.defaultMetadata(), ...metadata });
  }

  logError(error: unknown, text: string, metadata: Metadata = {}): void {
    // `message` comes after both sets of fields, so metadata cannot replace the text that log
    // entries are found by.
    Logger.error(error, { ...this.defaultMetadata(), ...metadata, message: text });
  }
}

/**
 * The one instance of the app, with no parts passed in, so it uses the app's store, the platform's
 * central and `J3Service`. Creating it touches none of them; they are looked up at the first use.
 */
export const BleService = new BleServiceImpl();
export default BleService;
