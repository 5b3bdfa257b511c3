// Every change of the store is one of these actions. Each class fixes its `type`; the store turns
// an instance into the plain record {type, payload} at dispatch (Redux takes plain objects only),
// with the payload copied to plain data, the same shape a restart restores.
import type { DiveRecord } from '../models/Dive';
import type { DiveCenterRecord } from '../models/DiveCenter';
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { NotificationRecord } from '../models/Notification';
import type { UserRecord } from '../models/User';
import type { UserEmbeddedRecord } from '../models/UserEmbedded';
import type { Id } from '../util/ids';
import type { DiveComputerStatus } from './types';

/**
 * Spread into profileActionType below, so the two types can be named from either object and are
 * the same strings, both under the `[profile]` prefix.
 */
export const authenticationActionType = {
  Signin: '[profile] Signin',
  Signout: '[profile] Signout',
} as const;

/**
 * combineReducers hands an action to every slice, so the bracketed prefix is what keeps
 * `[diveCenter] Update` apart from `[diveComputer] Update`. `as const` keeps the literal string
 * types, which let a check of `type` narrow AppAction to one payload.
 */
export const diveCenterActionType = {
  Pending: '[diveCenter] Pending',
  Update: '[diveCenter] Update',
} as const;

export const profileActionType = {
  User: '[profile] User',
  Followers: '[profile] Followers',
  Followees: '[profile] Followees',
  Notifications: '[profile] Notifications',
  ...authenticationActionType,
} as const;

export const deviceActionType = {
  ScreenHeight: '[device] ScreenHeight',
} as const;

export const diveComputerActionType = {
  List: '[diveComputer] List',
  Add: '[diveComputer] Add',
  Update: '[diveComputer] Update',
  Remove: '[diveComputer] Remove',
  ConnectStatus: '[diveComputer] ConnectStatus',
  Connected: '[diveComputer] Connected',
  Battery: '[diveComputer] Battery',
  Ready: '[diveComputer] Ready',
} as const;

/**
 * The strings do not follow the keys here: AddDraft is `[activity] Add drafts` and
 * RemoveImportedDive is `[activity] Delete imported dive`. A plain record dispatched without its
 * class must carry the exact string.
 */
export const activityActionType = {
  DeletedDive: '[activity] Deleted dive',
  AddDraft: '[activity] Add drafts',
  DeleteDraft: '[activity] Delete draft',
  AddImportedDive: '[activity] Add imported dive',
  RemoveImportedDive: '[activity] Delete imported dive',
  UpdateImportedDives: '[activity] Update imported dives',
} as const;

/** Base of every action class: built from its payload, with a fixed `type`. */
export abstract class StoreAction<P = undefined> {
  /**
   * Subclasses set this with a field initialiser, which runs after the base constructor returns,
   * so the constructor below cannot read it yet.
   */
  abstract readonly type: string;
  /**
   * Holds the caller's own value, not a copy. The copy is made in toPlainAction, so a change to
   * the object before dispatch still reaches the store.
   */
  readonly payload: P;

  constructor(payload: P) {
    this.payload = payload;
  }
}

// diveCenter

export class PendingAction extends StoreAction<DiveCenterRecord[]> {
  readonly type = diveCenterActionType.Pending;
}

export class UpdateAction extends StoreAction<DiveCenterRecord> {
  readonly type = diveCenterActionType.Update;
}

// profile

export class UserAction extends StoreAction<UserRecord> {
  readonly type = profileActionType.User;
}

/**
 * The list may mix full and embedded users, so a reader has to narrow an entry before using fields
 * that just one of the two has.
 */
export class FollowersAction extends StoreAction<(UserRecord | UserEmbeddedRecord)[]> {
  readonly type = profileActionType.Followers;
}

export class FolloweesAction extends StoreAction<(UserRecord | UserEmbeddedRecord)[]> {
  readonly type = profileActionType.Followees;
}

export class NotificationsAction extends StoreAction<NotificationRecord[]> {
  readonly type = profileActionType.Notifications;
}

/**
 * The payload is the session token. Once the profile slice holds the new value, the subscriber in
 * createAppStore sees it change and flushes the persisted record at once.
 */
export class SigninAction extends StoreAction<string> {
  readonly type = authenticationActionType.Signin;
}

export class SignoutAction extends StoreAction<undefined> {
  readonly type = authenticationActionType.Signout;

  /**
   * Lets callers write `new SignoutAction()`. With an undefined payload the plain record is just
   * {type}, without a payload key.
   */
  constructor() {
    super(undefined);
  }
}

// device

export class ScreenHeightAction extends StoreAction<number> {
  readonly type = deviceActionType.ScreenHeight;
}

// diveComputer

export interface ConnectedPayload {
  /**
   * Null, not undefined, marks a missing value: null survives the JSON copy at dispatch, while an
   * undefined field would vanish from the record.
   */
  deviceId: string | null;
  mtu: number | null;
}

export class DiveComputerListAction extends StoreAction<DiveComputerRecord[]> {
  readonly type = diveComputerActionType.List;
}

export class DiveComputerAddAction extends StoreAction<DiveComputerRecord> {
  readonly type = diveComputerActionType.Add;
}

