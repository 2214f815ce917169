import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntry, FileSystem } from './FileSystem';

function entryAt(path: string): File | Directory {
  const dir = new Directory(path);
  return dir.exists ? dir : new File(path);
}

/** Phones: the Expo file system under the app's documents directory. */
export class ExpoFileSystem implements FileSystem {
  readonly documentsDirectory: string | null = Paths.document.uri;
  readonly externalStorageDirectory: string | null = null;

  async exists(path: string): Promise<boolean> {
    return entryAt(path).exists;
  }

  async list(directory: string): Promise<FileEntry[]> {
    return new Directory(directory).list().map((entry) => ({ path: entry.uri, isDirectory: entry instanceof Directory }));
  }

  async delete(path: string): Promise<void> {
    const entry = entryAt(path);
    if (entry.exists) {
      entry.delete();
    }
  }
}
