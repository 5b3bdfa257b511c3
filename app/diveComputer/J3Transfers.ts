// The J3 operations that move data by XMODEM (dive log listing and download, firmware image)
// and the simulated dives. J3Service delegates to these with its own command exchange and logs.

import type { DiveComputerRecord } from '../models/DiveComputer';
import type { Dive } from '../models/Dive';
import { toDiveNumber } from '../util/ids';
import { parseDives } from './parseDives';
import { receive, send, type ByteSocket, type LinkDropWatch } from './xmodem';

export type Metadata = Record<string, unknown>;
/** (a block count no caller reads, bytes received so far) */
export type ReceiveProgress = (blocks: number, bytes: number) => void;
/** (packets sent, total packets, packets lost) */
export type SendProgress = (sent: number, total: number, lost: number) => void;

/** What the transfers need of J3Service, BleService and DiveComputerService. */
export interface TransferContext {
  sendCommand(command: string, params?: string): Promise<string>;
  logBreadcrumb(text: string, metadata?: Metadata): void;
  logError(error: unknown, text: string | undefined, metadata?: Metadata): void;
  /** A byte socket on the UART service of the device. */
  socket(): ByteSocket;
  /** Lets a transfer fail at once when the link drops. */
  watchLink?: LinkDropWatch;
  fwUnlockSequence: string;
  atob(text: string): string;
  /** Posts a SYNC activity (Part of DiveComputerService `activity`). */
  postSyncActivity(
    dc: DiveComputerRecord,
    timeConsumed: number,
    numberOfDives: number,
  ): Promise<unknown>;
  postImportActivity(
    dc: DiveComputerRecord,
    timeConsumed: number,
    diveLogId: number,
  ): Promise<unknown>;
  now(): number;
  /** XMODEM time-outs (tests shorten them). */
  xmodem?: { timeoutMs?: number; maxRetries?: number };
}

export const DiveCommand = {
  DIVELIST: 'dllist',
  DIVELOG: 'dlget',
  INITIATE_FIRMWARE_UPDATE: 'fwupdate',
  SIMULATE_START: 'simstart',
  SIMULATE_STEP: 'simstep',
  SIMULATE_STOP: 'simstop',
} as const;

/** (seconds, depth in cm) steps of the simulated scuba dive. */
export const DIVE_SIMULATION: readonly (readonly [number, number])[] = [
  [10, 100],
  [60, 200],
  [60, 500],
  [540, 720],
  [720, 200],
  [1040, 50],
];

/** One cycle of the simulated apnea series; it runs five times. */
export const APNEA_CYCLE: readonly (readonly [number, number])[] = [
  [5, 400],
  [5, 600],
  [5, 800],
  [5, 900],
  [40, 850],
  [20, 500],
  [20, 300],
  [20, 0],
  [30, 200],
  [10, 600],
  [15, 800],
  [5, 900],
  [30, 850],
  [30, 500],
  [20, 300],
  [50, 0],
];
export const APNEA_SIMULATION = Array.from({ length: 5 }, () => APNEA_CYCLE).flat();

// The reply as logged: its base64 decoding, or null when the reply is no base64 (then say why).
function decoded(ctx: TransferContext, reply: string): Metadata {
  try {
    return { responseBase64: reply, responseDecoded: ctx.atob(reply) };
  } catch (error) {
    return {
      responseBase64: reply,
      responseDecoded: null,
      responseDecodeError: error instanceof Error ? error.message : String(error),
    };
  }
}

// A reply that is no base64 fails the listing and the download with the codec's own text.
function invalidReply(message: string, reply: Metadata): Error {
  return new Error(reply.responseDecoded === null ? String(reply.responseDecodeError) : message);
}

async function receiveLog(ctx: TransferContext, onProgress?: ReceiveProgress) {
  return receive(ctx.socket(), { ...ctx.xmodem, watchLink: ctx.watchLink, onProgress });
}

