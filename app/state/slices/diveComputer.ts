import type { DiveComputerRecord } from '../../models/DiveComputer';
import { compareDiveNumbers, sameId, toDiveNumber } from '../../util/ids';
import {
  type AppAction,
  type UnknownAction,
  activityActionType,
  authenticationActionType,
  diveComputerActionType,
} from '../actions';
import {
  type ConnectedDevice,
  type DiveComputerState,
  DiveComputerStatus,
  type StoredDive,
} from '../types';

export const disconnectedDevice: ConnectedDevice = Object.freeze({
  status: DiveComputerStatus.DISCONNECTED,
  battery: null,
  deviceId: null,
  isReady: false,
  mtu: null,
});

export const initialDiveComputerState: DiveComputerState = {
  diveComputers: [],
  connectedDevice: disconnectedDevice,
};

type SyncId = DiveComputerRecord['lastSyncId'];

/**
 * The higher of two last synced dive numbers, as it is held (text stays text). A number that is
 * absent or unreadable counts as "nothing synced yet"; on a tie the stored value is kept.
 */
export function higherSyncId(stored: SyncId, incoming: SyncId): SyncId {
  if (toDiveNumber(incoming) === undefined) return stored ?? incoming;
  if (toDiveNumber(stored) === undefined) return incoming;
  return compareDiveNumbers(incoming, stored) > 0 ? incoming : stored;
}

function withSyncId(computer: DiveComputerRecord, lastSyncId: SyncId): DiveComputerRecord {
  if (lastSyncId === computer.lastSyncId) return computer;
  const next = { ...computer };
  if (lastSyncId === undefined) delete next.lastSyncId;
  else next.lastSyncId = lastSyncId;
  return next;
}

// The server's list is the truth for which computers exist and for every field but the last
// synced number, which a listing never lowers. A computer paired while offline and not yet
// registered is not in that list; it is kept so that its registration can still be retried.
function mergeList(stored: DiveComputerRecord[], incoming: DiveComputerRecord[]) {
  const merged = incoming.map((computer) => {
    const twin = stored.find((s) => sameId(s.id, computer.id));
    return twin
      ? withSyncId(computer, higherSyncId(twin.lastSyncId, computer.lastSyncId))
      : computer;
  });
  const keptOffline = stored.filter(
    (s) =>
      s.offline === true &&
      !incoming.some((c) => sameId(c.serialNumber, s.serialNumber) || sameId(c.id, s.id)),
  );
  return [...merged, ...keptOffline];
}

function addComputer(stored: DiveComputerRecord[], added: DiveComputerRecord) {
  const index = stored.findIndex((s) => sameId(s.serialNumber, added.serialNumber));
  if (index < 0) return [...stored, added];
  const twin = stored[index];
  const next: DiveComputerRecord = { ...added };
  // What the phone knows of this computer stays: its last synced number (even below the new
  // record's) and its sync settings.
  for (const field of ['lastSyncId', 'syncTime', 'syncUnits'] as const) {
    if (twin[field] === undefined) delete next[field];
    else (next as unknown as Record<string, unknown>)[field] = twin[field];
  }
  const list = stored.slice();
  list[index] = next;
  return list;
}

/** The id of the computer a dive was read from: its embedded record's, else `diveComputerId`. */
export function diveComputerIdOf(dive: StoredDive | null | undefined) {
  if (!dive) return undefined;
  return dive.diveComputer ? dive.diveComputer.id : dive.diveComputerId;
}

function raiseLastSync(state: DiveComputerState, dive: StoredDive | null | undefined) {
  const computerId = diveComputerIdOf(dive);
  if (!dive || computerId === undefined || computerId === null) return state;
  const number = dive.diveComputerDiveId;
  if (toDiveNumber(number) === undefined) return state;
  const index = state.diveComputers.findIndex((c) => sameId(c.id, computerId));
  if (index < 0) return state;
  const computer = state.diveComputers[index];
  const raised = higherSyncId(computer.lastSyncId, number ?? undefined);
  if (raised === computer.lastSyncId) return state;
  const diveComputers = state.diveComputers.slice();
  diveComputers[index] = withSyncId(computer, raised);
  return { ...state, diveComputers };
}

export function diveComputerReducer(
  state: DiveComputerState = initialDiveComputerState,
  unknownAction: UnknownAction,
): DiveComputerState {
  const action = unknownAction as AppAction;
  switch (action.type) {
    case diveComputerActionType.List:
      if (!Array.isArray(action.payload)) return state;
      return { ...state, diveComputers: mergeList(state.diveComputers, action.payload) };
    case diveComputerActionType.Add:
      if (!action.payload) return state;
      return { ...state, diveComputers: addComputer(state.diveComputers, action.payload) };
    case diveComputerActionType.Update: {
      const updated = action.payload;
      const index = updated ? state.diveComputers.findIndex((c) => sameId(c.id, updated.id)) : -1;
      if (index < 0) return state;
      const diveComputers = state.diveComputers.slice();
      diveComputers[index] = updated;
      return { ...state, diveComputers };
    }
    case diveComputerActionType.Remove: {
      const removed = action.payload;
      const diveComputers = removed
        ? state.diveComputers.filter((c) => !sameId(c.id, removed.id))
        : state.diveComputers;
      return { diveComputers, connectedDevice: disconnectedDevice };
    }
    case diveComputerActionType.ConnectStatus:
      return {
        ...state,
        connectedDevice: {
          status: action.payload,
          battery: null,
          deviceId: null,
          isReady: false,
          mtu: state.connectedDevice.mtu,
        },
      };
    case diveComputerActionType.Connected:
      return {
        ...state,
        connectedDevice: {
          ...state.connectedDevice,
          deviceId: action.payload?.deviceId ?? null,
          mtu: action.payload?.mtu ?? null,
          status: DiveComputerStatus.CONNECTED,
          isReady: false,
        },
      };
    case diveComputerActionType.Battery:
      return { ...state, connectedDevice: { ...state.connectedDevice, battery: action.payload } };
    case diveComputerActionType.Ready:
      return {
        ...state,
        connectedDevice: {
          ...state.connectedDevice,
          status: DiveComputerStatus.CONNECTED,
          isReady: true,
        },
      };
    case activityActionType.AddDraft:
    case activityActionType.AddImportedDive:
      return raiseLastSync(state, action.payload);
    case authenticationActionType.Signout:
      return initialDiveComputerState;
    default:
      return state;
  }
}
