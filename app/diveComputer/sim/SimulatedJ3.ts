// A simulated J3 dive computer: it advertises its serial number, offers the UART service, reads
// command lines from what is written to it and answers through notifications cut to the link's
// payload size, like the device does. Switches make it fail the ways a real one can.
import { latin1Bytes, latin1Text } from '../Base64';
import { J3_RX_UUID, J3_SERVICE_UUID, J3_TX_UUID } from '../J3Command';
import {
  type BleCharacteristic,
  type BleDevice,
  BleError,
  BleErrorCode,
  type MonitorListener,
} from '../../platform/ble/types';
import { registeredCommand, type CommandHandler } from './registry';
import './commands';
import './diveCommands';

export interface SimulatedJ3Options {
  serial?: number;
  /** The platform identifier the central reports for it. */
  id?: string;
  companyId?: number;
  /** Advertised name; null advertises none. */
  name?: string | null;
  localName?: string | null;
  /** Replaces the built advertisement data (null: none, or e.g. 7 bytes). */
  manufacturerData?: Uint8Array | null;
  battery?: number | string;
  firmwareVersion?: string;
  /** 0 metric, 1 imperial; null before any units command. */
  units?: 0 | 1 | null;
  /** MTU right after a connection; a request can raise it up to `maxMtu`. */
  initialMtu?: number;
  maxMtu?: number;
  /** Largest notification; the payload size (MTU - 3) when unset or larger. */
  notificationSize?: number;
  lineEnding?: string;
  /** Delay of every reply in ms; 0 answers right after the line has arrived. */
  replyDelayMs?: number;
  advertising?: boolean;
  /** The device's clock source (epoch ms); the app's clock by default. */
  now?: () => number;
}

/** A fault for the command lines whose word matches (every word when `word` is unset). */
export type CommandFault = { word?: string; times?: number } & (
  | { kind: 'noReply' }
  | { kind: 'wrongReply'; line: string }
  | { kind: 'slowReply'; delayMs: number }
  | { kind: 'dropLink' }
);

/** Faults of the link itself. */
export interface LinkFaults {
  /** So many connect attempts get no answer (they end by their time-out, or never). */
  connectHangs: number;
  /** So many connect attempts fail at once. */
  connectFailures: number;
  discoveryFails: boolean;
  mtuFails: boolean;
}

export interface ReceivedWrite {
  bytes: Uint8Array;
  withResponse: boolean;
}

type Sink = (bytes: Uint8Array) => void;

let nextId = 1;

/** The advertised manufacturer data: company id (LE), four filler bytes, the serial (int16 LE). */
export function manufacturerDataFor(serial: number, companyId = 0x0c3f): Uint8Array {
  const bytes = new Uint8Array(8);
  bytes[0] = companyId & 0xff;
  bytes[1] = (companyId >> 8) & 0xff;
  bytes[2] = 0x4a;
  bytes[3] = 0x33;
  bytes[4] = 0x01;
  bytes[5] = 0x00;
  const value = serial & 0xffff;
  bytes[6] = value & 0xff;
  bytes[7] = (value >> 8) & 0xff;
  return bytes;
}

const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

export class SimulatedJ3 {
  readonly id: string;
  serial: number;
  name: string | null;
  localName: string | null;
  manufacturerData: Uint8Array | null;
  battery: number | string;
  firmwareVersion: string;
  units: 0 | 1 | null;
  deviceName: string | null;
  initialMtu: number;
  maxMtu: number;
  notificationSize?: number;
  lineEnding: string;
  replyDelayMs: number;
  advertising: boolean;
  readonly linkFaults: LinkFaults = {
    connectHangs: 0,
    connectFailures: 0,
    discoveryFails: false,
    mtuFails: false,
  };

  /** Every command line received, in order (without LF). */
  readonly received: string[] = [];
  /** Every write to the device, as it arrived. */
  readonly writes: ReceivedWrite[] = [];
  /** Every notification sent while a subscription listened. */
  readonly notifications: Uint8Array[] = [];
  /** Notifications sent while nobody listened; they are lost like on the air. */
  readonly dropped: Uint8Array[] = [];

