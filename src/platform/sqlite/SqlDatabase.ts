export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The statements a transaction body may run. */
export interface SqlExecutor {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  getAll(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

/** An open SQLite database (async API only). */
export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs the body inside one exclusive transaction. Transactions run one after another in
   * the order they were requested; a body that throws rolls back and the error reaches the caller.
   */
  transaction(body: (tx: SqlExecutor) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** Schema version stored in the file (PRAGMA user_version). */
  version: number;
  /** Runs when the file is created (its version was 0). */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /**
   * Deleted rows are overwritten in the file (PRAGMA secure_delete), not left in its free pages:
   * for databases that keep a patient's files or pictures, which must not outlive their removal.
   */
  secureDelete?: boolean;
}

export interface SqliteService {
  /**
   * Opens the database file of that name in the app's private support storage. Opening a
   * name that is already open yields the same open database.
   */
  open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
  /** Closes the database if open and removes its file. */
  deleteDatabase(name: string): Promise<void>;
}
