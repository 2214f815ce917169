/*
 * Serves files from an in-memory record and notes each requested path, so a test can count loads.
 */
import type { AssetBundle } from './AssetBundle';

/** Test double: packaged files given as bytes. */
export class MemoryAssetBundle implements AssetBundle {
  readonly loads: string[] = [];

  constructor(private readonly files: Record<string, Uint8Array> = {}) {}

  async load(path: string): Promise<Uint8Array> {
    // Recorded before the lookup, so failed requests are listed too.
    this.loads.push(path);
    const bytes = this.files[path];
    if (!bytes) {
      throw new Error(`No packaged file ${path}`);
    }
    return bytes;
  }
}
