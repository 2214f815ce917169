import { withSharedChunk } from '../chunks/SharedChunk';
import type { AssetBundle } from './AssetBundle';

// Metro resolves packaged files only from literal requires.
const MODULES: Record<string, number> = {
  'assets/defaultImage.png': require('../../../assets/defaultImage.png') as number,
  'assets/empty_banner.png': require('../../../assets/empty_banner.png') as number,
};

/** The app's packaged files through expo-asset (phones and web). */
export class ExpoAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<Uint8Array>>();

  load(path: string): Promise<Uint8Array> {
    let bytes = this.cache.get(path);
    if (!bytes) {
      bytes = this.read(path);
      bytes.catch(() => this.cache.delete(path));
      this.cache.set(path, bytes);
    }
    return bytes;
  }

  private async read(path: string): Promise<Uint8Array> {
    const module = MODULES[path];
    if (module === undefined) {
      throw new Error(`No packaged file ${path}`);
    }
    // expo-asset loads with the first packaged file, outside the start-up script.
    const { Asset } = await withSharedChunk(() => import('expo-asset'));
    const asset = await Asset.fromModule(module).downloadAsync();
    const response = await fetch(asset.localUri ?? asset.uri);
    return new Uint8Array(await response.arrayBuffer());
  }
}
