import { Constant } from '@/Constant';
import { joinPath } from '@/platform/fileSystem/FileSystem';
import { platform } from '@/platform/Platform';
import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite/SqlDatabase';

import { localDateText, localTimestampText, localTimeText } from './DateText';

export const LOG_DATABASE = 'pelloraLog.db';
const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS Log (id INTEGER PRIMARY KEY, date TEXT, log TEXT)';
const PIECE_LENGTH = 800;

/** Map keys whose text values are masked before a map is logged. */
export const sensitiveKey = [
  'email',
  'contact',
  'name',
  'given_name',
  'family_name',
  'lastNameZh',
  'firstNameZh',
  'address1',
  'address2',
] as const;

/**
 * Cuts a text into the pieces that become rows: runs of at most 800 UTF-16 code units without
 * a line terminator. Empty lines give no piece, and a surrogate pair is never cut in two.
 */
export function splitPieces(text: string): string[] {
  const pieces: string[] = [];
  for (const line of text.split(/[\n\r\u2028\u2029]/)) {
    let start = 0;
    while (start < line.length) {
      let end = Math.min(start + PIECE_LENGTH, line.length);
      const last = line.charCodeAt(end - 1);
      if (end < line.length && last >= 0xd800 && last <= 0xdbff && end - start > 1) {
        end -= 1;
      }
      pieces.push(line.slice(start, end));
      start = end;
    }
  }
  return pieces;
}

/** The text form of any logged value: maps as "{key: value, …}", lists as "[a, b]". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(textForm).join(', ')}]`;
  }
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** Keeps the first three characters and the last of longer texts; shorter ones become asterisks. */
export function maskText(text: string): string {
  const n = text.length;
  if (n < 6) {
    return '*'.repeat(n);
  }
  return `${text.slice(0, 3)}${'*'.repeat(n - 4)}${text.slice(n - 1)}`;
}

/** A copy of the map, in the same order, with the text values of sensitive keys masked. */
export function maskMap(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...map };
  for (const key of sensitiveKey) {
    const value = copy[key];
    if (typeof value === 'string') {
      copy[key] = maskText(value);
    }
  }
  return copy;
}

/** The row text of one piece: "{class} {method} {piece} {time}", or the function-call form. */
export function rowText(caller: string | undefined, piece: string, time: string): string {
  const parts = caller ? caller.split('.') : [];
  if (parts.length >= 2) {
    return `{${parts[0]}} {${parts[1]}} {${piece}} {${time}}\n`;
  }
  return `{function call : ${caller ?? 'null'}} {${piece}} {${time}}\n`;
}

/**
 * The application's diagnostic log: one row per piece in the table `Log` of the SQLite file
 * "pelloraLog.db", holding the current day only. Logging never holds up or fails its caller.
 * Callers pass their name ("UserBloc._normalLogin") because release bundles keep no usable
 * stack names.
 */
export class Log {
  private static instance: Log | undefined;

  debugMode = false;
  database: SqlDatabase | null = null;
  /** Console output (the platform's debug output). */
  console: (line: string) => void = (line) => console.log(line);
  private opening: Promise<void> | undefined;

  private constructor() {}

  static get _instance(): Log {
    if (!Log.instance) {
      const log = new Log();
      Log.instance = log;
      log.debugMode = false;
      void log.initLog();
    }
    return Log.instance;
  }

  /** Tests only: forget the instance (its database stays with the platform service). */
  static resetForTests(): void {
    Log.instance = undefined;
  }

  static info(message: unknown, caller?: string): void {
    Log._instance.info(message, caller);
  }

  static infoWithMap(map: Readonly<Record<string, unknown>>): Promise<void> {
    return Log._instance.infoWithMap(map);
  }

  static initLog(): Promise<void> {
    return Log._instance.initLog();
  }

  static clearPreviousLog(): Promise<void> {
    return Log._instance.clearPreviousLog();
  }

  static clearLog(): Promise<void> {
    return Log._instance.clearLog();
  }

  static exportLog(): Promise<string[]> {
    return Log._instance.exportLog();
  }

  info(message: unknown, caller?: string): void {
    let pieces: string[];
    try {
      pieces = splitPieces(textForm(message));
    } catch (error) {
      if (this.debugMode) {
        this.console(`log issue : ${textForm(error)}`);
      }
      return;
    }
    for (const piece of pieces) {
      void this.storePiece(piece, caller);
    }
  }

