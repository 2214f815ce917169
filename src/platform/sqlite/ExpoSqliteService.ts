import * as SQLite from 'expo-sqlite';

import type { SqlRow, SqlRunResult, SqlValue, SqliteService } from './SqlDatabase';
import { type SqlConnection, SqliteServiceBase } from './SqliteServiceBase';

class ExpoSqlConnection implements SqlConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    const { changes, lastInsertRowId } = await this.db.runAsync(sql, params);
    return { changes, lastInsertRowId };
  }

  getAll(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, params);
  }

  // Not withExclusiveTransactionAsync: web lacks it, and the queue in front of this
  // connection already keeps other statements out of a running transaction.
  transaction(body: () => Promise<void>): Promise<void> {
    return this.db.withTransactionAsync(body);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** expo-sqlite through its async API, which works on phones and on web. */
export class ExpoSqliteService extends SqliteServiceBase implements SqliteService {
  protected async connect(name: string): Promise<SqlConnection> {
    return new ExpoSqlConnection(await SQLite.openDatabaseAsync(name));
  }

  protected async removeFile(name: string): Promise<void> {
    try {
      await SQLite.deleteDatabaseAsync(name);
    } catch (error) {
      // Phones reject deleting a file that is not there; for us that is already done.
      if (!/not found/i.test(error instanceof Error ? error.message : String(error))) {
        throw error;
      }
    }
  }
}
