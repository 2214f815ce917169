/** The parts of a folder of the browser's private file system that the top-up uses. */
export interface PoolFolder {
  values(): AsyncIterable<{ readonly kind: string }>;
  getFileHandle(name: string, options: { create: true }): Promise<unknown>;
}

/** The browser's storage manager, as far as the top-up needs it (`navigator.storage`). */
export interface PoolStorage {
  getDirectory(): Promise<{ getDirectoryHandle(name: string, options: { create: true }): Promise<PoolFolder> }>;
}

/** The web engine's pool (expo-sqlite's worker): its folder, and the files it makes on its first start. */
export const ENGINE_FILE_POOL = { folder: 'expo-sqlite', size: 6 } as const;

/**
 * The web engine keeps every database, and each journal while it writes, in a pool of files that
 * it makes on its first start; on a later start it makes none as long as the folder holds any.
 * A page left while the pool was being made leaves it short for good, and a database then cannot
 * get a file ("cannot create file"). Before the engine starts, a short pool is filled up to its
 * size with empty files, which the engine takes as free ones. An empty folder is left to the
 * engine. Answers how many files were added.
 */
export async function topUpEngineFilePool(
  storage: PoolStorage,
  newName: () => string,
  pool: { readonly folder: string; readonly size: number } = ENGINE_FILE_POOL,
): Promise<number> {
  const root = await storage.getDirectory();
  const folder = await root.getDirectoryHandle(pool.folder, { create: true });
  let files = 0;
  for await (const entry of folder.values()) {
    if (entry.kind === 'file') {
      files++;
    }
  }
  if (files === 0 || files >= pool.size) {
    return 0;
  }
  for (let added = files; added < pool.size; added++) {
    await folder.getFileHandle(newName(), { create: true });
  }
  return pool.size - files;
}
