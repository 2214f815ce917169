/*
 * Opens databases through the service while expo-sqlite is mocked, and checks which calls reach
 * the engine and in what order. A test first queues a fake database for the next open; the fake
 * logs the SQL given to `execAsync`, with BEGIN and COMMIT around a transaction's body. The last
 * group holds one database's transaction open on a promise and watches whether another database's
 * transaction waits for it.
 */
import * as SQLite from 'expo-sqlite';

import { ExpoSqliteService } from './ExpoSqliteService';

// Only the mapping onto expo-sqlite is checked here; the shared rules run against sql.js in
// SqlJsSqliteService.test.ts.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(),
  deleteDatabaseAsync: jest.fn(),
}));

/**
 * Queues one fake for one `openDatabaseAsync` call, so it must be called before the open it
 * serves, and in the same order when there are several. `userVersion` is what the file claims to
 * hold: 0 stands for a new file, and the version asked for stands for one already set up.
 */
function fakeExpoDatabase(userVersion: number) {
  const calls: string[] = [];
  const db = {
    calls,
    execAsync: jest.fn(async (sql: string) => {
      calls.push(sql);
    }),
    runAsync: jest.fn(async () => ({ changes: 2, lastInsertRowId: 7 })),
    getAllAsync: jest.fn(async (sql: string) => (sql === 'PRAGMA user_version' ? [{ user_version: userVersion }] : [])),
    withTransactionAsync: jest.fn(async (task: () => Promise<void>) => {
      calls.push('BEGIN');
      await task();
      // Not reached when the body throws, so a failed transaction shows as a BEGIN without a
      // COMMIT.
      calls.push('COMMIT');
    }),
    closeAsync: jest.fn(async () => undefined),
  };
  jest.mocked(SQLite.openDatabaseAsync).mockResolvedValueOnce(db as unknown as SQLite.SQLiteDatabase);
  return db;
}

