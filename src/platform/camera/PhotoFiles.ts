import { joinPath } from '../fileSystem/FileSystem';
import { cacheFileSystem, readLocalBytes } from '../fileSystem/SessionFiles';
import { platform } from '../Platform';
import { randomHex } from '../random/RandomSource';

/**
 * Photographs the app takes for a single use (a monitor's display): written to the app's private
 * folder (the page's own files in a browser) and deleted by the screen that reads them.
 */
export async function savePhoto(bytes: Uint8Array, prefix: string): Promise<string> {
  const files = cacheFileSystem();
  const root = files.supportDirectory ?? files.documentsDirectory;
  if (root === null || !files.writeBytes) {
    throw new Error('this build has no place for photos');
  }
  const directory = joinPath(root, 'photos');
  await files.makeDirectory(directory);
  const path = joinPath(directory, `${prefix}-${randomHex(platform().random, 8)}.jpg`);
  await files.writeBytes(path, bytes);
  return path;
}

/** The photo's bytes; fails when it is gone. */
export function readPhoto(path: string): Promise<Uint8Array> {
  return readLocalBytes(path);
}

/** Removes the photo; nothing when it is gone already. */
export async function deletePhoto(path: string): Promise<void> {
  await cacheFileSystem().delete(path);
}
