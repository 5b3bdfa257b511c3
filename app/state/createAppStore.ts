import {
  type Reducer,
  type Store,
  type StoreEnhancer,
  combineReducers,
  legacy_createStore as createStore,
} from 'redux';
import { type Persistor, persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { SecureStorePort } from '../platform/secureStore/types';
import { type AppAction, type StoreAction, type UnknownAction, toPlainAction } from './actions';
import { type KeyValueStorage, withSecureToken } from './persistStorage';
import { sliceBySliceRestore, type UnreadableState } from './restoreState';
import { activityReducer } from './slices/activity';
import { deviceReducer } from './slices/device';
import { diveCenterReducer } from './slices/diveCenter';
import { diveComputerReducer } from './slices/diveComputer';
import { profileReducer } from './slices/profile';
import type { AppState } from './types';

export type RootState = AppState & PersistPartial;

/** Dispatch takes action class instances (and plain records) and returns what it was given. */
export type AppDispatch = <A extends StoreAction<unknown> | UnknownAction>(action: A) => A;

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

export interface AppStoreOptions {
  /** Where the session token goes instead of the persisted record; none on the web. */
  secrets?: SecureStorePort | null;
  /** Restoration waits for this first (the legacy database opening), so the gate waits too. */
  before?: Promise<unknown>;
}

export interface CreatedAppStore {
  store: AppStore;
  persistor: Persistor;
  /** Settles once the stored state has been restored (or found absent). */
  restored: Promise<void>;
  /** Settles with what the restore could not read (null when it read everything). */
  unreadable: Promise<UnreadableState | null>;
}

export const STORE_KEY = 'store';

// The slices in their fixed order.
const rootReducer = combineReducers({
  diveCenter: diveCenterReducer,
  profile: profileReducer,
  diveComputer: diveComputerReducer,
  activity: activityReducer,
  device: deviceReducer,
}) as unknown as Reducer<AppState, UnknownAction>;

// Redux takes plain objects only; services dispatch action class instances.
const plainActions: StoreEnhancer = (next) => (reducer, preloaded) => {
  const store = next(reducer, preloaded);
  const dispatch = ((action: StoreAction<unknown> | UnknownAction) => {
    store.dispatch(toPlainAction(action) as never);
    return action;
  }) as typeof store.dispatch;
  return { ...store, dispatch };
};

export function createAppStore(
  storage: KeyValueStorage,
  options: AppStoreOptions = {},
): CreatedAppStore {
  let reportUnreadable: (problem: UnreadableState | null) => void = () => {};
  const unreadable = new Promise<UnreadableState | null>((resolve) => {
    reportUnreadable = resolve;
  });
  const persisted = persistReducer<AppState, UnknownAction>(
    {
      key: STORE_KEY,
      storage: withSecureToken(storage, options.secrets),
      // One unreadable slice or field must not start the whole app empty (and have that empty
      // state written over the diver's drafts and session).
      getStoredState: sliceBySliceRestore(storage, reportUnreadable) as never,
      // Field by field within each slice, so a field added by a newer release gets its default.
      stateReconciler: autoMergeLevel2,
      // No time limit: a slow first read must not start the app empty and then overwrite the
      // stored drafts and session with that empty state.
      timeout: 0,
    },
    rootReducer,
  );
  const store = createStore(persisted, plainActions) as unknown as AppStore;
  let markRestored: () => void = () => {};
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  const persistor = persistStore(
    store as unknown as Store,
    { manualPersist: true } as never,
    () => {
      reportUnreadable(null);
      markRestored();
    },
  );
  const start = () => persistor.persist();
  if (options.before) options.before.then(start, start);
  else start();

  // A sign-in or sign-out is written at once, not on the next background round, so that it
  // survives the app being closed right after.
  let token = store.getState().profile.authenticationToken;
  store.subscribe(() => {
    const state = store.getState();
    if (state.profile.authenticationToken !== token) {
      token = state.profile.authenticationToken;
      if (state._persist?.rehydrated) void persistor.flush();
    }
  });

  return { store, persistor, restored, unreadable };
}

/** True once the stored state is back in the store. */
export function isRestored(persistor: Persistor): boolean {
  return persistor.getState().bootstrapped;
}