export async function listDives(
  ctx: TransferContext,
  diveComputer: DiveComputerRecord,
): Promise<Dive[]> {
  const started = ctx.now();
  const diveComputerId = diveComputer.id;
  ctx.logBreadcrumb('start listing dives', { diveComputerId });
  let response: string;
  try {
    response = await ctx.sendCommand(DiveCommand.DIVELIST);
    ctx.logBreadcrumb('listDives dllist response', { diveComputerId, response });
  } catch (error) {
    ctx.logError(error, 'listDives failed', { diveComputerId });
    throw error;
  }
  if (response !== 'xmr') {
    const reply = decoded(ctx, response);
    ctx.logError(new Error('listDives got invalid response'), 'syncDives got invalid response', {
      diveComputerId,
      ...reply,
    });
    throw invalidReply('J3Service list got invalid response: ' + response, reply);
  }
  let drafts: Dive[];
  try {
    ctx.logBreadcrumb('listDives initiate bleSocket and xmodem transfer', { diveComputerId });
    const text = await receiveLog(ctx);
    ctx.logBreadcrumb('listDives got raw logs', { diveComputerId, diveLogLength: text.length });
    drafts = parseDives(text, diveComputerId);
  } catch (error) {
    ctx.logError(error, 'listDives failed', { diveComputerId });
    throw error;
  }
  try {
    await ctx.postSyncActivity(diveComputer, ctx.now() - started, drafts.length);
  } catch (error) {
    ctx.logError(error, 'list dive activity failed', { diveComputerId });
  }
  return drafts;
}

export async function syncDive(
  ctx: TransferContext,
  diveComputer: DiveComputerRecord,
  diveId: string,
  progress?: ReceiveProgress,
): Promise<Dive> {
  const started = ctx.now();
  const diveComputerId = diveComputer.id;
  ctx.logBreadcrumb('start syncing dive', { diveComputerId, diveId });
  const number = toDiveNumber(diveId);
  if (number === undefined) {
    // "dlget x NaN" would reach the device otherwise
    const error = new Error('J3Service sync invalid dive id: ' + diveId);
    ctx.logError(error, 'syncDive failed', { diveComputerId, diveId });
    throw error;
  }
  let response: string;
  try {
    response = await ctx.sendCommand(DiveCommand.DIVELOG, `${diveId} ${number + 1}`);
  } catch (error) {
    ctx.logError(error, 'syncDive failed', { diveComputerId, diveId });
    throw error;
  }
  if (response !== 'xmr') {
    const reply = decoded(ctx, response);
    ctx.logError(new Error('syncDive got invalid response'), 'syncDive got invalid response', {
      diveComputerId,
      diveId,
      ...reply,
    });
    throw invalidReply('J3Service sync got invalid response: ' + response, reply);
  }
  let drafts: Dive[];
  try {
    ctx.logBreadcrumb('syncDive initiate bleSocket and xmodem transfer', {
      diveComputerId,
      diveId,
      response,
    });
    const text = await receiveLog(ctx, progress);
    ctx.logBreadcrumb('syncDive got raw logs', {
      diveComputerId,
      diveId,
      diveLength: text.length,
      rawDiveLogs: text,
    });
    drafts = parseDives(text, diveComputerId);
  } catch (error) {
    ctx.logError(error, 'syncDive failed', { diveComputerId, diveId });
    throw error;
  }
  if (drafts.length !== 1) {
    ctx.logError(
      new Error('syncDive did not get one single dive'),
      'syncDive did not get one single dive',
      { diveComputerId, diveId, ...decoded(ctx, response), divesLength: drafts.length },
    );
    throw new Error(`J3Service sync invalid number of dives ${drafts.length}, excpected 1`);
  }
  const [draft] = drafts;
  try {
    await ctx.postImportActivity(
      diveComputer,
      ctx.now() - started,
      toDiveNumber(draft.diveComputerDiveId) ?? number,
    );
  } catch (error) {
    ctx.logError(error, undefined, { diveComputerId });
  }
  return draft;
}

export interface FirmwareSource {
  /** Where the image was downloaded from: https, or http on this machine only. */
  url?: string;
  /** The length the server announced for the image, when it gave one. */
  expectedLength?: number;
}

