import { EndPoint, originOf } from '@/config/EndPoint';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Log } from '@/util/Log';

import { HttpProvider } from './HttpProvider';
import { ImageCache, type FileCache } from './ImageCache';
import { ImageNotFoundException } from './ImageException';
import { addressForLog } from './RequestText';

/** Images wait 10 s, not the 30 s of API calls. */
export const IMAGE_TIMEOUT_MS = 10_000;

/**
 * How many bytes of the images shown lately stay in memory: a page drawn again (the home page
 * after a visit to a tab) shows them at once, not after a read of the file cache, which queues
 * behind the cache's writes.
 */
export const RECENT_IMAGE_BYTES = 8 * 1024 * 1024;

const CALLER = 'NetworkImageRepository.getImage';

/** Downloads images by path, cache first, and refreshes cached copies in the background. */
export class NetworkImageRepository {
  private static instance: NetworkImageRepository | undefined;

  /** The images shown lately by URL, the least recently shown first. */
  private readonly recent = new Map<string, Uint8Array>();
  private recentBytes = 0;

  constructor(
    private readonly _cacheManager: FileCache = new ImageCache(),
    private readonly recentLimit = RECENT_IMAGE_BYTES,
  ) {}

  static get _instance(): NetworkImageRepository {
    NetworkImageRepository.instance ??= new NetworkImageRepository();
    return NetworkImageRepository.instance;
  }

  /** Tests only: the instance to hand out (a fresh default one when none is given). */
  static resetForTests(repository?: NetworkImageRepository): void {
    NetworkImageRepository.instance = repository;
  }

  /**
   * The image at `path` on `hostname` (the API host by default). A cached copy is returned at
   * once; otherwise, and after any failure, it is downloaded (at most twice in all).
   */
  async getImage(path: string, { hostname }: { hostname?: string } = {}): Promise<Uint8Array> {
    const url = `${originOf(hostname ?? EndPoint._instance.apiHost)}${path.startsWith('/') ? '' : '/'}${path}`;
    Log.info(`getImage: ${addressForLog(url)}`, CALLER);
    try {
      const cached = this.recent.get(url) ?? (await this._cacheManager.get(url));
      if (cached) {
        Log.info(`From Cached: ${addressForLog(url)}`, CALLER);
        this.remember(url, cached);
        void this.refresh(url);
        return cached;
      }
      return await this.download(url);
    } catch {
      Log.info(`catchError Cached: ${addressForLog(url)}`, CALLER);
      return this.download(url);
    }
  }

  private async fetch(url: string): Promise<HttpResponse> {
    return HttpProvider.getClient().send({ method: 'GET', url, headers: {}, timeoutMs: IMAGE_TIMEOUT_MS });
  }

  private async download(url: string): Promise<Uint8Array> {
    const response = await this.fetch(url);
    if (response.status < 200 || response.status > 299) {
      throw new ImageNotFoundException(response.status);
    }
    const bytes = response.bytes;
    this.remember(url, bytes);
    // A cache that cannot store, or stores slowly, must not cost the screen its image.
    void this._cacheManager.put(url, bytes).then(
      () => Log.info(`Save Cached: ${addressForLog(url)}`, CALLER),
      (error: unknown) => Log.info(`Save Cached failed: ${addressForLog(url)}: ${String(error)}`, CALLER),
    );
    return bytes;
  }

  /** Keeps `bytes` as the newest shown, and lets the least recently shown go beyond the limit. */
  private remember(url: string, bytes: Uint8Array): void {
    const before = this.recent.get(url);
    if (before) {
      this.recent.delete(url);
      this.recentBytes -= before.byteLength;
    }
    if (bytes.byteLength > this.recentLimit) {
      return;
    }
    this.recent.set(url, bytes);
    this.recentBytes += bytes.byteLength;
    for (const [oldest, kept] of this.recent) {
      if (this.recentBytes <= this.recentLimit) {
        break;
      }
      this.recent.delete(oldest);
      this.recentBytes -= kept.byteLength;
    }
  }

  /** A failed refresh leaves the cached copy in place and reaches nobody. */
  private async refresh(url: string): Promise<void> {
    try {
      const response = await this.fetch(url);
      if (response.status >= 200 && response.status <= 299) {
        this.remember(url, response.bytes);
        await this._cacheManager.put(url, response.bytes);
      }
    } catch {
      // The cached copy stays.
    }
  }
}
