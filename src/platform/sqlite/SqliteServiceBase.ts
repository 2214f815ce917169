import { SerialQueue } from '../SerialQueue';
import type {
  OpenDatabaseOptions,
  SqlDatabase,
  SqlExecutor,
  SqliteService,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './SqlDatabase';

/** One raw connection to a database file, as a driver provides it. */
export interface SqlConnection extends SqlExecutor {
  /** BEGIN, the body, COMMIT; on a throw, ROLLBACK and rethrow. */
  transaction(body: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/**
 * What every driver shares: one open database per name, the schema version in
 * PRAGMA user_version with onCreate on a fresh file, and all work on a database serialised.
 */
export abstract class SqliteServiceBase implements SqliteService {
  private readonly databases = new Map<string, Promise<SqlDatabase>>();
  // Opening and deleting files happen one at a time, so a delete cannot race an open of the same name.
  private readonly fileWork = new SerialQueue();

  protected abstract connect(name: string): Promise<SqlConnection>;
  /** Removes the file; a file that does not exist is not an error. */
  protected abstract removeFile(name: string): Promise<void>;

  open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    const existing = this.databases.get(name);
    if (existing) {
      return existing;
    }

    const forget = () => {
      if (this.databases.get(name) === opening) {
        this.databases.delete(name);
      }
    };
    const opening: Promise<SqlDatabase> = this.fileWork.run(() => this.openFile(name, options, forget));
    opening.catch(forget);
    this.databases.set(name, opening);
    return opening;
  }

  deleteDatabase(name: string): Promise<void> {
    const open = this.databases.get(name);
    this.databases.delete(name);
    return this.fileWork.run(async () => {
      if (open) {
        // A database that failed to open has nothing left to close.
        const db = await open.catch(() => undefined);
        await db?.close();
      }
      await this.removeFile(name);
    });
  }

  private async openFile(name: string, options: OpenDatabaseOptions, onClose: () => void): Promise<SqlDatabase> {
    const { version, onCreate, secureDelete } = options;
    if (!Number.isInteger(version) || version < 1) {
      throw new RangeError(`Database version must be a positive integer, got ${version}`);
    }
    const db = new QueuedSqlDatabase(name, await this.connect(name), onClose);
    try {
      if (secureDelete) {
        // Set on the connection, which every later user of the name shares.
        await db.exec('PRAGMA secure_delete = ON');
      }
      const [row] = await db.getAll('PRAGMA user_version');
      if (Number(row?.user_version ?? 0) === 0) {
        // One transaction, so a failing onCreate leaves version 0 and the next open starts over.
        await db.transaction(async (tx) => {
          await onCreate?.(tx, version);
          await tx.exec(`PRAGMA user_version = ${version}`);
        });
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }
}

class QueuedSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly connection: SqlConnection,
    private readonly onClose: () => void,
  ) {}

  exec(sql: string): Promise<void> {
    return this.queue.run(() => this.open().exec(sql));
  }

  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult> {
    return this.queue.run(() => this.open().run(sql, params));
  }

  getAll(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.open().getAll(sql, params));
  }

  /**
   * The body holds the database until it settles: it must use tx, not this database,
   * or it waits on itself.
   */
  transaction(body: (tx: SqlExecutor) => Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      const connection = this.open();
      let active = true;
      const inside = () => {
        if (!active) {throw new Error(`Transaction on ${this.name} has already finished`);}
        return connection;
      };
      const tx: SqlExecutor = {
        exec: async (sql) => inside().exec(sql),
        run: async (sql, params) => inside().run(sql, params),
        getAll: async (sql, params) => inside().getAll(sql, params),
      };
      try {
        await connection.transaction(() => body(tx));
      } finally {
        active = false;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) {
        return;
      }
      this.closed = true;
      this.onClose();
      await this.connection.close();
    });
  }

  private open(): SqlConnection {
    if (this.closed) {throw new Error(`Database ${this.name} is closed`);}
    return this.connection;
  }
}
