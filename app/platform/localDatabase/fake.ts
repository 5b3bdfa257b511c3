import { ObjectDatabase } from './ObjectDatabase';
import type { DatabaseFile } from './types';

/** A database file in memory; `text` is what was last written (or what a test seeds). */
export class MemoryDatabaseFile implements DatabaseFile {
  writes = 0;
  failReads = false;
  constructor(public text: string | null = null) {}

  async read() {
    if (this.failReads) throw new Error('MemoryDatabaseFile: unreadable');
    return this.text;
  }

  async write(text: string) {
    this.writes += 1;
    this.text = text;
  }
}

/** An opened database over memory, seeded with the given records. */
export async function openMemoryDatabase(
  objects: Record<string, object[]> = {},
  schemaVersion = 68,
) {
  const file = new MemoryDatabaseFile(JSON.stringify({ schemaVersion, objects }));
  const database = new ObjectDatabase(file);
  await database.open();
  return { database, file };
}
