// The app's one state container, created when the code loads; restoration starts at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceInfo } from '../platform/device/device';
import { LocalDatabase } from '../platform/localDatabase/localDatabase';
import { secureStore } from '../platform/secureStore/secureStore';
import { createAppStore } from './createAppStore';

export { createAppStore, isRestored, STORE_KEY } from './createAppStore';
export type {
  AppDispatch,
  AppStore,
  AppStoreOptions,
  CreatedAppStore,
  RootState,
} from './createAppStore';

// The legacy database opens and the device answers before the stored state is restored, so
// everything the root component's first render asks of them is there.
const app = createAppStore(AsyncStorage, {
  secrets: secureStore,
  before: Promise.all([LocalDatabase.open(), deviceInfo.load()]),
});

export const store = app.store;
export const persistor = app.persistor;
/** Settles once the stored state is back; nothing may read the token before. */
export const restored = app.restored;
/** What the restore could not read, if anything (the logger reports it). */
export const unreadable = app.unreadable;