export class DiveComputerUpdateAction extends StoreAction<DiveComputerRecord> {
  readonly type = diveComputerActionType.Update;
}

export class DiveComputerRemoveAction extends StoreAction<DiveComputerRecord> {
  readonly type = diveComputerActionType.Remove;
}

export class DiveComputerConnectStatusAction extends StoreAction<DiveComputerStatus> {
  readonly type = diveComputerActionType.ConnectStatus;
}

export class DiveComputerConnectedAction extends StoreAction<ConnectedPayload> {
  readonly type = diveComputerActionType.Connected;
}

/**
 * A null payload is delivered as null, since toPlainAction leaves out undefined alone.
 */
export class DiveComputerBatteryAction extends StoreAction<number | null> {
  readonly type = diveComputerActionType.Battery;
}

/**
 * Unlike SignoutAction this carries null, so its record is {type, payload: null} and does have the
 * payload key.
 */
export class DiveComputerReadyAction extends StoreAction<null> {
  readonly type = diveComputerActionType.Ready;

  constructor() {
    super(null);
  }
}

// activity

export class AddDraftAction extends StoreAction<DiveRecord> {
  readonly type = activityActionType.AddDraft;
}

/**
 * Takes the id alone, whereas DeletedDiveAction, whose name is close, takes the whole dive record.
 */
export class DeleteDraftAction extends StoreAction<Id> {
  readonly type = activityActionType.DeleteDraft;
}

export class AddImportedDiveAction extends StoreAction<DiveRecord> {
  readonly type = activityActionType.AddImportedDive;
}

export class RemoveImportedDiveAction extends StoreAction<DiveRecord> {
  readonly type = activityActionType.RemoveImportedDive;
}

export class UpdateImportedDivesAction extends StoreAction<DiveRecord[]> {
  readonly type = activityActionType.UpdateImportedDives;
}

export class DeletedDiveAction extends StoreAction<DiveRecord> {
  readonly type = activityActionType.DeletedDive;
}

/** The plain record the store receives for an action class. */
export type ActionRecord<A extends StoreAction<unknown>> =
  A extends StoreAction<infer P>
    ? P extends undefined
      ? { type: A['type']; payload?: undefined }
      : { type: A['type']; payload: P }
    : never;

/**
 * Kept by hand: a new action class has to be listed here before code typed with AppAction can
 * narrow to its payload.
 */
export type AppAction =
  | ActionRecord<PendingAction>
  | ActionRecord<UpdateAction>
  | ActionRecord<UserAction>
  | ActionRecord<FollowersAction>
  | ActionRecord<FolloweesAction>
  | ActionRecord<NotificationsAction>
  | ActionRecord<SigninAction>
  | ActionRecord<SignoutAction>
  | ActionRecord<ScreenHeightAction>
  | ActionRecord<DiveComputerListAction>
  | ActionRecord<DiveComputerAddAction>
  | ActionRecord<DiveComputerUpdateAction>
  | ActionRecord<DiveComputerRemoveAction>
  | ActionRecord<DiveComputerConnectStatusAction>
  | ActionRecord<DiveComputerConnectedAction>
  | ActionRecord<DiveComputerBatteryAction>
  | ActionRecord<DiveComputerReadyAction>
  | ActionRecord<AddDraftAction>
  | ActionRecord<DeleteDraftAction>
  | ActionRecord<AddImportedDiveAction>
  | ActionRecord<RemoveImportedDiveAction>
  | ActionRecord<UpdateImportedDivesAction>
  | ActionRecord<DeletedDiveAction>;

/** Any record with a `type`, as Redux and redux-persist also send them. */
export interface UnknownAction {
  type: string;
  payload?: unknown;
  /**
   * Leaves room for the fields redux-persist puts beside `type` on its own actions, functions
   * among them.
   */
  [extra: string]: unknown;
}

/**
 * The plain record of an action. The payload is copied through JSON so that the state in memory
 * holds what storage will give back after a restart (plain records, no class instances).
 */
export function toPlainAction(action: StoreAction<unknown> | UnknownAction): UnknownAction {
  // Plain records pass through as the same object, uncopied. redux-persist's actions depend on
  // this, because a JSON copy would strip the callbacks they carry.
  if (!(action instanceof StoreAction)) return action;
  const record: UnknownAction = { type: action.type };
  // Tests for undefined rather than falsiness, so null, 0 and the empty string still arrive as
  // payloads.
  if (action.payload !== undefined) {
    record.payload = plainCopy(action.payload);
  }
  return record;
}

/**
 * Gives the value as it would look after being stored and read back, so state behaves the same
 * before and after a restart. A payload with a circular reference makes JSON.stringify throw, and
 * the dispatch fails before the store is touched.
 */
export function plainCopy<T>(value: T): T {
  // JSON.stringify(undefined) yields undefined, which JSON.parse would reject, so the empty values
  // leave early.
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') {
    // Matches what JSON does to numbers inside objects: NaN and Infinity become null, while 812
    // stays 812.
    return (typeof value === 'number' && !Number.isFinite(value) ? null : value) as T;
  }
  // Class instances come back as plain objects, dates as ISO strings, and undefined fields are
  // dropped. The result shares nothing with the input, so later changes to the caller's object
  // cannot alter the state.
  return JSON.parse(JSON.stringify(value)) as T;
}