  connected = false;
  mtu: number;
  private readonly now: () => number;
  private clock: { seconds: number; at: number } | null = null;
  private faults: CommandFault[] = [];
  private handlers = new Map<string, CommandHandler>();
  private pending = '';
  private streamSink: Sink | null = null;
  private readonly monitors = new Set<MonitorListener>();
  private readonly dropWatchers = new Set<() => void>();
  private outbox: Promise<void> = Promise.resolve();
  /** Set by the central that hosts it: how it reports a dropped link. */
  onLinkDropped: ((device: SimulatedJ3, error: BleError | null) => void) | null = null;
  /** Set by the central: called when the device starts advertising again. */
  onAdvertise: ((device: SimulatedJ3) => void) | null = null;

  constructor(options: SimulatedJ3Options = {}) {
    this.serial = options.serial ?? 1234;
    this.id = options.id ?? `SIM-J3-${nextId++}`;
    this.name = options.name === undefined ? 'J3 Travento' : options.name;
    this.localName = options.localName === undefined ? this.name : options.localName;
    this.manufacturerData =
      options.manufacturerData === undefined
        ? manufacturerDataFor(this.serial, options.companyId)
        : options.manufacturerData;
    this.battery = options.battery ?? 80;
    this.firmwareVersion = options.firmwareVersion ?? '1.4.2';
    this.units = options.units ?? null;
    this.deviceName = null;
    this.initialMtu = options.initialMtu ?? 23;
    this.maxMtu = options.maxMtu ?? 247;
    this.mtu = this.initialMtu;
    this.notificationSize = options.notificationSize;
    this.lineEnding = options.lineEnding ?? '\r\n';
    this.replyDelayMs = options.replyDelayMs ?? 0;
    this.advertising = options.advertising ?? true;
    this.now = options.now ?? (() => Date.now());
  }

  // --- state it keeps

  /** The device clock in seconds (local wall-clock time counted as UTC), running on. */
  clockSeconds(): number {
    if (!this.clock) return Math.floor(this.now() / 1000);
    return this.clock.seconds + Math.floor((this.now() - this.clock.at) / 1000);
  }

  setClock(seconds: number): void {
    this.clock = { seconds, at: this.now() };
  }

  /** The clock value last set by a command, if any. */
  clockSetTo(): number | null {
    return this.clock?.seconds ?? null;
  }

  setDeviceName(name: string): void {
    this.deviceName = name;
    this.name = `J3 ${name}`;
    this.localName = this.name;
  }

  // --- switches

