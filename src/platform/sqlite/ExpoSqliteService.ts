import * as SQLite from 'expo-sqlite';

import { logLine } from '../LogPort';
import { SerialQueue } from '../SerialQueue';
import type { SqlRow, SqlRunResult, SqlValue, SqliteService } from './SqlDatabase';
import { type SqlConnection, SqliteServiceBase } from './SqliteServiceBase';

class ExpoSqlConnection implements SqlConnection {
  constructor(
    private readonly db: SQLite.SQLiteDatabase,
    /** Where set, the transactions of every database of the service run one at a time. */
    private readonly transactions?: SerialQueue,
  ) {}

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
    return this.transactions ? this.transactions.run(() => this.db.withTransactionAsync(body)) : this.db.withTransactionAsync(body);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export interface ExpoSqliteOptions {
  /**
   * The engine keeps its files in a fixed pool (the browser's: one pool for every database of the
   * page), where each database holds its own file and, while it writes, its journal. Set, the
   * service makes do with one journal at a time: temporary tables and sorts stay in memory, and the
   * databases' transactions take turns (a single statement is over before the next one starts).
   */
  pooledFiles?: boolean;
  /** Run once before the engine's first use (the web build repairs its file pool here); a failure is logged and the engine used as it is. */
  beforeFirstUse?: () => Promise<unknown>;
}

/** expo-sqlite through its async API, which works on phones and on web. */
export class ExpoSqliteService extends SqliteServiceBase implements SqliteService {
  private readonly transactions: SerialQueue | undefined;
  private readonly beforeFirstUse: (() => Promise<unknown>) | undefined;
  private prepared: Promise<void> | undefined;

  constructor(options: ExpoSqliteOptions = {}) {
    super();
    this.transactions = options.pooledFiles ? new SerialQueue() : undefined;
    this.beforeFirstUse = options.beforeFirstUse;
  }

  private prepare(): Promise<void> {
    this.prepared ??= Promise.resolve()
      .then(() => this.beforeFirstUse?.())
      .then(
        () => undefined,
        (error: unknown) => logLine(`engine not prepared, used as it is: ${error instanceof Error ? error.message : String(error)}`, 'ExpoSqliteService'),
      );
    return this.prepared;
  }

  protected async connect(name: string): Promise<SqlConnection> {
    await this.prepare();
    const db = await SQLite.openDatabaseAsync(name);
    if (this.transactions) {
      try {
        await db.execAsync('PRAGMA temp_store = MEMORY');
      } catch (error) {
        await db.closeAsync().catch(() => undefined);
        throw error;
      }
    }
    return new ExpoSqlConnection(db, this.transactions);
  }

  protected async removeFile(name: string): Promise<void> {
    await this.prepare();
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
