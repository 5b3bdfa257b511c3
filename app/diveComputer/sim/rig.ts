// A link rig for tests: a store of the real reducers, a simulated J3 behind a simulated central,
// and a BleService and J3Service wired to them and to a recording dive computer service.
import { combineReducers, legacy_createStore } from 'redux';
import type { DiveComputerRecord } from '../../models/DiveComputer';
import type { UserRecord } from '../../models/User';
import type { BleOS } from '../../platform/ble/types';
import type { DiveComputerActivity, DiveComputerChanges } from '../../services/DiveComputerService';
import {
  DiveComputerListAction,
  DiveComputerUpdateAction,
  type StoreAction,
  type UnknownAction,
  UserAction,
  toPlainAction,
} from '../../state/actions';
import { diveComputerReducer } from '../../state/slices/diveComputer';
import { profileReducer } from '../../state/slices/profile';
import { BleServiceImpl, type BleServiceDeps } from '../BleService';
import { J3ServiceImpl, type J3ServiceDeps } from '../J3Service';
import { SimulatedCentral, type SimulatedCentralOptions } from './SimulatedCentral';
import { SimulatedJ3, type SimulatedJ3Options } from './SimulatedJ3';

export interface LinkRigOptions {
  os?: BleOS;
  device?: SimulatedJ3Options;
  central?: SimulatedCentralOptions;
  diveComputers?: DiveComputerRecord[];
  user?: Partial<UserRecord> | null;
  ble?: Partial<BleServiceDeps>;
  j3?: Partial<J3ServiceDeps>;
}

/** Records what the protocol asks of the dive computer service; can be told to fail. */
export class RecordingDiveComputerService {
  readonly updates: { record: DiveComputerRecord; changes: DiveComputerChanges }[] = [];
  readonly activities: { record: DiveComputerRecord; activity: DiveComputerActivity }[] = [];
  updateFails = false;
  activityFails = false;

  constructor(private readonly dispatch: (action: StoreAction<unknown>) => unknown) {}

  async update(record: DiveComputerRecord, changes: DiveComputerChanges) {
    this.updates.push({ record: { ...record }, changes: { ...changes } });
    if (this.updateFails) throw new Error('500: Internal Server Error');
    const updated = { ...record };
    this.dispatch(new DiveComputerUpdateAction(updated));
    return updated;
  }

  async activity(record: DiveComputerRecord, activity: DiveComputerActivity) {
    this.activities.push({ record: { ...record }, activity: { ...activity } });
    if (this.activityFails) throw new Error('500: Internal Server Error');
    return record;
  }
}

export function createLinkRig(options: LinkRigOptions = {}) {
  const os = options.os ?? 'android';
  const redux = legacy_createStore(
    combineReducers({ diveComputer: diveComputerReducer, profile: profileReducer }),
  );
  const dispatched: UnknownAction[] = [];
  const store = {
    getState: () => redux.getState(),
    dispatch: (action: StoreAction<unknown> | UnknownAction) => {
      const plain = toPlainAction(action);
      dispatched.push(plain);
      redux.dispatch(plain as never);
      return action;
    },
  };
  if (options.diveComputers) store.dispatch(new DiveComputerListAction(options.diveComputers));
  if (options.user) store.dispatch(new UserAction(options.user as UserRecord));

  const device = new SimulatedJ3(options.device);
  const central = new SimulatedCentral([device], options.central);
  const diveComputerService = new RecordingDiveComputerService(store.dispatch);

  // Each service reaches the other through the rig, as the app's two shared ones do.
  let j3: J3ServiceImpl;
  const ble = new BleServiceImpl({
    central: () => central,
    os: () => os,
    store: () => store,
    protocol: () => j3,
    ...options.ble,
  });
  j3 = new J3ServiceImpl({
    ble: () => ble,
    store: () => store,
    diveComputerService: () => diveComputerService,
    os: () => os,
    ...options.j3,
  });

  return {
    os,
    store,
    /** Every action dispatched since the rig was made, as plain records. */
    dispatched,
    device,
    central,
    ble,
    j3,
    diveComputerService,
    link: () => store.getState().diveComputer.connectedDevice,
  };
}

export type LinkRig = ReturnType<typeof createLinkRig>;
