// The J3's line command protocol over the BLE link: one command line out, one reply line back,
// 10 s to answer. On it: the liveness check, the post-connect sequence (battery, settings sync,
// ready) and the device's name, clock, units and firmware version.
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { UserRecord } from '../models/User';
import { getPlatformOS } from '../platform/ble/central';
import type { BleOS } from '../platform/ble/types';
import {
  type DiveComputerActivity,
  DiveComputerActivityConnect,
  DiveComputerActivityImport,
  DiveComputerActivitySetup,
  DiveComputerActivitySync,
  type DiveComputerChanges,
  DiveComputerService,
} from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import {
  DiveComputerBatteryAction,
  DiveComputerReadyAction,
  DiveComputerUpdateAction,
  type StoreAction,
} from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store as appStore } from '../state/store';
import { type DiveComputerState, DiveComputerStatus } from '../state/types';
import { atob, btoa } from './Base64';
import { BleService } from './BleService';
import type { BleSocket } from './BleSocket';
import {
  COMMAND_TIMEOUT,
  COMMAND_TIMEOUT_MS,
  INVALID_RESPONSE,
  J3Command,
  J3_RX_UUID,
  J3_SERVICE_UUID,
  J3_TX_UUID,
  commandLine,
  parseReply,
} from './J3Command';
import { fwUnlockSequence } from './J3Config';
import {
  type DeviceRecord,
  type FirmwareSource,
  type TransferContext,
  firmwareUpdate,
  listDives,
  simulateApnea,
  simulateDive,
  syncDive,
} from './J3Transfers';
import { ListeningMode } from './linkTypes';
import { SampleEvents } from './parseDives';
import { redactSecrets } from './redact';

export { J3Command } from './J3Command';

type Metadata = Record<string, unknown>;

/** Sends one command and resolves with its reply's value ("xmr"/"xms" whole). */
export type SendCommand = (command: J3Command | string, params?: string) => Promise<string>;

/** What the protocol needs of the link. */
export interface J3Link {
  listen(
    serviceUUID: string,
    characteristicUUID: string,
    mode: ListeningMode,
    listener: (value: string | Uint8Array) => void,
  ): Promise<boolean>;
  write(
    serviceUUID: string,
    characteristicUUID: string,
    value: string | Uint8Array,
    withResponse?: boolean,
  ): Promise<boolean>;
  stopMonitoring(): void;
  connectedDeviceId(): string;
  socket(serviceUUID: string, txUUID: string, rxUUID: string): BleSocket;
}

export interface J3Store {
  getState(): {
    diveComputer: DiveComputerState;
    profile: { user: Pick<UserRecord, 'metricUnit'> | null };
  };
  dispatch(action: StoreAction<unknown>): unknown;
}

export interface J3DiveComputerService {
  update(record: DiveComputerRecord, changes: DiveComputerChanges): Promise<DiveComputerRecord>;
  activity(record: DiveComputerRecord, activity: DiveComputerActivity): Promise<unknown>;
}

export interface J3ServiceDeps {
  ble?: () => J3Link;
  store?: () => J3Store;
  diveComputerService?: () => J3DiveComputerService;
  os?: () => BleOS;
  now?: () => number;
  /** The phone's offset from UTC in minutes at that instant (east positive). */
  utcOffsetMinutes?: (epochMs: number) => number;
  commandTimeout?: number;
  fwUnlockSequence?: string;
}

const PREFIX = 'J3Service: ';

export class J3ServiceImpl {
  readonly serviceUUID = J3_SERVICE_UUID;
  readonly rxUUID = J3_RX_UUID;
  readonly txUUID = J3_TX_UUID;
  readonly fwUnlockSequence: string;
  readonly commandTimeout: number;
  /** The event bits of a dive sample. */
  readonly SampleEvents = SampleEvents;

