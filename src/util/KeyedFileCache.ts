import { type FileSystem, joinPath } from '@/platform/fileSystem/FileSystem';
import { platform } from '@/platform/Platform';
import { SerialQueue } from '@/platform/SerialQueue';
import { utf8Encode } from '@/platform/text/Utf8';

import { hexText, sha256 } from '../platform/Sha256';

interface IndexEntry {
  /** The file's name in the cache folder: the hash of its key. */
  readonly file: string;
  readonly storedAt: number;
  readonly maxAgeMs: number;
  readonly length: number;
}

type Index = Record<string, IndexEntry>;

export interface CachedFile {
  readonly path: string;
  readonly length: number;
  readonly storedAt: number;
}

const INDEX_FILE = 'index.json';

/**
 * Files kept under keys for a limited time, in a folder of the app's private files. Each file
 * is named by the SHA-256 of its key, so no picked or server-given name reaches the file
 * system; an index holds each key's age. The folder is bounded: storing beyond `maxBytes` drops
 * expired entries first, then the oldest.
 */
export class KeyedFileCache {
  private readonly queue = new SerialQueue();
  private index: Index | undefined;

  constructor(
    readonly folderName: string,
    readonly maxBytes: number,
    /** The files the cache lives in: the platform's own unless given. */
    private readonly fileSystem: () => FileSystem = () => platform().fileSystem,
  ) {}

  private folder(): string {
    const files = this.fileSystem();
    const base = files.supportDirectory ?? files.documentsDirectory;
    if (!base) {
      throw new Error('this build keeps no files');
    }
    return joinPath(base, this.folderName);
  }

  private async loadIndex(): Promise<Index> {
    if (this.index) {
      return this.index;
    }
    const files = this.fileSystem();
    const path = joinPath(this.folder(), INDEX_FILE);
    let index: Index = {};
    if (await files.exists(path)) {
      try {
        const parsed: unknown = JSON.parse(await files.readText(path));
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          index = parsed as Index;
        }
      } catch {
        // A damaged index forgets the entries; their files are overwritten as keys come back.
      }
    }
    this.index = index;
    return index;
  }

  private async saveIndex(index: Index): Promise<void> {
    await this.fileSystem().writeText(joinPath(this.folder(), INDEX_FILE), JSON.stringify(index));
  }

  private fresh(entry: IndexEntry, now: number): boolean {
    return now - entry.storedAt < entry.maxAgeMs;
  }

  /** Stores the bytes under the key for `maxAgeMs`, replacing what the key held. */
  put(key: string, bytes: Uint8Array, maxAgeMs: number): Promise<CachedFile> {
    return this.queue.run(async () => {
      if (bytes.length > this.maxBytes) {
        throw new Error(`a file of ${bytes.length} bytes is larger than the cache`);
      }
      const files = this.fileSystem();
      if (!files.writeBytes) {
        throw new Error('this build cannot write files');
      }
      const folder = this.folder();
      await files.makeDirectory(folder);
      const index = await this.loadIndex();
      const now = platform().clock.now();
      delete index[key];
      await this.makeRoom(index, bytes.length, now);
      const name = hexText(sha256(utf8Encode(key)));
      const path = joinPath(folder, name);
      await files.writeBytes(path, bytes);
      index[key] = { file: name, storedAt: now, maxAgeMs, length: bytes.length };
      await this.saveIndex(index);
      return { path, length: bytes.length, storedAt: now };
    });
  }

  private async makeRoom(index: Index, incoming: number, now: number): Promise<void> {
    const files = this.fileSystem();
    const byAge = Object.entries(index).sort(([, a], [, b]) => (this.fresh(a, now) === this.fresh(b, now) ? a.storedAt - b.storedAt : this.fresh(a, now) ? 1 : -1));
    let total = Object.values(index).reduce((sum, entry) => sum + entry.length, 0);
    for (const [key, entry] of byAge) {
      if (total + incoming <= this.maxBytes && this.fresh(entry, now)) {
        break;
      }
      delete index[key];
      total -= entry.length;
      await files.delete(joinPath(this.folder(), entry.file));
    }
  }

  /** The key's file while it is younger than its maximum age and still there; else undefined. */
  get(key: string): Promise<CachedFile | undefined> {
    return this.queue.run(async () => {
      const index = await this.loadIndex();
      const entry = index[key];
      if (!entry || !this.fresh(entry, platform().clock.now())) {
        return undefined;
      }
      const path = joinPath(this.folder(), entry.file);
      if (!(await this.fileSystem().exists(path))) {
        return undefined;
      }
      return { path, length: entry.length, storedAt: entry.storedAt };
    });
  }

  /** Drops the key and its file; nothing when absent. */
  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      const index = await this.loadIndex();
      const entry = index[key];
      if (!entry) {
        return;
      }
      delete index[key];
      await this.fileSystem().delete(joinPath(this.folder(), entry.file));
      await this.saveIndex(index);
    });
  }

  /** Drops every key and its file. */
  clear(): Promise<void> {
    return this.queue.run(async () => {
      const index = await this.loadIndex();
      const files = this.fileSystem();
      for (const entry of Object.values(index)) {
        await files.delete(joinPath(this.folder(), entry.file));
      }
      this.index = {};
      await this.saveIndex(this.index);
    });
  }

  /** Tests only: read the index from the files again. */
  forgetIndex(): void {
    this.index = undefined;
  }
}