  addFault(fault: CommandFault): void {
    this.faults.push({ ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** A handler for this device only; it wins over the shared ones. */
  registerCommand(word: string, handler: CommandHandler): void {
    this.handlers.set(word, handler);
  }

  /** Stops or starts advertising (a device that is not found, or one back after a reboot). */
  setAdvertising(on: boolean): void {
    this.advertising = on;
    if (on) this.onAdvertise?.(this);
  }

  // --- what the central reports

  advertisement(): BleDevice {
    return this.record(null);
  }

  record(serviceUUIDs: string[] | null = [J3_SERVICE_UUID]): BleDevice {
    return {
      id: this.id,
      name: this.name,
      localName: this.localName,
      manufacturerData: this.manufacturerData ? new Uint8Array(this.manufacturerData) : null,
      mtu: this.mtu,
      serviceUUIDs,
      rssi: -60,
      isConnected: async () => this.connected,
    };
  }

  // --- the link

  /** Called by the central when a connection is made. */
  linkUp(): void {
    this.connected = true;
    this.mtu = this.initialMtu;
    this.pending = '';
  }

  /** Drops the link as if the device went out of range or restarted. */
  dropLink(error: BleError | null = null): void {
    if (!this.connected) return;
    this.linkDown();
    this.onLinkDropped?.(this, error);
  }

  /** Ends the link without reporting it (the central reports it itself). */
  linkDown(): void {
    this.connected = false;
    this.pending = '';
    this.streamSink = null;
    const cancelled = new BleError(BleErrorCode.OperationCancelled, 'Operation was cancelled');
    for (const listener of [...this.monitors]) listener(cancelled, null);
    this.monitors.clear();
    for (const watcher of [...this.dropWatchers]) watcher();
  }

  /** Runs `watcher` whenever the link drops; returns the unsubscribe. */
  onDrop(watcher: () => void): () => void {
    this.dropWatchers.add(watcher);
    return () => this.dropWatchers.delete(watcher);
  }

  monitor(listener: MonitorListener): () => void {
    this.monitors.add(listener);
    return () => this.monitors.delete(listener);
  }

  isTx(service: string, characteristic: string): boolean {
    return service.toLowerCase() === J3_SERVICE_UUID && characteristic.toLowerCase() === J3_TX_UUID;
  }

  isRx(service: string, characteristic: string): boolean {
    return service.toLowerCase() === J3_SERVICE_UUID && characteristic.toLowerCase() === J3_RX_UUID;
  }

  /** Bytes written to the write characteristic. */
  receive(bytes: Uint8Array, withResponse: boolean): void {
    this.writes.push({ bytes: new Uint8Array(bytes), withResponse });
    if (this.streamSink) {
      this.streamSink(bytes);
      return;
    }
    this.pending += latin1Text(bytes);
    let end = this.pending.indexOf('\n');
    while (end >= 0) {
      const line = this.pending.slice(0, end).replace(/\r$/, '');
      this.pending = this.pending.slice(end + 1);
      if (line.length > 0) void this.handleLine(line);
      end = this.pending.indexOf('\n');
    }
  }

  /**
   * Takes the raw bytes written to the device (e.g. for an XMODEM transfer) until the returned
   * release is called or the link drops; no command lines are read meanwhile.
   */
  takeOverStream(sink: Sink): () => void {
    this.streamSink = sink;
    this.pending = '';
    return () => {
      if (this.streamSink === sink) this.streamSink = null;
    };
  }

  /** Sends bytes to the app, cut into notifications of the payload size, in order. */
  notify(data: Uint8Array | string): Promise<void> {
    const bytes = typeof data === 'string' ? latin1Bytes(data) : data;
    const payload = Math.max(1, this.mtu - 3);
    const size = Math.max(1, Math.min(this.notificationSize ?? payload, payload));
    this.outbox = this.outbox.then(async () => {
      for (let i = 0; i < bytes.length; i += size) {
        await Promise.resolve();
        this.deliver(bytes.slice(i, i + size));
      }
    });
    return this.outbox;
  }

  /** Sends one line with the device's line ending. */
  sendLine(line: string): Promise<void> {
    return this.notify(line + this.lineEnding);
  }

  /** Sends "word>part" the way the device answers a command. */
  reply(word: string, part: string): Promise<void> {
    return this.sendLine(`${word}>${part}`);
  }

  private deliver(piece: Uint8Array) {
    if (!this.connected || this.monitors.size === 0) {
      this.dropped.push(piece);
      return;
    }
    this.notifications.push(piece);
    const characteristic: BleCharacteristic = {
      uuid: J3_RX_UUID,
      serviceUUID: J3_SERVICE_UUID,
      deviceID: this.id,
      value: piece,
    };
    for (const listener of [...this.monitors]) listener(null, { ...characteristic });
  }

  private takeFault(word: string): CommandFault | undefined {
    const index = this.faults.findIndex((f) => f.word === undefined || f.word === word);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  private async handleLine(line: string) {
    this.received.push(line);
    const blank = line.indexOf(' ');
    const word = blank < 0 ? line : line.slice(0, blank);
    const params = blank < 0 ? '' : line.slice(blank + 1);
    const fault = this.takeFault(word);
    if (fault?.kind === 'noReply') return;
    if (fault?.kind === 'dropLink') {
      this.dropLink();
      return;
    }
    await pause(this.replyDelayMs + (fault?.kind === 'slowReply' ? fault.delayMs : 0));
    if (!this.connected) return;
    if (fault?.kind === 'wrongReply') {
      await this.sendLine(fault.line);
      return;
    }
    const handler = this.handlers.get(word) ?? registeredCommand(word);
    let part: string | null | undefined | void;
    try {
      part = handler ? await handler({ device: this, word, params, line }) : 'error';
    } catch {
      part = 'error';
    }
    if (typeof part === 'string' && this.connected) await this.reply(word, part);
  }
}
