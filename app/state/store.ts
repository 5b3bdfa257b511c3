// The app's one state container, created when the code loads; restoration starts at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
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

const app = createAppStore(AsyncStorage, { secrets: secureStore });

export const store = app.store;
export const persistor = app.persistor;
/** Settles once the stored state is back; nothing may read the token before. */
export const restored = app.restored;
