/*
 * Keeps the records in memory, grouped by type, and mirrors them to a file as one JSON text.
 * `open` reads, filters and migrates the file; until it finishes, `objects` has no stored records
 * to list. `write` builds a new set of lists, swaps it in and queues a save of the whole content.
 * Saves form a single promise chain, so they reach the file in the order of the writes.
 */
import { type SchemaName, SCHEMA_VERSION, type StoredObjects, migrate, schema } from './schema';
import type { DatabaseFile, LocalDatabasePort, WriteTransaction } from './types';

interface FileContent {
  schemaVersion: number;
  objects: StoredObjects;
}

/**
 * Throws on malformed JSON, which `load` catches. Types that `schema` does not name are left out,
 * and so are list entries that are not objects; the next save then writes the file without them. A
 * missing or non-numeric version counts as 0, so such a file is migrated.
 */
function parse(text: string): FileContent | null {
  const content = JSON.parse(text) as Partial<FileContent> | null;
  if (!content || typeof content !== 'object') return null;
  const version = typeof content.schemaVersion === 'number' ? content.schemaVersion : 0;
  const objects: StoredObjects = {};
  const stored = content.objects && typeof content.objects === 'object' ? content.objects : {};
  for (const { name } of schema) {
    const list = stored[name];
    if (Array.isArray(list)) {
      objects[name] = list.filter((r) => r !== null && typeof r === 'object');
    }
  }
  return { schemaVersion: version, objects };
}

/** A small object database kept as one JSON file, opened under the current schema version. */
export class ObjectDatabase implements LocalDatabasePort {
  readonly schemaVersion = SCHEMA_VERSION;
  private objectsByType: StoredObjects = {};
  private opening: Promise<void> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private open_ = false;

  constructor(private readonly file: DatabaseFile) {}

  get isOpen() {
    return this.open_;
  }

  /**
   * Keeping the promise rather than a flag lets callers that arrive during loading wait for the
   * same read.
   */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load() {
    try {
      const text = await this.file.read();
      const content = text ? parse(text) : null;
      if (content) {
        this.objectsByType = migrate(content.objects, content.schemaVersion);
        if (content.schemaVersion < SCHEMA_VERSION) this.save();
      }
    } catch {
      // A file that cannot be read or parsed holds nothing the app can use.
      this.objectsByType = {};
    }
    this.open_ = true;
  }

  objects<T extends object>(type: SchemaName): readonly T[] {
    return (this.objectsByType[type] ?? []) as unknown as readonly T[];
  }

  write(changes: (tx: WriteTransaction) => void) {
    // A shallow copy is enough because the operations below replace a type's list and do not
    // change it in place. A list that `objects` returned earlier therefore stays as it was.
    const next: StoredObjects = { ...this.objectsByType };
    const tx: WriteTransaction = {
      deleteAll: (type) => {
        next[type] = [];
      },
      delete: (type, which) => {
        next[type] = (next[type] ?? []).filter((r) => !which(r as never));
      },
      create: (type, record) => {
        next[type] = [...(next[type] ?? []), { ...record } as Record<string, unknown>];
      },
    };
    changes(tx);
    // All or nothing: a transaction that throws leaves the records as they were.
    this.objectsByType = next;
    this.save();
  }

  private save() {
    // The text is made now, not when its turn comes, so a queued save holds the records as of its
    // own write.
    const text = JSON.stringify({ schemaVersion: SCHEMA_VERSION, objects: this.objectsByType });
    // The same step follows success and failure; with the first handler alone, one failed write
    // would block all later ones.
    this.writing = this.writing.then(
      () => this.file.write(text),
      () => this.file.write(text),
    );
    // Keeps a failed save from being reported as an unhandled rejection. `writing` itself still
    // rejects, so `flush` passes on the failure of the last save.
    this.writing.catch(() => undefined);
  }

  flush(): Promise<void> {
    return this.writing;
  }
}
