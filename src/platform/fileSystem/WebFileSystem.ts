/*
 * Answers the app's file system calls in the browser, where nothing is stored: the directories are
 * null and the path operations return a promise rejected with one shared message. Only saving for
 * the user does any work, by passing the name, bytes and type on to the download function.
 */
import type { FileEntry, FileSystem } from './FileSystem';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('The browser build has no file system'));
}

/** The browser keeps no app files: there are no directories, and path operations fail. */
export class WebFileSystem implements FileSystem {
  readonly documentsDirectory: string | null = null;
  readonly externalStorageDirectory: string | null = null;
  readonly supportDirectory: string | null = null;

  /**
   * Rejects instead of answering false, so that a caller cannot mistake the browser for a missing
   * file.
   */
  exists(): Promise<boolean> {
    return unavailable();
  }

  list(): Promise<FileEntry[]> {
    return unavailable();
  }

  delete(): Promise<void> {
    return unavailable();
  }

  readText(): Promise<string> {
    return unavailable();
  }

  readBytes(): Promise<Uint8Array> {
    return unavailable();
  }

  writeText(): Promise<void> {
    return unavailable();
  }

  writeBytes(): Promise<void> {
    return unavailable();
  }

  move(): Promise<void> {
    return unavailable();
  }

  makeDirectory(): Promise<void> {
    return unavailable();
  }

  /** The browser's download of the bytes under the name. */
  saveForUser(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    // Loaded with the first save; a failed load or a throwing download rejects the promise.
    return import('./WebDownload').then((module) => module.downloadInBrowser(name, bytes, mimeType));
  }
}
