/** How opening a saved document in another app ended. */
export type OpenOutcome = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'other';

export interface OpenResult {
  readonly kind: OpenOutcome;
  readonly message?: string;
}

/** A file of the temporary folder, with its last change in epoch milliseconds (null when unreadable). */
export interface TempFileEntry {
  readonly path: string;
  readonly isFile: boolean;
}

/**
 * What the platform offers to hand a document from a page to the user: a folder for temporary
 * copies, a save dialog, and opening a file in an app for its media type. The browser has no
 * folder: its save is the browser's own download, after which there is nothing to open.
 */
export interface PdfHandoff {
  /** True where saving ends with the copy the user keeps (the browser's download): no temporary file, nothing opened. */
  readonly savesOnly: boolean;
  /** Android below SDK 29: the storage permission, asked when not yet granted. True where none is needed. */
  ensureStoragePermission(): Promise<boolean>;
  /** The folder temporary copies go in, created when `create` and missing; null where there is none. */
  downloadFolder(create: boolean): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  list(folder: string): Promise<TempFileEntry[]>;
  /** The file's last change, epoch milliseconds; fails when it cannot be read. */
  modifiedAt(path: string): Promise<number>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /**
   * The save dialog: where the user kept a copy, or undefined when they cancelled. The copy is
   * named `baseName` with `extension` (without its dot; "pdf" when not given, none when empty).
   */
  saveCopy(bytes: Uint8Array, baseName: string, mimeType: string, extension?: string): Promise<string | undefined>;
  /** Opens the file in an app that handles the media type. */
  open(path: string, mimeType: string): Promise<OpenResult>;
}

/** What a failed open says, read from the platform's error (Android's exception names and messages). */
export function openOutcomeOf(error: unknown): OpenResult {
  const message = error instanceof Error ? error.message : String(error);
  if (/no activity found|ActivityNotFound/i.test(message)) {
    return { kind: 'noAppToOpen', message };
  }
  if (/permission denial|SecurityException/i.test(message)) {
    return { kind: 'permissionDenied', message };
  }
  if (/FileNotFound|no such file|does not exist/i.test(message)) {
    return { kind: 'fileNotFound', message };
  }
  return { kind: 'other', message };
}
