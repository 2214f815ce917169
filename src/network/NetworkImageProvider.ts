import { EndPoint } from '@/config/EndPoint';
import type { AssetBundle } from '@/platform/assets/AssetBundle';
import { platform } from '@/platform/Platform';
import { Log } from '@/util/Log';

import { NetworkImageRepository } from './NetworkImageRepository';

// Screens load the image code through this module with one import(), so it stays one chunk.
export { NetworkImageRepository };

export const DEFAULT_IMAGE = 'assets/defaultImage.png';
export const EMPTY_BANNER = 'assets/empty_banner.png';

/**
 * Banners and icons by kind: each walks a fixed chain of resource paths and ends in an image
 * packaged with the app, so a screen always gets bytes to show.
 */
export class NetworkImageProvider {
  private static instance: NetworkImageProvider | undefined;

  /** `assets`: a bundle of its own instead of the platform's. */
  constructor(
    private readonly repository: NetworkImageRepository = NetworkImageRepository._instance,
    private readonly assets?: AssetBundle,
  ) {}

  static get _instance(): NetworkImageProvider {
    NetworkImageProvider.instance ??= new NetworkImageProvider();
    return NetworkImageProvider.instance;
  }

  /** Tests only. */
  static resetForTests(provider?: NetworkImageProvider): void {
    NetworkImageProvider.instance = provider;
  }

  /** A content-service image (its asset path), or the default image. */
  getImage(path: string): Promise<Uint8Array> {
    return this.chain([() => path], DEFAULT_IMAGE);
  }

  getMedicalGroupBanner(id: number): Promise<Uint8Array> {
    return this.resources([`/resources/banner/medicalGroup/${id}.webp`, '/resources/banner/medicalGroup/default.webp']);
  }

  getSpecialtyBanner(id: number): Promise<Uint8Array> {
    return this.resources([`/resources/banner2/sp/${id}.webp`, `/resources/banner/sp/${id}.webp`, '/resources/banner/sp/default.webp']);
  }

  getServiceBanner(key: string): Promise<Uint8Array> {
    const k = segment(key);
    return this.resources([`/resources/banner2/service/${k}.webp`, `/resources/banner/service/${k}.webp`, '/resources/banner/service/default.webp']);
  }

  getInsuranceIcon(key: string): Promise<Uint8Array> {
    const k = segment(key);
    return this.resources([
      `/resources/icon2/insurance/${k}.webp`,
      `/resources/icon/insurance/${k}.webp`,
      `/resources/icon/partner/${k}.webp`,
      '/resources/icon/partner/default.webp',
    ]);
  }

  getInsuranceBanner(key: string): Promise<Uint8Array> {
    const k = segment(key);
    return this.resources([
      `/resources/banner2/insurance/${k}.webp`,
      `/resources/banner/insurance/${k}.webp`,
      '/resources/banner/insurance/default.webp',
    ]);
  }

  /** Paths below the core base path, read at each step. */
  private resources(suffixes: readonly string[]): Promise<Uint8Array> {
    return this.chain(
      suffixes.map((suffix) => () => EndPoint.path + suffix),
      EMPTY_BANNER,
    );
  }

  private async chain(steps: readonly (() => string)[], packaged: string): Promise<Uint8Array> {
    for (const step of steps) {
      try {
        return await this.repository.getImage(step());
      } catch {
        // The next step of the chain.
      }
    }
    Log.info(`packaged image: ${packaged}`, 'NetworkImageProvider.chain');
    return (this.assets ?? platform().assets).load(packaged);
  }
}

/** A key from a plan or service record stays one path segment. */
function segment(key: string): string {
  return encodeURIComponent(key);
}
