import type { Id } from '../util/ids';
import { type ApiRecord, isRecord, recordOf } from './apiRecord';

export const J3_MANUFACTURER = 'Marivo';
export const J3_MODEL = 'J3 Travento';

/** A paired dive computer, as the store persists it (field by field). */
export interface DiveComputerRecord {
  /** The server's id; the serial number on a record the server does not know yet. */
  id: Id;
  manufacturer: string;
  model: string;
  /** Decimal digits, as the device shows and advertises it. */
  serialNumber?: string;
  firmwareVersion?: string;
  /** Address of a firmware image when the server offers an update. */
  firmwareUpdate?: string;
  /** Number of the newest dive taken from the device; compare with compareDiveNumbers. */
  lastSyncId?: string | number;
  deviceIdAndroid?: string;
  deviceIdIos?: string;
  syncTime?: boolean;
  syncUnits?: boolean;
  name?: string;
  /** When the server recorded the connection. */
  connected?: number;
  offline: boolean;
}

export class DiveComputer implements DiveComputerRecord {
  id: Id;
  manufacturer: string;
  model: string;
  serialNumber?: string;
  firmwareVersion?: string;
  firmwareUpdate?: string;
  lastSyncId?: string | number;
  deviceIdAndroid?: string;
  deviceIdIos?: string;
  syncTime?: boolean;
  syncUnits?: boolean;
  name?: string;
  connected?: number;
  offline = false;

  constructor(id: Id, manufacturer: string, model: string) {
    this.id = id;
    this.manufacturer = manufacturer;
    this.model = model;
  }

  static fromAPI(json: ApiRecord): DiveComputer {
    const record = recordOf(json);
    const computer = new DiveComputer(record.id, record.manufacturer, record.model);
    computer.serialNumber = record.serialNumber;
    computer.firmwareVersion = record.firmwareVersion;
    computer.firmwareUpdate = record.firmwareUpdate;
    if (isRecord(record.connection)) {
      const connection = record.connection;
      computer.lastSyncId = connection.lastSyncId;
      computer.deviceIdAndroid = connection.deviceIdAndroid;
      computer.deviceIdIos = connection.deviceIdIos;
      computer.syncTime = connection.syncTime;
      computer.syncUnits = connection.syncUnits;
      computer.name = connection.name;
      computer.connected = connection.created;
    }
    computer.offline = false;
    return computer;
  }

  /** The dive computer embedded in a dive: identity only. */
  static fromAPIEmbedded(json: ApiRecord): DiveComputer {
    const record = recordOf(json);
    const computer = new DiveComputer(record.id, record.manufacturer, record.model);
    computer.offline = false;
    return computer;
  }

  /** A device paired on the phone and not yet registered with the server. */
  static fromLocal(
    manufacturer: string,
    model: string,
    serialNumber: string,
    deviceIdAndroid: string | undefined,
    deviceIdIos: string | undefined,
    name: string | undefined,
  ): DiveComputer {
    const computer = new DiveComputer(serialNumber, manufacturer, model);
    computer.serialNumber = serialNumber;
    computer.lastSyncId = '0';
    computer.deviceIdAndroid = deviceIdAndroid;
    computer.deviceIdIos = deviceIdIos;
    computer.syncTime = true;
    computer.syncUnits = true;
    computer.name = name;
    computer.offline = true;
    return computer;
  }
}
