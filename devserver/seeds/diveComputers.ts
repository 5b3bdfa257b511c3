// The dive computers of the seed: the demo diver's J3 (the simulated device's serial number) and
// one of another diver with reported activities, for the administrators' screens.
import type { DevDb } from '../core/db';
import { SEED_TIME, seedIds } from '../seed';
import { seedFirmware, seedFirmwareAddress, seedFirmwareFile } from './firmware';

/** One diver's pairing of a dive computer; ended when unpaired. */
export interface DevConnection {
  userId: string;
  lastSyncId: string | number;
  deviceIdAndroid?: string;
  deviceIdIos?: string;
  syncTime: boolean;
  syncUnits: boolean;
  name?: string;
  created: number;
  ended?: number;
}

export interface DevDiveComputer {
  id: string;
  manufacturer: string;
  model: string;
  serialNumber: string;
  firmwareVersion?: string;
  /**
   * Address of a newer firmware image, when the service offers one: absolute, or relative to the
   * API root.
   */
  firmwareUpdate?: string;
  /** The version of that image; the offer ends once the device reports it. */
  firmwareUpdateVersion?: string;
  connections: DevConnection[];
}

export interface DevDiveComputerActivity {
  diveComputerId: string;
  userId: string;
  type: string;
  battery: number;
  created: number;
  timeConsumed: number;
  manual?: boolean;
  numberOfDives?: number;
  diveLogId?: number;
}

export const DIVE_COMPUTERS_TABLE = 'diveComputers';
export const DIVE_COMPUTER_ACTIVITIES_TABLE = 'diveComputerActivities';

export const diveComputersOf = (db: DevDb) => db.table<DevDiveComputer>(DIVE_COMPUTERS_TABLE);
export const diveComputerActivitiesOf = (db: DevDb) =>
  db.table<DevDiveComputerActivity>(DIVE_COMPUTER_ACTIVITIES_TABLE);

/** The seeded dive computers; the content seed's imported dive comes from the demo diver's. */
export const seedDiveComputers = {
  demo: { id: 'dc-demo', serialNumber: '1234' },
  ana: { id: 'dc-ana', serialNumber: '2718' },
} as const;

const day = 24 * 60 * 60 * 1000;

export function seedDiveComputersModule(db: DevDb): void {
  seedFirmwareFile(db);
  const table = diveComputersOf(db);
  table.push({
    id: seedDiveComputers.demo.id,
    manufacturer: 'Marivo',
    model: 'J3 Travento',
    serialNumber: seedDiveComputers.demo.serialNumber,
    firmwareVersion: '1.4.2',
    firmwareUpdate: seedFirmwareAddress,
    firmwareUpdateVersion: seedFirmware.version,
    connections: [
      {
        userId: seedIds.demo,
        lastSyncId: '0',
        syncTime: true,
        syncUnits: true,
        name: 'J3 Travento',
        created: SEED_TIME - 20 * day,
      },
    ],
  });
  table.push({
    id: seedDiveComputers.ana.id,
    manufacturer: 'Marivo',
    model: 'J3 Travento',
    serialNumber: seedDiveComputers.ana.serialNumber,
    firmwareVersion: '1.3.0',
    connections: [
      {
        userId: seedIds.ana,
        lastSyncId: 41,
        deviceIdIos: 'B1C2D3E4-0000-4000-8000-000000002718',
        syncTime: true,
        syncUnits: false,
        name: 'Ana J3',
        created: SEED_TIME - 90 * day,
      },
    ],
  });
  const activities = diveComputerActivitiesOf(db);
  const ana = seedDiveComputers.ana.id;
  activities.push(
    {
      diveComputerId: ana,
      userId: seedIds.ana,
      type: 'SETUP',
      battery: 96,
      created: SEED_TIME - 90 * day,
      timeConsumed: 5400,
      manual: false,
    },
    {
      diveComputerId: ana,
      userId: seedIds.ana,
      type: 'CONNECT',
      battery: 88,
      created: SEED_TIME - 3 * day,
      timeConsumed: 2100,
    },
    {
      diveComputerId: ana,
      userId: seedIds.ana,
      type: 'SYNC',
      battery: 87,
      created: SEED_TIME - 3 * day + 4000,
      timeConsumed: 3900,
      numberOfDives: 41,
    },
    {
      diveComputerId: ana,
      userId: seedIds.ana,
      type: 'IMPORT',
      battery: 87,
      created: SEED_TIME - 3 * day + 9000,
      timeConsumed: 5200,
      diveLogId: 41,
    },
  );
}
