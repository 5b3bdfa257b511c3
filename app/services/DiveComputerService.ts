// Keeps the dive computer records on the server and in the store in step, and reports the
// operations on the device (activities) to the server.
import { DiveComputer, type DiveComputerRecord } from '../models/DiveComputer';
import { DiveComputerActivity, setBatteryReader } from '../models/DiveComputerActivity';
import { getPlatformOS } from '../platform/ble/central';
import {
  DiveComputerAddAction,
  DiveComputerListAction,
  DiveComputerRemoveAction,
  DiveComputerUpdateAction,
} from '../state/actions';
import { SessionStore } from '../state/SessionStore';
import { higherSyncId } from '../state/slices/diveComputer';
import { store } from '../state/store';
import { type Id, idKey, sameId } from '../util/ids';
import { path } from './endpointPath';
import { Logger } from './Logger';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';

export {
  DiveComputerActivity,
  DiveComputerActivityConnect,
  DiveComputerActivityImport,
  DiveComputerActivitySetup,
  DiveComputerActivitySync,
  DiveComputerActivityType,
} from '../models/DiveComputerActivity';
export type { DiveComputerActivityRecord } from '../models/DiveComputerActivity';

const endpoints = {
  list: 'diveComputers',
  connect: 'diveComputers/connect',
  disconnect: (id: Id) => path`diveComputers/${id}/disconnect`,
  update: (id: Id) => path`diveComputers/${id}`,
  activities: (id: Id) => path`diveComputers/${id}/activities`,
  userList: (userId: Id) => path`users/${userId}/diveComputers`,
};

const OWNER = 'DiveComputerService';

// Activity records carry the battery level of the stored connection record.
setBatteryReader(() => store.getState().diveComputer?.connectedDevice?.battery);

/** What `connect` registers. */
export interface DiveComputerConnectData {
  serialNumber?: string;
  manufacturer: string;
  model: string;
  deviceId?: string | null;
  deviceOS: 'android' | 'ios';
  name?: string;
  firmwareVersion?: string;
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

const storedList = (): DiveComputerRecord[] => store.getState().diveComputer.diveComputers;
const hasValue = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

function withLastSyncId(record: DiveComputerRecord, lastSyncId: DiveComputerRecord['lastSyncId']) {
  const next: DiveComputerRecord = { ...record };
  if (lastSyncId === undefined) delete next.lastSyncId;
  else next.lastSyncId = lastSyncId;
  return next;
}

export class DiveComputerServiceImpl {
  readonly endpoints = endpoints;

  // Serial numbers whose registration is under way, and when each last succeeded (a counter),
  // so a listing the server answered before a registration does not drop the registered record.
  private registering = new Set<string>();
  private registeredAt = new Map<string, number>();
  private registrations = 0;

  /** Registers a dive computer with the server and stores the server's record. */
  async connect(data: DiveComputerConnectData): Promise<DiveComputerRecord> {
    // While this registration runs, the registration of offline records leaves the serial alone.
    const key = idKey(data.serialNumber);
    const own = key !== undefined && !this.registering.has(key);
    if (own) this.registering.add(key);
    try {
      return await this.register(data);
    } finally {
      if (own) this.registering.delete(key);
    }
  }

  private async register(data: DiveComputerConnectData): Promise<DiveComputerRecord> {
    const session = SessionStore.getToken();
    const reply = await MarivoAPI.post({ endpoint: endpoints.connect, data });
    const record = DiveComputer.fromAPI(reply);
    // A reply for a diver who has signed out since is not stored for the next one.
    if (!this.sameSession(session)) return record;
    store.dispatch(new DiveComputerAddAction(record));
    const key = idKey(record.serialNumber);
    if (key !== undefined) this.registeredAt.set(key, ++this.registrations);
    return (
      storedList().find((stored) => sameId(stored.serialNumber, record.serialNumber)) ?? record
    );
  }

  /**
   * Registers every dive computer paired while the server could not be reached. Completes at
   * once; each registration stores its record when it succeeds, and a failed one stays offline
   * for the next attempt.
   */
  async connectOfflineDiveComputers(): Promise<void> {
    const os = getPlatformOS();
    for (const record of storedList()) {
      if (record.offline !== true) continue;
      const key = idKey(record.serialNumber) ?? idKey(record.id);
      if (key !== undefined && this.registering.has(key)) continue;
      const deviceId = os === 'ios' ? record.deviceIdIos : record.deviceIdAndroid;
      Logger.breadcrumb('Connecting offline dive computer', {
        serialNumber: record.serialNumber,
        manufacturer: record.manufacturer,
        model: record.model,
        deviceId,
        deviceOS: os,
      });
      if (key !== undefined) this.registering.add(key);
      this.connect({
        serialNumber: record.serialNumber,
        manufacturer: record.manufacturer,
        model: record.model,
        deviceId,
        deviceOS: os,
        name: record.name,
        firmwareVersion: record.firmwareVersion,
      })
        .catch(() => undefined)
        .finally(() => {
          if (key !== undefined) this.registering.delete(key);
        });
    }
  }

