// Keeps the dive computer records on the server and in the store in step, and reports the
// operations on the device (activities) to the server.
import type { DiveComputerRecord } from '../models/DiveComputer';
import { DiveComputer } from '../models/DiveComputer';
import { getPlatformOS } from '../platform/ble/central';
import { DiveComputerUpdateAction } from '../state/actions';
import { store } from '../state/store';
import type { Id } from '../util/ids';
import { path } from './endpointPath';
import { MarivoAPI } from './MarivoAPI';

const endpoints = {
  update: (id: Id) => path`diveComputers/${id}`,
  activities: (id: Id) => path`diveComputers/${id}/activities`,
};

export enum DiveComputerActivityType {
  CONNECT = 'CONNECT',
  SYNC = 'SYNC',
  IMPORT = 'IMPORT',
  SETUP = 'SETUP',
  UNKNOWN = 'UNKNOWN',
}

// The battery level stored with the link record, -1 when unknown.
function storedBattery(): number {
  const battery = store.getState().diveComputer?.connectedDevice?.battery;
  return typeof battery === 'number' && Number.isFinite(battery) ? battery : -1;
}

/** One operation on the device, as reported to the server. */
export class DiveComputerActivity {
  type: DiveComputerActivityType;
  battery: number;
  created: number | null;
  timeConsumed: number;

  constructor(
    type: DiveComputerActivityType,
    timeConsumed: number,
    battery = storedBattery(),
    created: number | null = null,
  ) {
    this.type = type;
    this.battery = battery;
    this.created = created;
    this.timeConsumed = timeConsumed;
  }
}

export class DiveComputerActivityConnect extends DiveComputerActivity {
  constructor(timeConsumed: number) {
    super(DiveComputerActivityType.CONNECT, timeConsumed);
  }
}

export class DiveComputerActivitySetup extends DiveComputerActivity {
  manual: boolean;

  constructor(timeConsumed: number, manual: boolean) {
    super(DiveComputerActivityType.SETUP, timeConsumed);
    this.manual = manual;
  }
}

export class DiveComputerActivitySync extends DiveComputerActivity {
  numberOfDives: number;

  constructor(timeConsumed: number, numberOfDives: number) {
    super(DiveComputerActivityType.SYNC, timeConsumed);
    this.numberOfDives = numberOfDives;
  }
}

export class DiveComputerActivityImport extends DiveComputerActivity {
  diveLogId: number;

  constructor(timeConsumed: number, diveLogId: number) {
    super(DiveComputerActivityType.IMPORT, timeConsumed);
    this.diveLogId = diveLogId;
  }
}

/** The changes `update` takes. */
export interface DiveComputerChanges {
  syncTime?: boolean;
  syncUnits?: boolean;
  deviceName?: string;
  firmwareVersion?: string;
  deviceId?: string | null;
  deviceOS?: 'android' | 'ios';
}

export class DiveComputerServiceImpl {
  readonly endpoints = endpoints;

  /** Changes a record: on the server, or on the phone only for a record the server lacks. */
  async update(
    diveComputer: DiveComputerRecord,
    changes: DiveComputerChanges,
  ): Promise<DiveComputerRecord> {
    let result: DiveComputerRecord;
    if (!diveComputer.offline) {
      const reply = await MarivoAPI.put({
        endpoint: endpoints.update(diveComputer.id),
        data: changes,
      });
      result = DiveComputer.fromAPI(reply);
    } else {
      result = { ...diveComputer };
      if (changes.syncTime !== undefined && changes.syncTime !== null) {
        result.syncTime = changes.syncTime;
      }
      if (changes.syncUnits !== undefined && changes.syncUnits !== null) {
        result.syncUnits = changes.syncUnits;
      }
      if (changes.deviceName !== undefined && changes.deviceName !== null) {
        result.name = changes.deviceName;
      }
      if (changes.firmwareVersion !== undefined && changes.firmwareVersion !== null) {
        result.firmwareVersion = changes.firmwareVersion;
      }
      if (changes.deviceId !== undefined && changes.deviceId !== null) {
        if (getPlatformOS() === 'ios') result.deviceIdIos = changes.deviceId;
        else result.deviceIdAndroid = changes.deviceId;
      }
    }
    store.dispatch(new DiveComputerUpdateAction(result));
    return result;
  }

  /** Reports one operation on the device; an offline record reports under its serial number. */
  async activity(
    diveComputer: DiveComputerRecord,
    activity: DiveComputerActivity,
  ): Promise<DiveComputerRecord> {
    await MarivoAPI.post({
      endpoint: endpoints.activities(diveComputer.id),
      data: { ...activity },
    });
    return diveComputer;
  }
}

export const DiveComputerService = new DiveComputerServiceImpl();
export default DiveComputerService;
