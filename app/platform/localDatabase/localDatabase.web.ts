/*
 * Backs the database with a single entry in the browser's local storage, holding the same JSON
 * text.
 */
import { ObjectDatabase } from './ObjectDatabase';
import type { DatabaseFile, LocalDatabasePort } from './types';

export { Schemas, SCHEMA_VERSION } from './schema';
export type { SessionRecord } from './schema';
export type { LocalDatabasePort, WriteTransaction } from './types';

const KEY = 'marivo.localdb';

const storageFile: DatabaseFile = {
  async read() {
    // Where there is no `localStorage`, reading gives null and writing does nothing, so the
    // records last only in memory.
    return globalThis.localStorage?.getItem(KEY) ?? null;
  },
  async write(text) {
    globalThis.localStorage?.setItem(KEY, text);
  },
};

/** The legacy local database, kept in the browser's local storage. */
export const LocalDatabase: LocalDatabasePort = new ObjectDatabase(storageFile);
