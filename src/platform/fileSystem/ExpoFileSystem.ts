/*
 * Carries out the file operations on Expo's `File` and `Directory` objects, built afresh from the
 * path at each call, so no state is kept between calls. Operations that accept either kind first
 * find out which one the path names; the others assume a file or a directory.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntry, FileSystem } from './FileSystem';

/**
 * A path with nothing at it comes back as a `File` that does not exist, so callers must still
 * check `exists`.
 */
function entryAt(path: string): File | Directory {
  const dir = new Directory(path);
  return dir.exists ? dir : new File(path);
}

/** Phones: the Expo file system under the app's documents directory. */
export class ExpoFileSystem implements FileSystem {
  readonly documentsDirectory: string | null = Paths.document.uri;
  readonly externalStorageDirectory: string | null = null;
  // Expo exposes no separate application-support folder: the documents folder is as private.
  readonly supportDirectory: string | null = Paths.document.uri;

  async exists(path: string): Promise<boolean> {
    return entryAt(path).exists;
  }

  async list(directory: string): Promise<FileEntry[]> {
    return new Directory(directory).list().map((entry) => ({ path: entry.uri, isDirectory: entry instanceof Directory }));
  }

  async delete(path: string): Promise<void> {
    const entry = entryAt(path);
    // Without this check, deleting an absent path would not be the quiet no-op the interface
    // promises.
    if (entry.exists) {
      entry.delete();
    }
  }

  readText(path: string): Promise<string> {
    return new File(path).text();
  }

  async size(path: string): Promise<number> {
    const file = new File(path);
    if (!file.exists) {
      throw new Error('no such file');
    }
    if (file.size === null) {
      throw new Error('the file has no size');
    }
    return file.size;
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async writeText(path: string, text: string): Promise<void> {
    // `write` works synchronously; the `async` wrapper turns anything it throws into a rejected
    // promise.
    this.write(path, text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.write(path, bytes);
  }

  private write(path: string, content: string | Uint8Array): void {
    const file = new File(path);
    if (!file.exists) {
      file.create();
    }
    file.write(content);
  }

  async move(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  }

  async makeDirectory(path: string): Promise<void> {
    // `intermediates` creates missing parents, and `idempotent` accepts a directory that is
    // already there.
    new Directory(path).create({ intermediates: true, idempotent: true });
  }
}
