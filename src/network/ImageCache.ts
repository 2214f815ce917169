import { platform } from '@/platform/Platform';
import type { SqlDatabase } from '@/platform/sqlite/SqlDatabase';

export const IMAGE_CACHE_DATABASE = 'pelloraImageCache.db';

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS image (url TEXT PRIMARY KEY, bytes BLOB NOT NULL, size INTEGER NOT NULL, ' +
  'savedAt INTEGER NOT NULL, usedAt INTEGER NOT NULL)';

export interface ImageCacheLimits {
  maxEntries: number;
  maxBytes: number;
  /** An entry older than this counts as not cached. */
  maxAgeMs: number;
  /** An entry not read or written for longer than this counts as not cached; no limit when absent. */
  maxIdleMs?: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxEntries: 500,
  maxBytes: 40 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

/** Downloaded files by URL. */
export interface FileCache {
  get(url: string): Promise<Uint8Array | undefined>;
  /** May say whether the bytes were kept. */
  put(url: string, bytes: Uint8Array): Promise<boolean | void>;
}

/**
 * The downloaded images, kept in an SQLite file so that they survive restarts (phones and the
 * web build alike). Bounded by count and size; the least recently shown go first.
 */
export class ImageCache implements FileCache {
  private opening: Promise<SqlDatabase> | undefined;

  /** `databaseName` sets a cache apart from the others, each with its own limits. */
  constructor(
    private readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    readonly databaseName: string = IMAGE_CACHE_DATABASE,
  ) {}

  private database(): Promise<SqlDatabase> {
    this.opening ??= platform().sqlite.open(this.databaseName, {
      version: 1,
      onCreate: (db) => db.exec(CREATE_TABLE),
      // Pictures and files of a patient's (the chat's, the case notes'): what is removed is gone from the file.
      secureDelete: true,
    });
    // A failed open is tried again next time.
    this.opening.catch(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  async get(url: string): Promise<Uint8Array | undefined> {
    const db = await this.database();
    const [row] = await db.getAll('SELECT bytes, savedAt, usedAt FROM image WHERE url = ?', [url]);
    if (!row) {
      return undefined;
    }
    const now = platform().clock.now();
    if (now - Number(row.savedAt) > this.limits.maxAgeMs || now - Number(row.usedAt) > (this.limits.maxIdleMs ?? Infinity)) {
      await db.run('DELETE FROM image WHERE url = ?', [url]);
      return undefined;
    }
    await db.run('UPDATE image SET usedAt = ? WHERE url = ?', [now, url]);
    return toBytes(row.bytes);
  }

  /** Stores the bytes; false when they are larger than the whole cache may hold. */
  async put(url: string, bytes: Uint8Array): Promise<boolean> {
    if (bytes.byteLength > this.limits.maxBytes) {
      return false;
    }
    const db = await this.database();
    const now = platform().clock.now();
    await db.transaction(async (tx) => {
      await tx.run('INSERT OR REPLACE INTO image (url, bytes, size, savedAt, usedAt) VALUES (?, ?, ?, ?, ?)', [
        url,
        bytes,
        bytes.byteLength,
        now,
        now,
      ]);
      const rows = await tx.getAll('SELECT url, size FROM image ORDER BY usedAt DESC, rowid DESC');
      let total = 0;
      for (const [index, row] of rows.entries()) {
        total += Number(row.size);
        if (index >= this.limits.maxEntries || total > this.limits.maxBytes) {
          await tx.run('DELETE FROM image WHERE url = ?', [row.url]);
        }
      }
    });
    return true;
  }

  /** Drops every entry. */
  async clear(): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM image');
  }

  /** Drops the entry; nothing when absent. */
  async remove(url: string): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM image WHERE url = ?', [url]);
  }
}

function toBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) {
    return value;
  }
  if (value instanceof ArrayBuffer) {
    return new Uint8Array(value);
  }
  throw new Error('image cache row holds no bytes');
}
