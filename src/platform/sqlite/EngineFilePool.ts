/** A file of the pool, as the top-up writes it (`FileSystemFileHandle`; some browsers cannot write from the page). */
export interface PoolFile {
  createWritable?(): Promise<{ write(data: BufferSource): Promise<void>; close(): Promise<void> }>;
}

/** The parts of a folder of the browser's private file system that the top-up uses. */
export interface PoolFolder {
  values(): AsyncIterable<{ readonly kind: string }>;
  getFileHandle(name: string, options: { create: true }): Promise<PoolFile>;
}

/** The browser's storage manager, as far as the top-up needs it (`navigator.storage`). */
export interface PoolStorage {
  getDirectory(): Promise<{ getDirectoryHandle(name: string, options: { create: true }): Promise<PoolFolder> }>;
}

/**
 * The web engine's pool (expo-sqlite's worker): its folder, and how many files the app keeps in it.
 * The engine's own first start makes six. The web app keeps four databases (the log, the pictures,
 * the case notes' files, the chat's files), and each has a journal while it writes; a page closed in
 * the middle of a write leaves that journal holding a file until its database opens again. Six left
 * room for two journals, and a database that found no free file failed every write ("cannot create
 * file"); twelve hold all four databases with all four journals.
 */
export const ENGINE_FILE_POOL = { folder: 'expo-sqlite', size: 12 } as const;

/**
 * A free file of the pool as the engine writes one (expo-sqlite 57's AccessHandlePoolVFS): a
 * 4096-byte header whose path and flags (the first 516 bytes) are empty, followed by the digest
 * the engine gives an empty path. A file it reads without that digest it takes as free too, but
 * warns of each one on the console.
 */
export function freePoolFileHeader(): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(4096);
  new DataView(header.buffer).setUint32(516, 0xfecc5f80, true);
  new DataView(header.buffer).setUint32(520, 0xaccec037, true);
  return header;
}

/**
 * Before the engine starts, a pool with fewer files than the app needs (a new one, the engine's own
 * six, or one a page left half-made) is filled up to its size with free files, which the engine
 * takes as its own. Answers how many files were added.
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
  if (files >= pool.size) {
    return 0;
  }
  const header = freePoolFileHeader();
  for (let added = files; added < pool.size; added++) {
    const file = await folder.getFileHandle(newName(), { create: true });
    if (file.createWritable) {
      const writable = await file.createWritable();
      await writable.write(header);
      await writable.close();
    }
  }
  return pool.size - files;
}
