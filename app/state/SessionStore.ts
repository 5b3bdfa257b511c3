// The app's session: whether a diver is signed in, and the identity headers of every request.
import { deviceInfo } from '../platform/device/device';
import { LocalDatabase } from '../platform/localDatabase/localDatabase';
import { Scrubber } from '../services/Scrubber';
import { isRestored } from './createAppStore';
import { SessionStoreImpl } from './SessionStoreImpl';
import { persistor, store } from './store';

export { deviceOSHeader, SessionStoreImpl } from './SessionStoreImpl';
export type { IdentityHeaders, SessionStoreDeps } from './SessionStoreImpl';

export const SessionStore = new SessionStoreImpl({
  store,
  database: LocalDatabase,
  device: deviceInfo,
  isRestored: () => isRestored(persistor),
  onSecret: (token) => Scrubber.addSecret(token),
  flush: () => persistor.flush(),
});

// Every token the store ever held stays a secret for the logs, also after a sign-out.
Scrubber.addSecret(store.getState().profile.authenticationToken);
store.subscribe(() => Scrubber.addSecret(store.getState().profile.authenticationToken));

export default SessionStore;