/** Why an image must not go to the device, or undefined when it may. */
export function firmwareImageProblem(
  image: Uint8Array,
  source: FirmwareSource = {},
): string | undefined {
  if (!image || image.length === 0) return 'the image is empty';
  if (source.expectedLength !== undefined && source.expectedLength !== image.length) {
    return `the image has ${image.length} bytes, the server announced ${source.expectedLength}`;
  }
  if (source.url !== undefined && !trustedImageAddress(source.url)) {
    return 'the image does not come from an https address';
  }
  return undefined;
}

const LOOPBACK_HOSTS = ['127.0.0.1', '[::1]', 'localhost'];

// Read by hand, alike on every platform (React Native's URL reads hosts loosely). An address
// that a browser or the platform might read another way (a backslash, blanks, control
// characters) is refused.
function trustedImageAddress(url: string): boolean {
  if (/[\\\s\u0000-\u001f\u007f]/.test(url)) return false;
  const match =
    /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::\d*)?(?:[/?#]|$)/i.exec(
      url,
    );
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (host === '') return false;
  // Plain http only to this machine, where the development service serves its images.
  return scheme === 'https' || (scheme === 'http' && LOOPBACK_HOSTS.includes(host));
}

export interface DeviceRecord {
  id?: string;
}

export async function firmwareUpdate(
  ctx: TransferContext,
  diveComputer: DiveComputerRecord,
  device: DeviceRecord | null | undefined,
  image: Uint8Array,
  progress?: SendProgress,
  source?: FirmwareSource,
): Promise<void> {
  const diveComputerId = diveComputer.id;
  const deviceId = device?.id ?? 'unknown device';
  ctx.logBreadcrumb('start firmware update', { diveComputerId, deviceId });
  // a broken or foreign image could leave the device unbootable: check it before anything is sent
  const problem = firmwareImageProblem(image, source);
  if (problem) {
    const error = new Error('J3Service firmware update refused: ' + problem);
    ctx.logError(error, 'firmware update failed', { diveComputerId, deviceId });
    throw error;
  }
  let response: string;
  try {
    response = await ctx.sendCommand(
      DiveCommand.INITIATE_FIRMWARE_UPDATE,
      `${image.length} ${ctx.fwUnlockSequence}`,
    );
  } catch (error) {
    ctx.logError(error, 'firmware update failed', { diveComputerId, deviceId });
    throw error;
  }
  const reply = decoded(ctx, response);
  if (response !== 'xms') {
    ctx.logError(
      new Error('firmware update got invalid response'),
      'firmware update got invalid response',
      { diveComputerId, deviceId, ...reply },
    );
    throw new Error(
      'J3Service firmware update for invalid response: ' +
        (reply.responseDecoded === null ? response : reply.responseDecoded),
    );
  }
  ctx.logBreadcrumb('firmware update started', { diveComputerId, deviceId, ...reply });
  try {
    const socket = ctx.socket();
    ctx.logBreadcrumb('firmware update initiate bleSocket and xmodem transfer', {
      diveComputerId,
      deviceId,
    });
    await send(socket, image, { ...ctx.xmodem, watchLink: ctx.watchLink, onProgress: progress });
  } catch (error) {
    ctx.logError(error, 'firmware update failed', { diveComputerId, deviceId });
    throw error;
  }
  ctx.logBreadcrumb('firmware update done', { diveComputerId, deviceId });
}

async function simulate(ctx: TransferContext, steps: readonly (readonly [number, number])[]) {
  try {
    await ctx.sendCommand(DiveCommand.SIMULATE_START);
    for (const [seconds, depth] of steps) {
      await ctx.sendCommand(DiveCommand.SIMULATE_STEP, `${seconds} ${depth}`);
    }
    await ctx.sendCommand(DiveCommand.SIMULATE_STOP);
  } catch (error) {
    ctx.logError(error, 'Failed to simulate dive');
    throw error;
  }
}

export const simulateDive = (ctx: TransferContext) => simulate(ctx, DIVE_SIMULATION);
export const simulateApnea = (ctx: TransferContext) => simulate(ctx, APNEA_SIMULATION);
