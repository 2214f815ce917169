import { readFile } from 'fs/promises';
import path from 'path';

import type { AssetBundle } from './AssetBundle';

/** Node (sandbox, scripts): the packaged files read from the project folder. */
export class FileAssetBundle implements AssetBundle {
  constructor(private readonly root: string = process.cwd()) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const file = path.resolve(this.root, assetPath);
    // Only files under the project folder, whatever the path holds.
    if (!file.startsWith(path.resolve(this.root) + path.sep)) {
      throw new Error(`No packaged file ${assetPath}`);
    }
    return new Uint8Array(await readFile(file));
  }
}
