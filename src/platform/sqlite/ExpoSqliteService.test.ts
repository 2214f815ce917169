import * as SQLite from 'expo-sqlite';

import { ExpoSqliteService } from './ExpoSqliteService';

// Only the mapping onto expo-sqlite is checked here; the shared rules run against sql.js in
// SqlJsSqliteService.test.ts.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(),
  deleteDatabaseAsync: jest.fn(),
}));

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
      calls.push('COMMIT');
    }),
    closeAsync: jest.fn(async () => undefined),
  };
  jest.mocked(SQLite.openDatabaseAsync).mockResolvedValueOnce(db as unknown as SQLite.SQLiteDatabase);
  return db;
}

describe('ExpoSqliteService', () => {
  beforeEach(() => jest.clearAllMocks());

  it('creates the schema inside a transaction and stamps the version', async () => {
    const raw = fakeExpoDatabase(0);
    const db = await new ExpoSqliteService().open('app.db', {
      version: 2,
      onCreate: async (tx) => tx.exec('CREATE TABLE t (x)'),
    });
    expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('app.db');
    expect(raw.calls).toEqual(['BEGIN', 'CREATE TABLE t (x)', 'PRAGMA user_version = 2', 'COMMIT']);
    expect(await db.run('UPDATE t SET x = ?', [1])).toEqual({ changes: 2, lastInsertRowId: 7 });
    expect(raw.runAsync).toHaveBeenCalledWith('UPDATE t SET x = ?', [1]);
  });

  it('leaves an existing file alone', async () => {
    const raw = fakeExpoDatabase(2);
    const onCreate = jest.fn();
    await new ExpoSqliteService().open('app.db', { version: 2, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    expect(raw.calls).toEqual([]);
  });

  it('closes the connection when the file cannot be read', async () => {
    const raw = fakeExpoDatabase(0);
    raw.getAllAsync.mockRejectedValueOnce(new Error('file is not a database'));
    await expect(new ExpoSqliteService().open('app.db', { version: 1 })).rejects.toThrow('not a database');
    expect(raw.closeAsync).toHaveBeenCalled();
  });

  it('closes before deleting, treats a missing file as deleted and passes other failures on', async () => {
    const raw = fakeExpoDatabase(1);
    const service = new ExpoSqliteService();
    await service.open('app.db', { version: 1 });
    await service.deleteDatabase('app.db');
    expect(raw.closeAsync.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(SQLite.deleteDatabaseAsync).mock.invocationCallOrder[0],
    );

    jest.mocked(SQLite.deleteDatabaseAsync).mockRejectedValueOnce(new Error("Database 'gone.db' not found"));
    await expect(service.deleteDatabase('gone.db')).resolves.toBeUndefined();
    jest.mocked(SQLite.deleteDatabaseAsync).mockRejectedValueOnce(new Error('Unable to delete the database file'));
    await expect(service.deleteDatabase('stuck.db')).rejects.toThrow('Unable to delete');
  });
});
