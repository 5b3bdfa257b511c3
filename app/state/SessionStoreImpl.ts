import type { DeviceInfoPort } from '../platform/device/types';
import { Schemas, type SessionRecord } from '../platform/localDatabase/schema';
import type { LocalDatabasePort } from '../platform/localDatabase/types';
import { SigninAction } from './actions';
import type { AppDispatch } from './createAppStore';
import type { AppState } from './types';

/** The identity headers of every request to the server, in this order. */
export interface IdentityHeaders {
  AuthenticationToken: string;
  DeviceId: string;
  DeviceOS: string;
  DeviceOSVersion: string;
  AppVersion: string;
}

export interface SessionStoreDeps {
  store: { getState(): AppState; dispatch: AppDispatch };
  database: LocalDatabasePort;
  device: DeviceInfoPort;
  /** True once the persisted state is back; before, a taken-over token would be overwritten. */
  isRestored: () => boolean;
  /** Told of every token it hands out, so logs can cut it out. */
  onSecret?: (token: string) => void;
  /** Writes the store at once (after a takeover, so it survives the app closing). */
  flush?: () => Promise<unknown>;
}

/** "ios" for an iPhone system name in any case; any other name as reported. */
export function deviceOSHeader(systemName: string): string {
  return systemName.toLowerCase().includes('iphone') ? 'ios' : systemName;
}

export class SessionStoreImpl {
  constructor(private readonly deps: SessionStoreDeps) {}

  isSignedIn(): boolean {
    return this.getToken() !== null;
  }

  /**
   * The session token. A token that an earlier release kept in the legacy database is moved
   * into the store the first time it is looked for, and deleted there, so a later sign-out lasts.
   */
  getToken(): string | null {
    const { store, database } = this.deps;
    const token = store.getState().profile.authenticationToken;
    if (typeof token === 'string' && token !== '') return token;
    if (!this.deps.isRestored() || !database.isOpen) return null;

    const sessions = database.objects<SessionRecord>(Schemas.SESSION);
    if (sessions.length > 1) {
      this.clearToken();
      return null;
    }
    const legacy = sessions[0]?.token;
    if (sessions.length === 1 && typeof legacy === 'string' && legacy !== '') {
      this.deps.onSecret?.(legacy);
      store.dispatch(new SigninAction(legacy));
      this.clearToken();
      void this.deps.flush?.().catch(() => undefined);
      return legacy;
    }
    return null;
  }

  /** Deletes every legacy session record in one write. */
  clearToken(): void {
    this.deps.database.write((tx) => tx.deleteAll(Schemas.SESSION));
  }

  /** Computed anew for every request, so a token stored or cleared in between takes effect. */
  httpHeaders(): IdentityHeaders {
    const { device } = this.deps;
    return {
      AuthenticationToken: this.getToken() ?? 'null',
      DeviceId: device.getUniqueId(),
      DeviceOS: deviceOSHeader(device.getSystemName()),
      DeviceOSVersion: device.getSystemVersion(),
      AppVersion: device.getVersion(),
    };
  }
}
