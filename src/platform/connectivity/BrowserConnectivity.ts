import type { Clock } from '../clock/Clock';

import { changesOnly, type ConnectionKind, type ConnectivityListener, type ConnectivityService } from './Connectivity';
import { probeByHead, type FetchFunction } from './HeadProbe';

/** The parts of the browser this service reads. */
export interface BrowserNetwork {
  readonly navigator: { readonly onLine: boolean; readonly connection?: { readonly type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
  readonly fetch?: FetchFunction;
}

/**
 * Browsers: online and offline events. Few browsers say which link they use, and a desktop's
 * wired link is the normal case here, so any online link other than cellular counts as Wi-Fi.
 */
export class BrowserConnectivity implements ConnectivityService {
  constructor(
    private readonly clock: Clock,
    private readonly browser: BrowserNetwork = globalThis as unknown as BrowserNetwork,
  ) {}

  private kinds(): ConnectionKind[] {
    if (!this.browser.navigator.onLine) {
      return [];
    }
    return this.browser.navigator.connection?.type === 'cellular' ? ['mobile'] : ['wifi'];
  }

  async currentKinds(): Promise<readonly ConnectionKind[]> {
    return this.kinds();
  }

  onKindsChange(listener: ConnectivityListener): () => void {
    const forward = changesOnly(listener);
    forward(this.kinds());
    const onEvent = () => forward(this.kinds());
    this.browser.addEventListener('online', onEvent);
    this.browser.addEventListener('offline', onEvent);
    return () => {
      this.browser.removeEventListener('online', onEvent);
      this.browser.removeEventListener('offline', onEvent);
    };
  }

  async isReachable(url: string, timeoutMs: number): Promise<boolean> {
    if (!this.browser.navigator.onLine) {
      return false;
    }
    return probeByHead(url, { timeoutMs, clock: this.clock, mode: 'no-cors', fetch: this.browser.fetch });
  }
}
