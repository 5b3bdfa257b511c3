// Reads the stored record slice by slice, and field by field within each slice: a part that
// cannot be read or has the wrong shape starts from its initial value and the others are kept,
// so one damaged value never costs the diver their drafts or their session.
import { isRecord } from '../models/apiRecord';
import type { KeyValueStorage } from './persistStorage';

/** What a restore could not take back, and where the stored text was kept before any write. */
export interface UnreadableState {
  /** The parts left at their initial values: "record", a slice ("device") or a field ("activity.drafts"). */
  parts: string[];
  /** The key under which the stored text was kept, or null when keeping it failed. */
  backupKey: string | null;
}

export const STORE_BACKUP_KEY = 'marivo.store.unreadable';

type Check = (value: unknown) => boolean;
const list: Check = Array.isArray;
const recordOrNull: Check = (value) => value === null || isRecord(value);
const textOrNull: Check = (value) => value === null || typeof value === 'string';
const count: Check = (value) => Number.isInteger(value) && (value as number) >= 0;
const finite: Check = (value) => typeof value === 'number' && Number.isFinite(value);

// The fields each slice is read with; a field not listed is kept as it was stored.
const SHAPES: Record<string, Record<string, Check>> = {
  diveCenter: { pending: list },
  profile: {
    authenticationToken: textOrNull,
    user: recordOrNull,
    notifications: list,
    unreadNotifications: count,
  },
  diveComputer: { diveComputers: list, connectedDevice: isRecord },
  activity: { drafts: list, recentlyImported: list },
  device: { screenHeight: finite },
};

// Lists of records lose the entries that are no records (a null entry would crash a reducer).
function recordsOnly(value: unknown[], where: string, parts: string[]): unknown[] {
  const kept = value.filter(isRecord);
  if (kept.length !== value.length) parts.push(`${where} entries`);
  return kept;
}

function readSlice(name: string, text: unknown, parts: string[]): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  if (!isRecord(value)) {
    parts.push(name);
    return null;
  }
  const slice: Record<string, unknown> = {};
  for (const [field, stored] of Object.entries(value)) {
    const check = SHAPES[name][field];
    if (check && !check(stored)) {
      parts.push(`${name}.${field}`);
      continue;
    }
    slice[field] = Array.isArray(stored) ? recordsOnly(stored, `${name}.${field}`, parts) : stored;
  }
  const user = slice.user;
  if (isRecord(user)) {
    for (const key of ['followees', 'followers']) {
      if (user[key] !== undefined && !Array.isArray(user[key])) {
        parts.push(`${name}.user.${key}`);
        slice.user = { ...(slice.user as object) };
        delete (slice.user as Record<string, unknown>)[key];
      }
    }
  }
  return slice;
}

/** The slices that can be read from `serialized`, and the parts that could not. */
export function readStoredState(serialized: string): {
  state: Record<string, unknown> | undefined;
  parts: string[];
} {
  let outer: unknown;
  try {
    outer = JSON.parse(serialized);
  } catch {
    outer = undefined;
  }
  if (!isRecord(outer)) return { state: undefined, parts: ['record'] };
  const parts: string[] = [];
  const state: Record<string, unknown> = {};
  for (const name of Object.keys(SHAPES)) {
    if (!(name in outer)) continue;
    const slice = readSlice(name, outer[name], parts);
    if (slice) state[name] = slice;
  }
  return { state, parts };
}

/**
 * The restore the store uses instead of redux-persist's all-or-nothing one. Reads through
 * `storage` (which may put the session token back in), keeps the text as `raw` holds it under
 * the backup key when anything was unreadable, and tells `onUnreadable` once.
 */
export function sliceBySliceRestore(
  raw: KeyValueStorage,
  onUnreadable: (problem: UnreadableState) => void,
) {
  return async (config: { key: string; storage: KeyValueStorage; keyPrefix?: string }) => {
    const key = `${config.keyPrefix ?? 'persist:'}${config.key}`;
    const serialized = await config.storage.getItem(key);
    if (!serialized) return undefined;
    const { state, parts } = readStoredState(serialized);
    if (parts.length > 0) {
      let backupKey: string | null = STORE_BACKUP_KEY;
      try {
        // the text as stored (on phones without the token, which stays in secure storage)
        const stored = await raw.getItem(key);
        await raw.setItem(STORE_BACKUP_KEY, stored ?? serialized);
      } catch {
        backupKey = null;
      }
      onUnreadable({ parts, backupKey });
    }
    return state;
  };
}
