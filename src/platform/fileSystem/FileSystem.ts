export interface FileEntry {
  readonly path: string;
  readonly isDirectory: boolean;
}

/**
 * The app's private files. Directories are null where the platform has none (the browser),
 * and every operation on a path then fails.
 */
export interface FileSystem {
  readonly documentsDirectory: string | null;
  /** Android's app-specific external storage; null on every platform we reach through Expo. */
  readonly externalStorageDirectory: string | null;
  exists(path: string): Promise<boolean>;
  /** The entries directly inside a directory. */
  list(directory: string): Promise<FileEntry[]>;
  /** Removes a file, or a directory with all it holds; nothing when absent. */
  delete(path: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
