// The firmware update of the paired J3: download the offered image, send it, and tell the screen
// each step. No React here; the screen's hook drives it.
import type { DiveComputerRecord } from '../models/DiveComputer';
import { getFileTransfer } from '../platform/fileTransfer/fileTransfer';
import type { FileTransfer } from '../platform/fileTransfer/types';
import { getKeepAwake } from '../platform/keepAwake/keepAwake';
import type { KeepAwake } from '../platform/keepAwake/types';
import { Logger } from '../services/Logger';
import { DiveComputerStatus } from '../state/types';
import { base64ToBytes } from './Base64';
import type { FirmwareSource } from './J3Transfers';

export enum FirmwareUpdateStatus {
  CONNECTING = 'CONNECTING',
  DOWNLOADING = 'DOWNLOADING',
  INITIALIZING = 'INITIALIZING',
  UPDATING = 'UPDATING',
  DONE = 'DONE',
  ERROR = 'ERROR',
}

export const firmwareUpdateStatusText: Record<FirmwareUpdateStatus, string> = {
  [FirmwareUpdateStatus.CONNECTING]: 'Connecting J3',
  [FirmwareUpdateStatus.DOWNLOADING]: 'Downloading J3 update',
  [FirmwareUpdateStatus.INITIALIZING]: 'Initializing update',
  [FirmwareUpdateStatus.UPDATING]: 'Updating J3',
  [FirmwareUpdateStatus.DONE]: 'Update completed',
  [FirmwareUpdateStatus.ERROR]: 'Update failed',
};

export const UNABLE_TO_CONNECT_TEXT = 'Unable to connect with your J3';

export const FIRMWARE_UPDATE_KEEP_AWAKE_TAG = 'FirmwareUpdate';

/** Whole percent sent, halves up; nothing sent of nothing is 0. */
export function sendPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent > 0)) return 0;
  // In whole numbers: 29 of 200 is 14.5 %, which floating point would make 14.499… and round down.
  return Math.min(100, Math.floor((200 * sent + total) / (2 * total)));
}

export const offersClose = (status: FirmwareUpdateStatus) =>
  status === FirmwareUpdateStatus.DONE || status === FirmwareUpdateStatus.ERROR;

/** After a failure the diver learns why the device is out of reach. */
export const unableToConnect = (status: FirmwareUpdateStatus, link: DiveComputerStatus) =>
  status === FirmwareUpdateStatus.ERROR &&
  (link === DiveComputerStatus.DISCONNECTED || link === DiveComputerStatus.BLE_DISABLED);

export interface FirmwareUpdateReport {
  status(status: FirmwareUpdateStatus): void;
  progress(percent: number): void;
}

export interface FirmwareSender {
  firmwareUpdate(
    diveComputer: DiveComputerRecord,
    device: null,
    image: Uint8Array,
    progress: (sent: number, total: number, lost: number) => void,
    source: FirmwareSource,
  ): Promise<void>;
}

export interface FirmwareUpdateDeps {
  j3: FirmwareSender;
  transfer?: () => FileTransfer;
  keepAwake?: () => KeepAwake;
}

async function downloadImage(transfer: FileTransfer, url: string) {
  const file = await transfer.downloadFile({ url });
  try {
    return { base64: await transfer.readFileAsBase64(file.path), size: file.size };
  } finally {
    transfer.removeFile(file.path).catch(() => undefined);
  }
}

/**
 * Downloads the record's offered image and sends it to the device. Never fails: a failure ends
 * in ERROR and is logged. The phone stays awake from the start to the end, whatever happens.
 */
export async function runFirmwareUpdate(
  diveComputer: DiveComputerRecord | undefined,
  report: FirmwareUpdateReport,
  deps: FirmwareUpdateDeps,
): Promise<void> {
  const keepAwake = (deps.keepAwake ?? getKeepAwake)();
  keepAwake.activate(FIRMWARE_UPDATE_KEEP_AWAKE_TAG);
  try {
    report.status(FirmwareUpdateStatus.DOWNLOADING);
    const url = diveComputer?.firmwareUpdate;
    if (!diveComputer || !url) throw new Error('No firmware update is offered for the J3');
    const { base64, size } = await downloadImage((deps.transfer ?? getFileTransfer)(), url);
    report.status(FirmwareUpdateStatus.INITIALIZING);
    await deps.j3.firmwareUpdate(
      diveComputer,
      null,
      base64ToBytes(base64),
      (sent, total) => {
        report.progress(sendPercent(sent, total));
        report.status(FirmwareUpdateStatus.UPDATING);
      },
      { url, expectedLength: size },
    );
    report.status(FirmwareUpdateStatus.DONE);
  } catch (error) {
    report.status(FirmwareUpdateStatus.ERROR);
    Logger.error(error, { message: 'Firmware upgrade failed' });
  } finally {
    keepAwake.deactivate(FIRMWARE_UPDATE_KEEP_AWAKE_TAG);
  }
}
