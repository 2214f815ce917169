import { loadHasDeletedFLog, saveHasDeletedFLog } from '@/ConstantStore';
import { joinPath } from '@/platform/fileSystem/FileSystem';
import { platform } from '@/platform/Platform';
import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite/SqlDatabase';

import { localDateText, localTimestampText, localTimeText } from '@/i18n/DateText';
import { maskMap, textForm } from '@/model/LogText';
import { onFirstScreenSignal } from '@/platform/FirstScreen';
import { installLogWriter } from '@/platform/LogPort';

// The masks live with the records that use them; callers of the log keep finding them here.
export { errorKind, maskMap, maskText, sensitiveKey, textForm } from '@/model/LogText';

export const LOG_DATABASE = 'pelloraLog.db';
const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS Log (id INTEGER PRIMARY KEY, date TEXT, log TEXT)';
const PIECE_LENGTH = 800;
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;
/** How many withheld texts the log remembers, and the shortest it withholds. */
const WITHHELD_TEXTS = 20;
const MIN_WITHHELD_LENGTH = 16;

/**
 * Cuts a text into the pieces that become rows: runs of at most 800 UTF-16 code units without
 * a line terminator. Empty lines give no piece, and a surrogate pair is never cut in two.
 */
export function splitPieces(text: string): string[] {
  if (isOnePiece(text)) {
    // Most lines are one short piece.
    return text === '' ? [] : [text];
  }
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

/** A text that is one piece as it stands (or none, when empty): most lines are. */
function isOnePiece(text: string): boolean {
  return text.length <= PIECE_LENGTH && !LINE_TERMINATOR.test(text);
}

/** The row text of one piece: "{class} {method} {piece} {time}", or the function-call form. */
export function rowText(caller: string | undefined, piece: string, time: string): string {
  return `${rowStart(caller)}${piece}} {${time}}\n`;
}

/** The row text before the piece, kept per caller (callers are a small set of names). */
const rowStarts = new Map<string | undefined, string>();
const MAX_ROW_STARTS = 1_000;

function rowStart(caller: string | undefined): string {
  let start = rowStarts.get(caller);
  if (start === undefined) {
    const parts = caller ? caller.split('.') : [];
    start = parts.length >= 2 ? `{${parts[0]}} {${parts[1]}} {` : `{function call : ${caller ?? 'null'}} {`;
    if (rowStarts.size >= MAX_ROW_STARTS) {
      rowStarts.clear();
    }
    rowStarts.set(caller, start);
  }
  return start;
}

/** Rows bound in one INSERT: two parameters each, well under SQLite's limit on parameters. */
const ROWS_PER_INSERT = 200;
/** Rows kept in memory while the database is not open; later ones are dropped (and reported once). */
export const MAX_PENDING_ROWS = 20_000;
/** When the first screen never comes, the log database opens this long after start-up asked. */
const OPEN_FALLBACK_MS = 5_000;
/**
 * Rows logged within this long of each other go in one write, so that a call's handful of
 * lines (or a burst of calls) costs one transaction instead of one per turn of the event loop.
 * `flush` writes at once; the app flushes when it goes to the background.
 */
export const WRITE_DELAY_MS = 100;

interface PendingRow {
  readonly date: string;
  readonly text: string;
}

function insertStatement(count: number): string {
  return `INSERT INTO Log(date, log) VALUES ${Array.from({ length: count }, () => '(?, ?)').join(', ')}`;
}

/** The statement of a full batch, the usual one in a burst. */
const FULL_INSERT = insertStatement(ROWS_PER_INSERT);

/** Runs `task` when the page is idle (the browser's idle callback), else on the next turn. */
function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown }).requestIdleCallback;
  if (idle) {
    idle(task, { timeout: 1_000 });
  } else {
    setTimeout(task, 0);
  }
}

/**
 * The application's diagnostic log: one row per piece in the table `Log` of the SQLite file
 * "pelloraLog.db", holding the current day only. Logging never holds up or fails its caller.
 * Callers pass their name ("UserBloc._normalLogin") because release bundles keep no usable
 * stack names.
 *
 * Rows are kept in memory, in order, until the database is open (start-up opens it after the
 * first screen), and are then written in batches: everything pending goes in one transaction
 * of multi-row inserts, so a burst of lines costs one write.
 */
export class Log {
  private static instance: Log | undefined;

  debugMode = false;
  database: SqlDatabase | null = null;
  /** Console output (the platform's debug output). */
  console: (line: string) => void = (line) => console.log(line);
  private opening: Promise<void> | undefined;
  private pending: PendingRow[] = [];
  /** All database work, one task after another, so rows and deletes land in call order. */
  private work: Promise<void> = Promise.resolve();
  /** The flush that has not started yet: rows logged now travel with it. */
  private queuedFlush: Promise<void> | undefined;
  private openFailureReported = false;
  private droppedRows = 0;
  private openTrigger: (() => void) | undefined;
  private stamp: { second: number; date: string; time: string } | undefined;
  /** The write that rows logged now wait for, due `WRITE_DELAY_MS` after its first row. */
  private writeSoon: { clock: Clock; timer: TimerHandle; written: Promise<void>; done: () => void } | undefined;

