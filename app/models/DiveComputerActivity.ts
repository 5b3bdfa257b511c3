// One operation on the dive computer (connect, setup, dive list, one dive), reported to the
// server for support and shown to administrators.
import { type ApiRecord, recordOf } from './apiRecord';

export enum DiveComputerActivityType {
  CONNECT = 'CONNECT',
  SYNC = 'SYNC',
  IMPORT = 'IMPORT',
  SETUP = 'SETUP',
  UNKNOWN = 'UNKNOWN',
}

/** An activity as it travels and is kept: the common fields, then at most one of the extras. */
export interface DiveComputerActivityRecord {
  type: DiveComputerActivityType;
  /** Battery level in percent when the record was made; -1 when unknown. */
  battery: number;
  /** Set by the server; null on a record made on the phone. */
  created: number | null;
  /** Duration of the operation in milliseconds. */
  timeConsumed: number;
  /** SETUP: the serial number was typed rather than scanned. */
  manual?: boolean;
  /** SYNC: dives found in the device's list. */
  numberOfDives?: number;
  /** IMPORT: the device's number of the dive. */
  diveLogId?: number;
}

// New records read the battery of the stored connection record; the dive computer service
// points this at the store (models do not reach into it themselves).
let batteryReader: () => unknown = () => null;

/** Sets where new activity records read the battery level. */
export function setBatteryReader(read: () => unknown): void {
  batteryReader = read;
}

/** A battery level as a record carries it: the number, or -1 when there is none. */
export function batteryOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

/** The battery level a record made now carries. */
export function currentBattery(): number {
  try {
    return batteryOf(batteryReader());
  } catch {
    return -1;
  }
}

export class DiveComputerActivity implements DiveComputerActivityRecord {
  type: DiveComputerActivityType;
  battery: number;
  created: number | null;
  timeConsumed: number;

  constructor(
    type: DiveComputerActivityType,
    timeConsumed: number,
    battery: number = currentBattery(),
    created: number | null = null,
  ) {
    this.type = type;
    this.battery = battery;
    this.created = created;
    this.timeConsumed = timeConsumed;
  }

  /** Reads a server record by its type (an unknown type reads as UNKNOWN); no store involved. */
  static fromAPI(json: ApiRecord): DiveComputerActivity {
    const record = recordOf(json);
    const battery = batteryOf(record.battery);
    const created = record.created ?? null;
    const timeConsumed = record.timeConsumed;
    switch (record.type) {
      case DiveComputerActivityType.CONNECT:
        return new DiveComputerActivityConnect(timeConsumed, battery, created);
      case DiveComputerActivityType.SETUP:
        return new DiveComputerActivitySetup(
          timeConsumed,
          record.manual ?? false,
          battery,
          created,
        );
      case DiveComputerActivityType.IMPORT:
        return new DiveComputerActivityImport(timeConsumed, record.diveLogId, battery, created);
      case DiveComputerActivityType.SYNC:
        return new DiveComputerActivitySync(timeConsumed, record.numberOfDives, battery, created);
      default:
        return new DiveComputerActivity(
          DiveComputerActivityType.UNKNOWN,
          timeConsumed,
          battery,
          created,
        );
    }
  }
}

// Each kind is made from the duration and its extra field; the battery and creation time are
// given only when a server record is read.

export class DiveComputerActivityConnect extends DiveComputerActivity {
  constructor(timeConsumed: number, battery?: number, created: number | null = null) {
    super(DiveComputerActivityType.CONNECT, timeConsumed, battery ?? currentBattery(), created);
  }
}

export class DiveComputerActivitySetup extends DiveComputerActivity {
  manual: boolean;

  constructor(
    timeConsumed: number,
    manual: boolean,
    battery?: number,
    created: number | null = null,
  ) {
    super(DiveComputerActivityType.SETUP, timeConsumed, battery ?? currentBattery(), created);
    this.manual = manual;
  }
}

export class DiveComputerActivitySync extends DiveComputerActivity {
  numberOfDives: number;

  constructor(
    timeConsumed: number,
    numberOfDives: number,
    battery?: number,
    created: number | null = null,
  ) {
    super(DiveComputerActivityType.SYNC, timeConsumed, battery ?? currentBattery(), created);
    this.numberOfDives = numberOfDives;
  }
}

export class DiveComputerActivityImport extends DiveComputerActivity {
  diveLogId: number;

  constructor(
    timeConsumed: number,
    diveLogId: number,
    battery?: number,
    created: number | null = null,
  ) {
    super(DiveComputerActivityType.IMPORT, timeConsumed, battery ?? currentBattery(), created);
    this.diveLogId = diveLogId;
  }
}