  private readonly deps: J3ServiceDeps;
  // Commands run one at a time: each waits for the one before to be answered, time out or fail.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(deps: J3ServiceDeps = {}) {
    this.deps = deps;
    this.fwUnlockSequence = deps.fwUnlockSequence ?? fwUnlockSequence;
    this.commandTimeout = deps.commandTimeout ?? COMMAND_TIMEOUT_MS;
    Logger.addSecret(this.fwUnlockSequence);
  }

  private get ble(): J3Link {
    return this.deps.ble ? this.deps.ble() : BleService;
  }

  private get store(): J3Store {
    return this.deps.store ? this.deps.store() : (appStore as unknown as J3Store);
  }

  private get diveComputers(): J3DiveComputerService {
    return this.deps.diveComputerService ? this.deps.diveComputerService() : DiveComputerService;
  }

  private get os(): BleOS {
    return (this.deps.os ?? getPlatformOS)();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private utcOffsetMinutes(epochMs: number): number {
    if (this.deps.utcOffsetMinutes) return this.deps.utcOffsetMinutes(epochMs);
    // getTimezoneOffset counts west of UTC as positive.
    return -new Date(epochMs).getTimezoneOffset();
  }

  // An activity carries the battery level of the link record it was made beside.
  private withBattery<A extends DiveComputerActivity>(activity: A): A {
    const battery = this.store.getState().diveComputer.connectedDevice?.battery;
    activity.battery = typeof battery === 'number' && Number.isFinite(battery) ? battery : -1;
    return activity;
  }

  // --- the command exchange

  /**
   * Runs `work` with the link to itself: no other command starts until it has finished. For
   * exchanges that go on after the reply (an XMODEM transfer). Inside, send commands with the
   * `send` given, never with `sendCommand`, which would wait for `work` itself.
   */
  runExclusive<T>(work: (send: SendCommand) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => work((command, params) => this.exchange(command, params)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** One command and its reply; waits for the command before it. */
  sendCommand(command: J3Command | string, params?: string): Promise<string> {
    return this.runExclusive((send) => send(command, params));
  }

  // Parameters as they may be logged: the unlock sequence never, and of "fwupdate" the length only.
  private loggedParams(command: string, params?: string): string | undefined {
    if (params === undefined) return undefined;
    if (command === J3Command.INITIATE_FIRMWARE_UPDATE) return params.split(' ')[0];
    return redactSecrets(params, [this.fwUnlockSequence]);
  }

  private exchange(command: string, params?: string): Promise<string> {
    const ble = this.ble;
    const { serviceUUID, txUUID, rxUUID } = this;
    const fields = { serviceUUID, txUUID, command, params: this.loggedParams(command, params) };
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const settle = () => {
        if (settled) return false;
        settled = true;
        if (timer !== null) clearTimeout(timer);
        return true;
      };
      const fail = (error: unknown) => {
        if (!settle()) return;
        this.logError(error, 'sendCommand failed', fields);
        reject(error);
      };
      const onLine = (value: string | Uint8Array) => {
        if (!settle()) return;
        ble.stopMonitoring();
        const line = typeof value === 'string' ? value : String.fromCharCode(...value);
        const reply = parseReply(command, line);
        if (reply.valid) {
          this.logBreadcrumb('sendCommand got response', {
            ...fields,
            response: redactSecrets(reply.response, [this.fwUnlockSequence]),
            value: redactSecrets(line, [this.fwUnlockSequence]),
          });
          resolve(reply.value);
          return;
        }
        this.logError(new Error(INVALID_RESPONSE), 'sendCommand got invalid response', {
          serviceUUID,
          txUUID,
          command,
          value: redactSecrets(line, [this.fwUnlockSequence]),
        });
        reject(new Error(INVALID_RESPONSE));
      };
      try {
        this.logBreadcrumb('sendCommand', fields);
        timer = setTimeout(() => {
          if (!settle()) return;
          this.logBreadcrumb('sendCommand timed out', fields);
          reject(new Error(COMMAND_TIMEOUT));
        }, this.commandTimeout);
        const line = commandLine(command, params);
        // The subscription is in place before the line goes out, so the reply cannot pass it by.
        // When either answers false (no link), no line comes and the time-out ends the command.
        ble
          .listen(serviceUUID, rxUUID, ListeningMode.LINE, onLine)
          .then(() => (settled ? false : ble.write(serviceUUID, txUUID, line, true)))
          .catch(fail);
      } catch (error) {
        fail(error);
      }
    });
  }

  // --- operations

  /** The liveness check: "utc" without a parameter. */
  ping(): Promise<string> {
    return this.sendCommand(J3Command.PING);
  }

  /** Battery, settings sync, then ready; never fails. */
  async onConnect(startTime: number): Promise<void> {
    try {
      const value = await this.sendCommand(J3Command.BATTERY);
      const digits = /^\d+/.exec(value);
      this.store.dispatch(new DiveComputerBatteryAction(digits ? Number(digits[0]) : null));
    } catch (error) {
      Logger.error(error, { message: 'J3Service.onConnect: fail to get battery level' });
    }
    try {
      await this.syncDiveComputerSettings(startTime);
    } catch (error) {
      Logger.error(error, { message: 'J3Service.onConnect: settings sync failed' });
    }
    // A link that dropped meanwhile is not ready: marking it so would show it CONNECTED again
    // and every later connect would take that for a live link.
    if (
      this.store.getState().diveComputer.connectedDevice.status !== DiveComputerStatus.CONNECTED
    ) {
      Logger.breadcrumb('J3Service.onConnect: link dropped before it was ready');
      return;
    }
    this.store.dispatch(new DiveComputerReadyAction());
  }

  /** Brings the record and the device in step and records the activity; never fails. */
  async syncDiveComputerSettings(startTime: number, setup?: boolean, manual?: boolean) {
    const first = this.store.getState().diveComputer.diveComputers[0];
    if (!first) return;
    let record: DiveComputerRecord = { ...first };
    let changed = false;

    const deviceId = this.store.getState().diveComputer.connectedDevice.deviceId;
    const field = this.os === 'android' ? 'deviceIdAndroid' : 'deviceIdIos';
    // Without a link there is no identifier to take, and the stored one stays.
    if (deviceId && record[field] !== deviceId) {
      record[field] = deviceId;
      changed = true;
    }
    const version = await this.firmwareVersion();
    if (version && version !== record.firmwareVersion) {
      record.firmwareVersion = version;
      changed = true;
    }
    if (changed) {
      try {
        record = await this.diveComputers.update(record, {
          deviceId,
          deviceOS: this.os,
          firmwareVersion: record.firmwareVersion,
        });
      } catch (error) {
        Logger.error(error, {
          message: 'J3Service.onConnect: Failed to update deviceId',
          deviceId,
          diveComputerId: record.id,
          firmwareVersion: record.firmwareVersion,
        });
        // The phone keeps what it learned; a later connect tries the server again.
        this.store.dispatch(new DiveComputerUpdateAction(record));
      }
    }
    if (record.syncTime) await this.updateTime();
    if (record.syncUnits) await this.updateUnits();

    try {
      const elapsed = this.now() - startTime;
      const activity = this.withBattery(
        setup
          ? new DiveComputerActivitySetup(elapsed, manual ?? false)
          : new DiveComputerActivityConnect(elapsed),
      );
      this.diveComputers.activity(record, activity).catch((error: unknown) => {
        Logger.error(error, { message: 'Failed to track dive computer activity' });
      });
    } catch (error) {
      Logger.error(error, { message: 'Failed to track dive computer activity' });
    }
  }

  /** Sends the name in base64; true when the device took it. Never fails. */
  async updateName(name: string): Promise<boolean> {
    try {
      await this.sendCommand(J3Command.DEVICE_NAME, btoa(name));
      return true;
    } catch (error) {
      Logger.error(error, { message: 'Failed to update J3 device name', name });
      return false;
    }
  }

  /** The version up to its first blank, or undefined after a failure. */
  async firmwareVersion(): Promise<string | undefined> {
    try {
      const value = await this.sendCommand(J3Command.FIRMWARE_VERSION);
      return value.split(' ')[0];
    } catch (error) {
      Logger.error(error, { message: 'Failed to get J3 firmware version' });
      return undefined;
    }
  }

  /** Sets the device clock to the phone's local wall-clock time counted as UTC. */
  async updateTime(): Promise<void> {
    const now = this.now();
    const seconds = Math.floor(now / 1000) + 60 * this.utcOffsetMinutes(now);
    try {
      await this.sendCommand(J3Command.SYSTEM_TIME, String(seconds));
    } catch (error) {
      Logger.error(error, { message: 'Failed to update J3 system time' });
    }
  }

  /** Sets the device's units from the diver's choice; nothing without a choice. */
  async updateUnits(): Promise<void> {
    const metric = this.store.getState().profile.user?.metricUnit;
    if (metric !== true && metric !== false) return;
    try {
      await this.sendCommand(J3Command.UNITS, metric ? '0' : '1');
    } catch (error) {
      Logger.error(error);
    }
  }

  // --- transfers: each holds the link from its command to the end of its XMODEM exchange

  /** The transfers' view of the protocol, bound to one exclusive run. */
  transferContext(send: SendCommand): TransferContext {
    return {
      sendCommand: send,
      logBreadcrumb: (text, metadata) => this.logBreadcrumb(text, metadata),
      logError: (error, text, metadata) => this.logError(error, text, metadata),
      socket: () => this.socket(),
      watchLink: this.watchLink,
      fwUnlockSequence: this.fwUnlockSequence,
      atob,
      postSyncActivity: (dc, timeConsumed, numberOfDives) =>
        this.diveComputers.activity(
          dc,
          this.withBattery(new DiveComputerActivitySync(timeConsumed, numberOfDives)),
        ),
      postImportActivity: (dc, timeConsumed, diveLogId) =>
        this.diveComputers.activity(
          dc,
          this.withBattery(new DiveComputerActivityImport(timeConsumed, diveLogId)),
        ),
      now: () => this.now(),
    };
  }

  listDives(diveComputer: DiveComputerRecord) {
    return this.runExclusive((send) => listDives(this.transferContext(send), diveComputer));
  }

  syncDive(
    diveComputer: DiveComputerRecord,
    diveId: string,
    progress?: (n: number, bytes: number) => void,
  ) {
    return this.runExclusive((send) =>
      syncDive(this.transferContext(send), diveComputer, diveId, progress),
    );
  }

  firmwareUpdate(
    diveComputer: DiveComputerRecord,
    device: DeviceRecord | null | undefined,
    image: Uint8Array,
    progress?: (sent: number, total: number, lost: number) => void,
    source?: FirmwareSource,
  ) {
    return this.runExclusive((send) =>
      firmwareUpdate(this.transferContext(send), diveComputer, device, image, progress, source),
    );
  }

  simulateDive() {
    return this.runExclusive((send) => simulateDive(this.transferContext(send)));
  }

  simulateApnea() {
    return this.runExclusive((send) => simulateApnea(this.transferContext(send)));
  }

  // --- what the transfers use

  /** A byte socket on the device's UART service. */
  socket(): BleSocket {
    return this.ble.socket(this.serviceUUID, this.txUUID, this.rxUUID);
  }

  /** Calls `onDrop` when the link drops; returns the unsubscribe. */
  watchLink = (onDrop: () => void): (() => void) => {
    const subscription = EventBus.listen(events.BLE_DEVICE_DISCONNECTED, () => onDrop());
    return () => subscription.remove();
  };

  // --- logging

  logBreadcrumb(text: string, metadata: Metadata = {}): void {
    Logger.breadcrumb(PREFIX + text, { deviceId: this.ble.connectedDeviceId(), ...metadata });
  }

  logError(error: unknown, text?: string, metadata: Metadata = {}): void {
    const context: Metadata = { deviceId: this.ble.connectedDeviceId(), ...metadata };
    if (text !== undefined) context.message = PREFIX + text;
    Logger.error(error, context);
  }
}

export const J3Service = new J3ServiceImpl();
export default J3Service;
