// The pairing run of the connect page: link, record, registration and setup, as steps that report
// the page's status. No React: the page drives it and tests drive it with fakes.
import { DiveComputer, J3_MANUFACTURER, J3_MODEL } from '../models/DiveComputer';
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { BleDevice, BleOS } from '../platform/ble/types';
import type { DiveComputerConnectData } from '../services/DiveComputerService';
import type { LogContext } from '../services/Logger';
import { StringUtil } from '../util/StringUtil';
import { bytesToBase64 } from './Base64';
import type { ConnectResult, ConnectTarget } from './BleService';
import { ConnectStatus } from './linkTypes';

export enum ConnectPageStatus {
  QR_SCANNING = 'QR_SCANNING',
  CONNECTING = 'CONNECTING',
  BLE_DISABLED = 'BLE_DISABLED',
  CONNECTION_FAILED = 'CONNECTION_FAILED',
  CONNECTED = 'CONNECTED',
  STORE_FAILED = 'STORE_FAILED',
}

export const NAME_LENGTH = 12;
export const DEFAULT_DEVICE_NAME = 'Marivo J3';

/** A name the J3 can show: plain Latin letters, digits and blanks, at most 12 of them. */
export function ajustName(text: string): string {
  return StringUtil.latinise(text).slice(0, NAME_LENGTH);
}

/** The name the device advertises, without its "J3 " prefix. */
export function deviceNameOf(advertised: string | null | undefined): string {
  if (!advertised) return DEFAULT_DEVICE_NAME;
  return advertised.startsWith('J3 ') && advertised.length > 3 ? advertised.slice(3) : advertised;
}

export class QRCodeError extends Error {
  constructor(qrCode: string) {
    super(`No serial number in the QR code "${qrCode}"`);
    this.name = 'QRCodeError';
  }
}

/** The serial number of a J3 QR code: its second word, decimal digits. */
export function serialFromQRCode(qrCode: string): string {
  const serial = qrCode.split(' ')[1];
  if (!serial || !/^\d+$/.test(serial)) throw new QRCodeError(qrCode);
  return serial;
}

/** A typed serial number that can be looked for: digits, blanks around them allowed. */
export function typedSerial(text: string): string | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? trimmed : null;
}

export interface ConnectPageDeps {
  ble: { connect(target: ConnectTarget): Promise<ConnectResult> };
  j3: {
    firmwareVersion(): Promise<string | undefined>;
    syncDiveComputerSettings(startTime: number, setup?: boolean, manual?: boolean): Promise<void>;
    updateName(name: string): Promise<boolean>;
  };
  diveComputers: {
    saveLocal(record: DiveComputerRecord): void;
    connect(data: DiveComputerConnectData): Promise<DiveComputerRecord>;
  };
  logger: {
    breadcrumb(message: string, context?: LogContext): void;
    error(error: unknown, context?: LogContext): void;
  };
  os: () => BleOS;
  now: () => number;
}

export interface RunOptions {
  serialNumber: string;
  manual: boolean;
  /** The serial number read from a QR code, for the failure log; none when typed. */
  qrSerial?: string;
}

export interface RunResult {
  status: ConnectPageStatus;
  /** The connected device, kept so that a failed store can be tried again without a new link. */
  device?: BleDevice;
}

/** Steps 1 to 13 of a pairing: the link first, then the record (`storeConnection`). */
export async function runConnection(
  deps: ConnectPageDeps,
  options: RunOptions,
  report: (status: ConnectPageStatus) => void,
): Promise<RunResult> {
  const startTime = deps.now();
  report(ConnectPageStatus.CONNECTING);
  deps.logger.breadcrumb('Connect to J3', {
    serialNumber: options.serialNumber,
    manual: options.manual,
  });
  let result: ConnectResult;
  try {
    result = await deps.ble.connect({ serialNumber: options.serialNumber });
  } catch (error) {
    return unknownFailure(deps, options, error, report);
  }
  if (result.status === ConnectStatus.BLE_DISABLED) {
    report(ConnectPageStatus.BLE_DISABLED);
    return { status: ConnectPageStatus.BLE_DISABLED };
  }
  if (result.status !== ConnectStatus.DEVICE_CONNECTED) {
    report(ConnectPageStatus.CONNECTION_FAILED);
    return { status: ConnectPageStatus.CONNECTION_FAILED };
  }
  if (!result.device) {
    // The link was already up: there is no device record to pair with.
    return unknownFailure(deps, options, new Error('Connected without device details'), report);
  }
  return storeConnection(deps, { ...options, device: result.device, startTime }, report);
}

function unknownFailure(
  deps: ConnectPageDeps,
  options: RunOptions,
  error: unknown,
  report: (status: ConnectPageStatus) => void,
): RunResult {
  deps.logger.error(error, {
    message: 'Failed to connect to device, unknown error',
    ...(options.qrSerial !== undefined ? { deviceId: options.qrSerial } : {}),
  });
  report(ConnectPageStatus.CONNECTION_FAILED);
  return { status: ConnectPageStatus.CONNECTION_FAILED };
}

/** Steps 6 to 11: the record of a connected device, stored, registered and set up. */
export async function storeConnection(
  deps: ConnectPageDeps,
  run: RunOptions & { device: BleDevice; startTime: number },
  report: (status: ConnectPageStatus) => void,
): Promise<RunResult> {
  const { device, serialNumber } = run;
  report(ConnectPageStatus.CONNECTING);
  try {
    const os = deps.os();
    const record = DiveComputer.fromLocal(
      J3_MANUFACTURER,
      J3_MODEL,
      serialNumber,
      os === 'android' ? device.id : undefined,
      os === 'ios' ? device.id : undefined,
      deviceNameOf(device.name),
    );
    record.firmwareVersion = await deps.j3.firmwareVersion();
    deps.diveComputers.saveLocal(record);
    const registration = {
      serialNumber,
      manufacturer: record.manufacturer,
      model: record.model,
      deviceId: device.id,
      deviceOS: os,
    };
    try {
      await deps.diveComputers.connect({
        ...registration,
        name: record.name,
        firmwareVersion: record.firmwareVersion,
      });
    } catch {
      // The offline record stays and is registered at a later start.
      deps.logger.breadcrumb('Failed to store dive computer in API', registration);
    }
    await deps.j3.syncDiveComputerSettings(run.startTime, true, run.manual);
  } catch (error) {
    deps.logger.error(error, {
      message: 'Failed to store J3 connection',
      deviceId: device.id,
      deviceLocalName: device.localName,
      deviceServiceUUIDs: device.serviceUUIDs?.length ? device.serviceUUIDs.join(',') : null,
      manufacturerData: device.manufacturerData ? bytesToBase64(device.manufacturerData) : null,
    });
    report(ConnectPageStatus.STORE_FAILED);
    return { status: ConnectPageStatus.STORE_FAILED, device };
  }
  report(ConnectPageStatus.CONNECTED);
  return { status: ConnectPageStatus.CONNECTED, device };
}

/** Gives the paired device its name, when there is one; a failure is logged, never thrown. */
export async function nameDevice(deps: ConnectPageDeps, name: string): Promise<void> {
  if (!name) return;
  try {
    await deps.j3.updateName(name);
  } catch (error) {
    deps.logger.error(error, {
      message: 'ConnectPage: Failed to set device name in onboarding',
      name,
    });
  }
}
