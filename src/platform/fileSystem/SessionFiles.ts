import { platform } from '../Platform';

import type { FileSystem } from './FileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';

/** Where files live that a build without app folders (the browser) keeps for the page's lifetime. */
export const SESSION_FILES_ROOT = '/.session-files';

let files: MemoryFileSystem | undefined;
const displayUrls = new Map<string, string>();

/** The page's own files: what the browser picked or the document cache keeps, until the page is left. */
export function sessionFiles(): MemoryFileSystem {
  files ??= new MemoryFileSystem(null, null, `${SESSION_FILES_ROOT}/support`);
  return files;
}

/** Tests only. */
export function resetSessionFiles(): void {
  files = undefined;
  displayUrls.clear();
}

export function isSessionFile(uri: string): boolean {
  return uri.startsWith(`${SESSION_FILES_ROOT}/`);
}

/** Where cached files go: the app's folders where the build has them, else the page's own files. */
export function cacheFileSystem(): FileSystem {
  const own = platform().fileSystem;
  return own.supportDirectory !== null || own.documentsDirectory !== null ? own : sessionFiles();
}

/** A local file's bytes, wherever the build keeps it. */
export async function readLocalBytes(uri: string): Promise<Uint8Array> {
  if (isSessionFile(uri)) {
    return sessionFiles().readBytes(uri);
  }
  const own = platform().fileSystem;
  if (!own.readBytes) {
    throw new Error('this device cannot read files');
  }
  return own.readBytes(uri);
}

/** An address an image can be drawn from: the file itself, or for a page's own file an object URL made once. */
export async function displayUri(uri: string): Promise<string> {
  if (!isSessionFile(uri)) {
    return uri;
  }
  const known = displayUrls.get(uri);
  if (known) {
    return known;
  }
  const bytes = await sessionFiles().readBytes(uri);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  displayUrls.set(uri, url);
  return url;
}
