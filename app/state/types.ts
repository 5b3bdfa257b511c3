import type { DiveRecord } from '../models/Dive';
import type { DiveCenterRecord } from '../models/DiveCenter';
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { NotificationRecord } from '../models/Notification';
import type { UserRecord } from '../models/User';
import type { Id } from '../util/ids';

/** State of the one BLE link to a dive computer, kept with the store. */
export enum DiveComputerStatus {
  DISCONNECTED = 0,
  CONNECTING = 1,
  CONNECTED = 2,
  /** Bluetooth is off or refused on the phone. */
  BLE_DISABLED = 3,
}

/** The fields of a dive (`DiveRecord`) that the dive computer and activity slices read. */
export interface StoredDive {
  id?: Id | null;
  type?: string;
  /** The dive computer's server id, or its serial number while it is known only on the phone. */
  diveComputerId?: Id | null;
  /** The dive's number on the dive computer; compared as a whole number. */
  diveComputerDiveId?: string | number | null;
  /** Embedded on dives that come from the server. */
  diveComputer?: { id?: Id | null } | null;
}

export interface ConnectedDevice {
  status: DiveComputerStatus;
  /** Battery level in percent; null when unknown. */
  battery: number | null;
  /** The BLE central's identifier of the connected device. */
  deviceId: string | null;
  /** The dive computer has answered after connecting and takes commands. */
  isReady: boolean;
  /** Negotiated MTU; null until known. */
  mtu: number | null;
}

export interface DiveCenterState {
  pending: DiveCenterRecord[];
}

export interface ProfileState {
  authenticationToken: string | null;
  user: UserRecord | null;
  notifications: NotificationRecord[];
  unreadNotifications: number;
}

export interface DiveComputerState {
  diveComputers: DiveComputerRecord[];
  connectedDevice: ConnectedDevice;
}

export interface ActivityState<D extends StoredDive = StoredDive> {
  drafts: D[];
  recentlyImported: D[];
}

export interface DeviceState {
  screenHeight: number;
}

/** The five slices, in their fixed order. */
export interface AppState {
  diveCenter: DiveCenterState;
  profile: ProfileState;
  diveComputer: DiveComputerState;
  activity: ActivityState<DiveRecord>;
  device: DeviceState;
}