  /** Texts no row may hold as they stand, newest last (see `withhold`). */
  private withheld: string[] = [];

  private constructor() {}

  static get _instance(): Log {
    if (!Log.instance) {
      const log = new Log();
      Log.instance = log;
      log.debugMode = false;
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

  /**
   * A text that may reach log lines inside other texts but must not be kept: an answer body
   * that a failure carries for its callers. Wherever a later line holds it as it stands, the
   * row holds its size instead. Short texts (codes, "Not Found") are left alone; the last
   * `WITHHELD_TEXTS` are remembered.
   */
  static withhold(text: string): void {
    Log._instance.withhold(text);
  }

  static infoWithMap(map: Readonly<Record<string, unknown>>): Promise<void> {
    return Log._instance.infoWithMap(map);
  }

  static initLog(): Promise<void> {
    return Log._instance.initLog();
  }

  /** Start-up's step: the database opens once the first screen is up (or after a while). */
  static openAfterFirstScreen(): void {
    Log._instance.openAfterFirstScreen();
  }

  /** The first app screen is showing: the log database may open when the page is idle. */
  static firstScreenShown(): void {
    Log._instance.openTrigger?.();
  }

  static flush(): Promise<void> {
    return Log._instance.flush();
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

  /** Rows logged but not written yet. */
  get pendingRows(): number {
    return this.pending.length;
  }

  withhold(text: string): void {
    if (text.length < MIN_WITHHELD_LENGTH) {
      return;
    }
    this.withheld = [...this.withheld.filter((kept) => kept !== text), text].slice(-WITHHELD_TEXTS);
  }

  private withoutWithheld(text: string): string {
    let shown = text;
    for (const kept of this.withheld) {
      if (shown.includes(kept)) {
        shown = shown.split(kept).join(`(${kept.length} characters withheld)`);
      }
    }
    return shown;
  }

  info(message: unknown, caller?: string): void {
    let text: string;
    try {
      text = textForm(message);
      if (this.withheld.length > 0) {
        text = this.withoutWithheld(text);
      }
    } catch (error) {
      if (this.debugMode) {
        this.console(`log issue : ${textForm(error)}`);
      }
      return;
    }
    if (isOnePiece(text)) {
      if (text !== '') {
        this.storePiece(text, caller);
      }
      return;
    }
    for (const piece of splitPieces(text)) {
      this.storePiece(piece, caller);
    }
  }

  private storePiece(piece: string, caller: string | undefined): void {
    try {
      const now = platform().clock.now();
      if (this.debugMode) {
        this.console(`${localTimestampText(now)}: ${piece}`);
      }
      const stamp = this.stampOf(now);
      void this.insertLogToDatabase(stamp.date, rowText(caller, piece, stamp.time));
    } catch {
      // A piece whose handler fails is dropped.
    }
  }

  /** Date and time texts of a row, worked out once per second of the clock. */
  private stampOf(now: number): { second: number; date: string; time: string } {
    const second = Math.floor(now / 1000);
    if (this.stamp?.second !== second) {
      this.stamp = { second, date: localDateText(now), time: localTimeText(now) };
    }
    return this.stamp;
  }

  async infoWithMap(map: Readonly<Record<string, unknown>>): Promise<void> {
    const text = textForm(maskMap(map));
    const now = platform().clock.now();
    this.console(`${localTimestampText(now)}: ${text}`);
    this.keepRow(localDateText(now), `{${text}} {${localTimeText(now)}}\n`);
    await this.flush();
  }

  /** Opens the log database now, prunes other days, writes the rows kept so far and runs the one-time clean-up. */
  initLog(): Promise<void> {
    this.openTrigger = undefined;
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /**
   * Defers the opening until the first screen is shown and the page is idle, or until a
   * fallback delay has passed; rows logged meanwhile wait in memory.
   */
  openAfterFirstScreen(fallbackMs = OPEN_FALLBACK_MS): void {
    if (this.database || this.openTrigger) {
      return;
    }
    const trigger = () => {
      if (this.openTrigger !== trigger) {
        return;
      }
      this.openTrigger = undefined;
      clearTimeout(timer);
      whenIdle(() => void this.initLog());
    };
    this.openTrigger = trigger;
    const timer = setTimeout(trigger, fallbackMs);
    // A process that ends before the fallback (tests, scripts) is not held open by it.
    (timer as { unref?: () => void }).unref?.();
  }

  private async open(): Promise<void> {
    try {
      this.database = await this.openDatabase();
    } catch (error) {
      this.reportOpenFailure(error);
      return;
    }
    try {
      await this.clearPreviousLog();
      // The rows kept while the database was closed go first, in the order they were logged.
      await this.flush();
      this.debugMode = false;
      this.console('logInitialed: true');
      await this.deleteFLog();
    } catch (error) {
      if (this.debugMode) {
        this.console(`log issue : ${textForm(error)}`);
      }
    }
  }

  /** Said once: the rows stay in memory and a later opening writes them. */
  private reportOpenFailure(error: unknown): void {
    if (this.openFailureReported) {
      return;
    }
    this.openFailureReported = true;
    this.console(`log database could not be opened, rows are kept in memory: ${textForm(error)}`);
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

  /**
   * Stores one row: completes once it is written (with the other rows of the next
   * `WRITE_DELAY_MS`), or at once while the database is not open (the row waits in memory and
   * is written first when it opens).
   */
  insertLogToDatabase(date: string, text: string): Promise<void> {
    if (!this.keepRow(date, text) || !this.database) {
      return Promise.resolve();
    }
    if (!this.writeSoon) {
      let done!: () => void;
      const written = new Promise<void>((resolve) => (done = resolve));
      const clock = platform().clock;
      const timer = clock.setTimeout(() => void this.flush(), WRITE_DELAY_MS);
      this.writeSoon = { clock, timer, written, done };
    }
    return this.writeSoon.written;
  }

  /** False when the row is dropped (too many kept while the database is closed). */
  private keepRow(date: string, text: string): boolean {
    if (!this.database && this.pending.length >= MAX_PENDING_ROWS) {
      this.droppedRows += 1;
      if (this.droppedRows === 1) {
        this.console(`log rows beyond ${MAX_PENDING_ROWS} kept in memory are dropped until the log database opens`);
      }
      return false;
    }
    this.pending.push({ date, text });
    return true;
  }

  /** Writes the rows pending now; completes when they are written (or failed). */
  flush(): Promise<void> {
    if (!this.database) {
      // Nothing can be written yet: the rows wait for the opening.
      return Promise.resolve();
    }
    const soon = this.writeSoon;
    if (soon) {
      this.writeSoon = undefined;
      soon.clock.clearTimeout(soon.timer);
    }
    if (!this.queuedFlush) {
      // This batch takes the rows logged until it starts.
      const batch = this.pending;
      const flush = this.serial(async () => {
        if (this.queuedFlush === flush) {
          this.queuedFlush = undefined;
        }
        if (this.pending === batch) {
          this.pending = [];
        }
        await this.writeRows(batch);
      });
      this.queuedFlush = flush;
    }
    const written = this.queuedFlush;
    if (soon) {
      // Rows that waited for the delayed write travel with this one.
      void written.then(soon.done, soon.done);
    }
    return written;
  }

  /** Closes the batch being collected: rows logged from now on are written after `task`. */
  private afterPendingRows(task: () => Promise<void>): Promise<void> {
    void this.flush();
    this.pending = [];
    this.queuedFlush = undefined;
    return this.serial(task);
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const result = this.work.then(task);
    this.work = result.catch(() => undefined);
    return result;
  }

  private async writeRows(rows: readonly PendingRow[]): Promise<void> {
    const db = this.database;
    if (!db || rows.length === 0) {
      return;
    }
    try {
      await db.transaction(async (tx) => {
        for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
          const end = Math.min(start + ROWS_PER_INSERT, rows.length);
          const params: string[] = [];
          for (let i = start; i < end; i++) {
            params.push(rows[i].date, rows[i].text);
          }
          await tx.run(end - start === ROWS_PER_INSERT ? FULL_INSERT : insertStatement(end - start), params);
        }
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

  /** After the rows logged before it, so a clear removes them too. */
  private deleteRows(sql: string, params?: string[]): Promise<void> {
    if (!this.database) {
      return Promise.resolve();
    }
    return this.afterPendingRows(async () => {
      try {
        await this.database?.run(sql, params);
      } catch (error) {
        if (this.debugMode) {
          this.console(`SQL delete error: ${textForm(error)}`);
        }
      }
    });
  }

  /** The text of every row in insertion order; a query failure reaches the caller. */
  async exportLog(): Promise<string[]> {
    const db = this.database;
    if (!db) {
      return [];
    }
    await this.flush();
    const rows = await db.getAll('SELECT * FROM Log ORDER BY id');
    return rows.map((row) => String(row.log));
  }

  /** One-time removal of the files of the earlier logging scheme. */
  async deleteFLog(): Promise<void> {
    try {
      if (await loadHasDeletedFLog()) {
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
      await saveHasDeletedFLog();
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

// The modules below the log write through its port.
installLogWriter((message, caller) => Log.info(message, caller));
// Its database opens once the first screen shows, not later with the background work: in the web
// build a page left while the database is still opening can leave the next page unable to open it.
onFirstScreenSignal(() => Log.firstScreenShown());
