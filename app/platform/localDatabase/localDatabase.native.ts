/*
 * Backs the database with a JSON file in the app's document folder; a file that does not exist yet
 * reads as null, so a first start opens empty.
 */
import { File, Paths } from 'expo-file-system';
import { ObjectDatabase } from './ObjectDatabase';
import type { DatabaseFile, LocalDatabasePort } from './types';

export { Schemas, SCHEMA_VERSION } from './schema';
export type { SessionRecord } from './schema';
export type { LocalDatabasePort, WriteTransaction } from './types';

/**
 * Under another name, `read` would no longer find the records already stored on a phone.
 */
const FILE_NAME = 'marivo.localdb.json';

const documentFile: DatabaseFile = {
  async read() {
    const file = new File(Paths.document, FILE_NAME);
    return file.exists ? await file.text() : null;
  },
  async write(text) {
    const file = new File(Paths.document, FILE_NAME);
    if (!file.exists) file.create();
    file.write(text);
  },
};

/** The legacy local database in the app's document folder. */
export const LocalDatabase: LocalDatabasePort = new ObjectDatabase(documentFile);