  /** Unpairs: tells the server (unless it never knew the record), then forgets the record. */
  async disconnect(diveComputer: DiveComputerRecord): Promise<void> {
    try {
      if (!diveComputer.offline) {
        await MarivoAPI.put({ endpoint: endpoints.disconnect(diveComputer.id) });
      }
      store.dispatch(new DiveComputerRemoveAction(diveComputer));
    } catch {
      // The record stays paired; the settings section shows it unchanged.
    }
  }

  /** The diver's dive computers from the server, stored in the server's order. */
  async list(): Promise<DiveComputerRecord[]> {
    const session = SessionStore.getToken();
    const since = this.registrations;
    const reply = await MarivoAPI.get({ endpoint: endpoints.list });
    const incoming = replyList(reply, (entry) => DiveComputer.fromAPI(entry), OWNER);
    if (!this.sameSession(session)) return incoming;
    const stored = storedList();
    const merged = incoming.map((record) => this.carryLocalState(record, stored));
    // Registrations that completed while the listing was on its way are missing from it.
    for (const record of stored) {
      const at = this.registeredAt.get(idKey(record.serialNumber) ?? '');
      if (record.offline || at === undefined || at <= since) continue;
      const listed = merged.some(
        (c) => sameId(c.id, record.id) || sameId(c.serialNumber, record.serialNumber),
      );
      if (!listed) merged.push(record);
    }
    store.dispatch(new DiveComputerListAction(merged));
    return merged;
  }

  /** Keeps a record paired on the phone only (the server could not be reached). */
  saveLocal(diveComputer: DiveComputerRecord): void {
    store.dispatch(new DiveComputerAddAction(diveComputer));
  }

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
      const updated = DiveComputer.fromAPI(reply);
      // The server may not know yet of dives imported since; the number never goes down.
      const twin = storedList().find((stored) => sameId(stored.id, updated.id));
      result = twin
        ? withLastSyncId(updated, higherSyncId(twin.lastSyncId, updated.lastSyncId))
        : updated;
    } else {
      result = { ...diveComputer };
      if (hasValue(changes.syncTime)) result.syncTime = changes.syncTime;
      if (hasValue(changes.syncUnits)) result.syncUnits = changes.syncUnits;
      if (hasValue(changes.deviceName)) result.name = changes.deviceName;
      if (hasValue(changes.firmwareVersion)) result.firmwareVersion = changes.firmwareVersion;
      if (hasValue(changes.deviceId)) {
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

  /** A diver's dive computers (administrators). */
  async userList(user: { id: Id }): Promise<DiveComputer[]> {
    const reply = await MarivoAPI.get({ endpoint: endpoints.userList(user.id) });
    return replyList(reply, (entry) => DiveComputer.fromAPI(entry), OWNER);
  }

  /** The operations reported for a dive computer (administrators). */
  async activities(diveComputer: DiveComputerRecord): Promise<DiveComputerActivity[]> {
    const reply = await MarivoAPI.get({ endpoint: endpoints.activities(diveComputer.id) });
    return replyList(reply, (entry) => DiveComputerActivity.fromAPI(entry), OWNER);
  }

  // A listed record keeps what the phone knows better: the higher last synced number, and for
  // the offline record it replaces (same serial number, registered meanwhile), its sync flags.
  private carryLocalState(
    record: DiveComputerRecord,
    stored: DiveComputerRecord[],
  ): DiveComputerRecord {
    const twin =
      stored.find((s) => sameId(s.id, record.id)) ??
      stored.find((s) => s.offline && sameId(s.serialNumber, record.serialNumber));
    if (!twin) return record;
    const next = withLastSyncId(record, higherSyncId(twin.lastSyncId, record.lastSyncId));
    if (twin.offline) {
      if (hasValue(twin.syncTime)) next.syncTime = twin.syncTime;
      if (hasValue(twin.syncUnits)) next.syncUnits = twin.syncUnits;
    }
    return next;
  }

  private sameSession(session: string | null): boolean {
    return SessionStore.getToken() === session;
  }
}

export const DiveComputerService = new DiveComputerServiceImpl();
export default DiveComputerService;