describe('ExpoSqliteService', () => {
  // Clears the recorded calls but not queued results: a fake that a test queues and does not open
  // would be handed to the next test.
  beforeEach(() => jest.clearAllMocks());

  it('creates the schema inside a transaction and stamps the version', async () => {
    const raw = fakeExpoDatabase(0);
    const db = await new ExpoSqliteService().open('app.db', {
      version: 2,
      onCreate: async (tx) => tx.exec('CREATE TABLE t (x)'),
    });
    expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('app.db');
    // The version is stamped before COMMIT, so the tables and the version that vouches for them
    // are kept or lost together.
    expect(raw.calls).toEqual(['BEGIN', 'CREATE TABLE t (x)', 'PRAGMA user_version = 2', 'COMMIT']);
    expect(await db.run('UPDATE t SET x = ?', [1])).toEqual({ changes: 2, lastInsertRowId: 7 });
    expect(raw.runAsync).toHaveBeenCalledWith('UPDATE t SET x = ?', [1]);
  });

  it('runs its preparation once, before the engine is first used', async () => {
    const order: string[] = [];
    jest.mocked(SQLite.deleteDatabaseAsync).mockImplementationOnce(async () => void order.push('delete'));
    const beforeFirstUse = jest.fn(async () => void order.push('prepare'));
    const service = new ExpoSqliteService({ beforeFirstUse });
    // Deleting counts as a first use too. The service keeps the promise of its preparation, so the
    // open below waits on the same one instead of starting another.
    await service.deleteDatabase('old.db');
    fakeExpoDatabase(2);
    await service.open('app.db', { version: 2 });
    expect(order).toEqual(['prepare', 'delete']);
    expect(beforeFirstUse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no private file system'))],
    [
      'throws',
      () => {
        // Throws before any promise exists. The service calls its preparation inside a `then`
        // callback, which turns this into a rejection, so both cases end in the same log line.
        throw new TypeError('navigator.storage is undefined');
      },
    ],
  ])('opens the database when its preparation %s', async (_, beforeFirstUse) => {
    fakeExpoDatabase(2);
    await expect(new ExpoSqliteService({ beforeFirstUse }).open('app.db', { version: 2 })).resolves.toBeDefined();
    expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('app.db');
  });

  it('leaves an existing file alone', async () => {
    const raw = fakeExpoDatabase(2);
    const onCreate = jest.fn();
    await new ExpoSqliteService().open('app.db', { version: 2, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    // An empty log means that neither a transaction nor a new version stamp was sent.
    expect(raw.calls).toEqual([]);
  });

  it('closes the connection when the file cannot be read', async () => {
    const raw = fakeExpoDatabase(0);
    // Makes the first query of the open fail, after the connection was made; without the close,
    // that connection would be left with no owner.
    raw.getAllAsync.mockRejectedValueOnce(new Error('file is not a database'));
    await expect(new ExpoSqliteService().open('app.db', { version: 1 })).rejects.toThrow('not a database');
    expect(raw.closeAsync).toHaveBeenCalled();
  });

  it('closes before deleting, treats a missing file as deleted and passes other failures on', async () => {
    const raw = fakeExpoDatabase(1);
    const service = new ExpoSqliteService();
    await service.open('app.db', { version: 1 });
    await service.deleteDatabase('app.db');
    // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks
    // can be compared.
    expect(raw.closeAsync.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(SQLite.deleteDatabaseAsync).mock.invocationCallOrder[0],
    );

    // The service goes by the message: one containing "not found" counts as deleted, while "Unable
    // to delete" below does not match and is thrown again.
    jest.mocked(SQLite.deleteDatabaseAsync).mockRejectedValueOnce(new Error("Database 'gone.db' not found"));
    await expect(service.deleteDatabase('gone.db')).resolves.toBeUndefined();
    jest.mocked(SQLite.deleteDatabaseAsync).mockRejectedValueOnce(new Error('Unable to delete the database file'));
    await expect(service.deleteDatabase('stuck.db')).rejects.toThrow('Unable to delete');
  });

  describe('on a fixed pool of files (the web build)', () => {
    /** Two databases whose first transaction waits on `release`, and a log of what ran where. */
    async function twoDatabases(pooledFiles: boolean) {
      const events: string[] = [];
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The fakes are queued here as a.db, then b.db. The opens below are awaited in that same
      // order, or the names in `events` would belong to the wrong database.
      const [a, b] = ['a.db', 'b.db'].map((name) => {
        const raw = fakeExpoDatabase(1);
        // Both databases log to one shared list, since the order between them is what the tests
        // compare.
        raw.withTransactionAsync.mockImplementation(async (task: () => Promise<void>) => {
          events.push(`${name} BEGIN`);
          await task();
          events.push(`${name} COMMIT`);
        });
        raw.runAsync.mockImplementation(async () => {
          events.push(`${name} run`);
          return { changes: 1, lastInsertRowId: 1 };
        });
        return raw;
      });
      const service = new ExpoSqliteService({ pooledFiles });
      const dbA = await service.open('a.db', { version: 1 });
      const dbB = await service.open('b.db', { version: 1 });
      return { events, release: () => release(), gate, dbA, dbB, a, b };
    }

    it('keeps temporary tables in memory and lets only one database at a time hold a transaction', async () => {
      const { events, release, gate, dbA, dbB, a } = await twoDatabases(true);
      expect(a.calls).toContain('PRAGMA temp_store = MEMORY');
      const first = dbA.transaction(() => gate);
      // Lets the pending promise callbacks run, so that a.db has begun and is waiting on the gate
      // before b.db is used.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A single statement is over at once, so it need not wait for the other database's transaction.
      await dbB.run('DELETE FROM t');
      const second = dbB.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (1)');
      });
      // Gives b.db's transaction time to begin if nothing held it back; without this wait, its
      // missing BEGIN would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events).toEqual(['a.db BEGIN', 'b.db run']);
      release();
      await Promise.all([first, second]);
      expect(events).toEqual(['a.db BEGIN', 'b.db run', 'a.db COMMIT', 'b.db BEGIN', 'b.db run', 'b.db COMMIT']);
    });

    it('lets a failed transaction hand the turn on', async () => {
      const { dbA, dbB, events } = await twoDatabases(true);
      await expect(dbA.transaction(async () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
      await dbB.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (1)');
      });
      // The log also holds a.db's BEGIN without a COMMIT, so just the last three entries are
      // compared.
      expect(events.slice(-3)).toEqual(['b.db BEGIN', 'b.db run', 'b.db COMMIT']);
    });

    it('is not used on phones, whose files are not pooled', async () => {
      const { events, release, gate, dbA, dbB, a } = await twoDatabases(false);
      expect(a.calls).not.toContain('PRAGMA temp_store = MEMORY');
      const first = dbA.transaction(() => gate);
      // Awaited while a.db still waits on the gate: if the two shared a queue, this would not
      // finish and the test would time out.
      await dbB.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (1)');
      });
      expect(events).toEqual(['a.db BEGIN', 'b.db BEGIN', 'b.db run', 'b.db COMMIT']);
      release();
      await first;
    });
  });
});
