/*
 * Runs the database against an in-memory file to check what opening, migrating and writing do to
 * the records and to the saved text. Memory changes at once while saving is queued, so a test
 * awaits `flush` before it looks at the file.
 */
import { MemoryDatabaseFile, openMemoryDatabase } from './fake';
import { ObjectDatabase } from './ObjectDatabase';
import { SCHEMA_VERSION, Schemas } from './schema';

describe('ObjectDatabase', () => {
  // Version 60 is below 68, so `migrate` runs. `u1` has none of the defaulted fields and gets them
  // all; `u2` keeps its `metricUnit: false` and its offset of 5, and gains only `diveCountOffset`.
  it('opens a file of an older version with the user defaults filled in, and saves it as current', async () => {
    const { database, file } = await openMemoryDatabase(
      {
        User: [
          { identifier: 'u1', id: '1', name: 'Ann' },
          {
            identifier: 'u2',
            id: '2',
            name: 'Bo',
            metricUnit: false,
            email: 'b@x',
            bio: 'hi',
            diveTimeOffset: 5,
          },
        ],
        Session: [{ token: 'tok' }],
      },
      60,
    );
    expect(database.objects(Schemas.USER)).toEqual([
      {
        identifier: 'u1',
        id: '1',
        name: 'Ann',
        metricUnit: true,
        diveTimeOffset: 0,
        diveCountOffset: 0,
        email: '',
        bio: '',
      },
      {
        identifier: 'u2',
        id: '2',
        name: 'Bo',
        metricUnit: false,
        diveTimeOffset: 5,
        diveCountOffset: 0,
        email: 'b@x',
        bio: 'hi',
      },
    ]);
    // `open` queues the migrated save without waiting for it, so the file may still hold the old
    // text until this settles.
    await database.flush();
    expect(JSON.parse(file.text!).schemaVersion).toBe(SCHEMA_VERSION);
    expect(database.objects(Schemas.SESSION)).toEqual([{ token: 'tok' }]);
  });

  it('does not rewrite a file of the current version on opening', async () => {
    const { database, file } = await openMemoryDatabase({ User: [{ identifier: 'u1' }] });
    await database.flush();
    // The seed text goes in through the constructor, which does not count as a write, so one save
    // on opening would show here as 1.
    expect(file.writes).toBe(0);
    expect(database.objects(Schemas.USER)).toEqual([{ identifier: 'u1' }]);
  });

  // Three routes to an empty database: `read` rejects, `JSON.parse` throws on the cut-off text, or
  // a null text skips parsing. In each of them `open` must still resolve and mark the database as
  // open.
  it.each([
    ['an unreadable file', () => Object.assign(new MemoryDatabaseFile('{}'), { failReads: true })],
    ['a corrupt file', () => new MemoryDatabaseFile('{"schemaVersion": 68, "obj')],
    ['no file', () => new MemoryDatabaseFile(null)],
  ])('opens %s as an empty database', async (_n, makeFile) => {
    const database = new ObjectDatabase(makeFile());
    await expect(database.open()).resolves.toBeUndefined();
    expect(database.isOpen).toBe(true);
    expect(database.objects(Schemas.SESSION)).toEqual([]);
  });

  it('applies a write at once and saves it; a transaction that throws changes nothing', async () => {
    const { database, file } = await openMemoryDatabase({
      Session: [{ token: 'a' }, { token: 'b' }],
    });
    // `deleteAll` empties only the list in the transaction's own copy. The error leaves `write`
    // before that copy replaces the records, so both sessions remain.
    expect(() =>
      database.write((tx) => {
        tx.deleteAll(Schemas.SESSION);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(database.objects(Schemas.SESSION)).toHaveLength(2);
    database.write((tx) => tx.delete<{ token: string }>(Schemas.SESSION, (s) => s.token === 'a'));
    expect(database.objects(Schemas.SESSION)).toEqual([{ token: 'b' }]);
    await database.flush();
    expect(JSON.parse(file.text!).objects.Session).toEqual([{ token: 'b' }]);
  });
});
