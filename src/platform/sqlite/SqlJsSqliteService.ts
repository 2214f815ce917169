import path from 'path';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlRow, SqlRunResult, SqlValue, SqliteService } from './SqlDatabase';
import { type SqlConnection, SqliteServiceBase } from './SqliteServiceBase';

let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs({ locateFile: (file) => path.join(path.dirname(require.resolve('sql.js')), file) });
  return sqlJs;
}

class SqlJsConnection implements SqlConnection {
  constructor(
    private readonly db: Database,
    private readonly save: (bytes: Uint8Array) => void,
  ) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const [result] = this.db.exec('SELECT last_insert_rowid()');
    return { changes, lastInsertRowId: Number(result?.values[0]?.[0] ?? 0) };
  }

  async getAll(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        rows.push(statement.getAsObject() as SqlRow);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  async transaction(body: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await body();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.save(this.db.export());
    this.db.close();
  }
}

/**
 * SQLite for Node tests: real SQL via sql.js, "files" kept in memory for the life of the
 * service. Tests can make an open fail or a file corrupt.
 */
export class SqlJsSqliteService extends SqliteServiceBase implements SqliteService {
  private readonly files = new Map<string, Uint8Array>();
  private readonly openNames = new Set<string>();
  private nextOpenError: Error | undefined;

  /** The next open of any database fails with this error (once). */
  failNextOpen(error: Error = new Error('unable to open database file')): void {
    this.nextOpenError = error;
  }

  /**
   * Overwrites the file with bytes that are not a database, as a damaged file would be.
   * Opening it fails until deleteDatabase(name). An open handle on it is dropped first.
   */
  async corrupt(name: string): Promise<void> {
    await this.deleteDatabase(name);
    this.files.set(name, new TextEncoder().encode('this is not a SQLite file\n'.repeat(200)));
  }

  /** The bytes of a closed database's file, as one who reads the file would see them. */
  fileBytes(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  /** Whether a file of that name exists (open, or closed with its content kept). */
  hasFile(name: string): boolean {
    return this.files.has(name) || this.openNames.has(name);
  }

  protected async connect(name: string): Promise<SqlConnection> {
    const SQL = await loadSqlJs();
    const error = this.nextOpenError;
    if (error) {
      this.nextOpenError = undefined;
      throw error;
    }
    const db = new SQL.Database(this.files.get(name));
    this.openNames.add(name);
    return new SqlJsConnection(db, (bytes) => {
      this.openNames.delete(name);
      this.files.set(name, bytes);
    });
  }

  protected async removeFile(name: string): Promise<void> {
    this.files.delete(name);
    this.openNames.delete(name);
  }
}
