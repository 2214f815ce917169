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
  /** The app's private support folder (downloaded tables and the like); null where there is none. */
  readonly supportDirectory: string | null;
  exists(path: string): Promise<boolean>;
  /** The entries directly inside a directory. */
  list(directory: string): Promise<FileEntry[]>;
  /** Removes a file, or a directory with all it holds; nothing when absent. */
  delete(path: string): Promise<void>;
  /** A file's text (UTF-8); fails when there is no such file. */
  readText(path: string): Promise<string>;
  /** Writes a file's text (UTF-8), replacing the file; the directory must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** A file's size in bytes, read without its content; fails when there is no such file. */
  size?(path: string): Promise<number>;
  /** A file's bytes; fails when there is no such file. */
  readBytes?(path: string): Promise<Uint8Array>;
  /** Writes a file's bytes, replacing the file; the directory must exist. */
  writeBytes?(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Creates the directory and its parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Hands a file to the user's own downloads (the browser's); absent where files are written instead. */
  saveForUser?(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
