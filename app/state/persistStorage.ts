// The storage redux-persist writes to. Where the phone has secure storage, the session token is
// kept there and the persisted record holds only a marker in its place, so the token never sits
// in the clear key-value file. Without secure storage (the web) the record is written unchanged.
import type { SecureStorePort } from '../platform/secureStore/types';

/** The asynchronous key-value storage redux-persist expects. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

export const TOKEN_SECRET_KEY = 'marivo.authenticationToken';
/** Stands for "the token is in secure storage" in the persisted record. */
export const TOKEN_MARKER = '@secureStore';

// redux-persist stores {slice: JSON text of the slice, ...}; only the profile slice holds the token.
function editProfileToken(serialized: string, edit: (token: unknown) => unknown): string {
  const outer = JSON.parse(serialized) as Record<string, unknown>;
  if (typeof outer.profile !== 'string') return serialized;
  const profile = JSON.parse(outer.profile) as Record<string, unknown>;
  profile.authenticationToken = edit(profile.authenticationToken);
  outer.profile = JSON.stringify(profile);
  return JSON.stringify(outer);
}

function readProfileToken(serialized: string): unknown {
  const outer = JSON.parse(serialized) as Record<string, unknown>;
  if (typeof outer.profile !== 'string') return undefined;
  return (JSON.parse(outer.profile) as Record<string, unknown>).authenticationToken;
}

export function withSecureToken(
  storage: KeyValueStorage,
  secrets: SecureStorePort | null | undefined,
): KeyValueStorage {
  if (!secrets) return storage;
  // What secure storage holds as far as we know: undefined until first read or written.
  let known: string | null | undefined;
  // Writes run one after another, so a sign-out never lands before the sign-in it follows.
  let queue: Promise<unknown> = Promise.resolve();

  const syncSecret = async (token: unknown) => {
    const value = typeof token === 'string' && token !== '' ? token : null;
    if (value === known) return;
    if (value === null) await secrets.deleteItem(TOKEN_SECRET_KEY);
    else await secrets.setItem(TOKEN_SECRET_KEY, value);
    known = value;
  };

  return {
    async getItem(key) {
      const serialized = await storage.getItem(key);
      if (!serialized) return serialized;
      let token: unknown;
      try {
        token = readProfileToken(serialized);
      } catch {
        return serialized;
      }
      if (token !== TOKEN_MARKER) return serialized;
      let secret: string | null = null;
      try {
        secret = (await secrets.getItem(TOKEN_SECRET_KEY)) ?? null;
        known = secret;
      } catch {
        // Unreadable secure storage holds no session: the diver signs in again.
      }
      return editProfileToken(serialized, () => secret);
    },

    setItem(key, value) {
      const write = queue.then(async () => {
        let token: unknown;
        try {
          token = readProfileToken(value);
        } catch {
          return storage.setItem(key, value);
        }
        if (token === undefined) return storage.setItem(key, value);
        let record: string;
        let secretError: unknown;
        try {
          await syncSecret(token);
          record =
            typeof token === 'string' && token !== ''
              ? editProfileToken(value, () => TOKEN_MARKER)
              : value;
        } catch (error) {
          // Never the token in the clear: without its secret the record reads as signed out.
          secretError = error;
          record = editProfileToken(value, () => null);
        }
        await storage.setItem(key, record);
        if (secretError !== undefined) throw secretError;
      });
      queue = write.catch(() => undefined);
      return write;
    },

    removeItem(key) {
      const write = queue.then(async () => {
        await secrets.deleteItem(TOKEN_SECRET_KEY);
        known = null;
        return storage.removeItem(key);
      });
      queue = write.catch(() => undefined);
      return write;
    },
  };
}