  private async storePiece(piece: string, caller: string | undefined): Promise<void> {
    try {
      const now = platform().clock.now();
      if (this.debugMode) {
        this.console(`${localTimestampText(now)}: ${piece}`);
      }
      await this.insertLogToDatabase(localDateText(now), rowText(caller, piece, localTimeText(now)));
    } catch {
      // A piece whose handler fails is dropped.
    }
  }

  async infoWithMap(map: Readonly<Record<string, unknown>>): Promise<void> {
    const text = textForm(maskMap(map));
    const now = platform().clock.now();
    this.console(`${localTimestampText(now)}: ${text}`);
    await this.insertLogToDatabase(localDateText(now), `{${text}} {${localTimeText(now)}}\n`);
  }

  /** Opens the log database, prunes other days and runs the one-time clean-up. */
  initLog(): Promise<void> {
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    try {
      this.database = await this.openDatabase();
      await this.clearPreviousLog();
      this.debugMode = false;
      this.console('logInitialed: true');
      await this.deleteFLog();
    } catch (error) {
      if (this.debugMode) {
        this.console(`log issue : ${textForm(error)}`);
      }
    }
  }

  /** A log file that cannot be opened or read is recreated, so logging goes on. */
  private async openDatabase(): Promise<SqlDatabase> {
    const sqlite = platform().sqlite;
    const options = {
      version: 1,
      onCreate: async (db: SqlExecutor) => {
        await db.exec(CREATE_TABLE);
      },
    };
    try {
      const db = await sqlite.open(LOG_DATABASE, options);
      await db.exec(CREATE_TABLE);
      await db.getAll('SELECT count(*) AS n FROM Log');
      return db;
    } catch {
      await sqlite.deleteDatabase(LOG_DATABASE);
      return sqlite.open(LOG_DATABASE, options);
    }
  }

  async insertLogToDatabase(date: string, text: string): Promise<void> {
    const db = this.database;
    if (!db) {
      return;
    }
    try {
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO Log(date, log) VALUES(?, ?)', [date, text]);
      });
    } catch (error) {
      if (this.debugMode) {
        this.console(`SQL insert error: ${textForm(error)}`);
      }
    }
  }

  /** Deletes every row whose date is not today's (the date is bound, never spliced in). */
  clearPreviousLog(): Promise<void> {
    return this.deleteRows('DELETE FROM Log WHERE date != ?', [localDateText(platform().clock.now())]);
  }

  clearLog(): Promise<void> {
    return this.deleteRows('DELETE FROM Log');
  }

  private async deleteRows(sql: string, params?: string[]): Promise<void> {
    const db = this.database;
    if (!db) {
      return;
    }
    try {
      await db.run(sql, params);
    } catch (error) {
      if (this.debugMode) {
        this.console(`SQL delete error: ${textForm(error)}`);
      }
    }
  }

  /** The text of every row in insertion order; a query failure reaches the caller. */
  async exportLog(): Promise<string[]> {
    const db = this.database;
    if (!db) {
      return [];
    }
    const rows = await db.getAll('SELECT * FROM Log ORDER BY id');
    return rows.map((row) => String(row.log));
  }

  /** One-time removal of the files of the earlier logging scheme. */
  async deleteFLog(): Promise<void> {
    try {
      if (await Constant.loadHasDeletedFLog()) {
        return;
      }
      const files = platform().fileSystem;
      if (files.externalStorageDirectory) {
        const found = await this.findDirectory(files.externalStorageDirectory, 'FLogs');
        if (found) {
          await files.delete(found);
        }
      }
      if (files.documentsDirectory) {
        const legacy = joinPath(files.documentsDirectory, 'flog.db');
        if (await files.exists(legacy)) {
          await files.delete(legacy);
        }
      }
      await Constant.saveHasDeletedFLog();
    } catch (error) {
      if (this.debugMode) {
        this.console(`Delete fLog error: ${textForm(error)}`);
      }
    }
  }

  private async findDirectory(root: string, suffix: string): Promise<string | undefined> {
    for (const entry of await platform().fileSystem.list(root)) {
      if (!entry.isDirectory) {
        continue;
      }
      if (entry.path.replace(/\/+$/, '').endsWith(suffix)) {
        return entry.path;
      }
      const inner = await this.findDirectory(entry.path, suffix);
      if (inner) {
        return inner;
      }
    }
    return undefined;
  }
}
