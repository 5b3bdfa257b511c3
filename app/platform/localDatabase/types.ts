import type { SchemaName } from './schema';

/** Where the database file lives: the phone's document folder, the browser's storage, memory. */
export interface DatabaseFile {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

export interface WriteTransaction {
  /** Deletes every record of a type. */
  deleteAll(type: SchemaName): void;
  /** Deletes the records the predicate picks. */
  delete<T extends object>(type: SchemaName, which: (record: T) => boolean): void;
  create<T extends object>(type: SchemaName, record: T): void;
}

/** The opened database: listing the records of a type and write transactions. */
export interface LocalDatabasePort {
  readonly schemaVersion: number;
  /** Loads the file once; later calls return the same promise. Never rejects. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  /** All records of a type; empty until the file is open, or when it could not be read. */
  objects<T extends object>(type: SchemaName): readonly T[];
  /** Applies the changes at once in memory; the file is written in the background. */
  write(changes: (tx: WriteTransaction) => void): void;
  /** Settles once every write so far has reached the file. */
  flush(): Promise<void>;
}
