import { StreamContainer, type BroadcastStream } from '@/bloc/StreamContainer';
import { EndPoint } from '@/config/EndPoint';
import type { ConnectionKind } from '@/platform/connectivity/Connectivity';
import { platform } from '@/platform/Platform';
import { Log, textForm } from '@/util/Log';

/** React Native has no name lookup: a HEAD request to the web host stands in for it. */
const PROBE_TIMEOUT_MS = 5000;

export type DeviceConnectionType = 'wifi' | 'data' | '';

/**
 * Whether the app can reach the internet: checked once at start and on every change of the
 * device's links, held as a flag and broadcast to listeners.
 */
export class NetworkMonitor {
  private static _networkMonitor: NetworkMonitor | undefined;

  /** False until the first check ends. */
  isOnline = false;
  private readonly flags = new StreamContainer<boolean>();
  private stopListening: (() => void) | undefined;

  private constructor() {}

  static get instance(): NetworkMonitor {
    NetworkMonitor._networkMonitor ??= new NetworkMonitor();
    return NetworkMonitor._networkMonitor;
  }

  /** Tests only: drop the instance and its subscription. */
  static resetForTests(): void {
    NetworkMonitor._networkMonitor?.stopListening?.();
    NetworkMonitor._networkMonitor = undefined;
  }

  /** Every later result; earlier ones are not replayed. */
  get connectionChange(): BroadcastStream<boolean> {
    return this.flags.stream();
  }

  /** Run once by the root view; a second call does nothing. */
  initialize(): void {
    if (this.stopListening) {
      return;
    }
    this.stopListening = platform().connectivity.onKindsChange((kinds) => this._connectionChange(kinds));
    void this.checkConnection();
  }

  private _connectionChange(kinds: readonly ConnectionKind[]): void {
    Log.info(`Connection result : [${kinds.join(', ')}]`, 'NetworkMonitor._connectionChange');
    void this.checkConnection();
  }

  async checkConnection(): Promise<boolean> {
    Log.info('check connection', 'NetworkMonitor.checkConnection');
    try {
      this.isOnline = await platform().connectivity.isReachable(EndPoint._instance.webSiteUrl, PROBE_TIMEOUT_MS);
    } catch (error) {
      // Not a failure to reach the host: the last known flag stands.
      Log.info(`log issue: ${textForm(error)}`, 'NetworkMonitor.checkConnection');
    }
    const result = this.isOnline;
    this.flags.fillData(result);
    Log.info(`check connection result ${result}`, 'NetworkMonitor.checkConnection');
    return result;
  }

  async checkDeviceConnection(): Promise<boolean> {
    return (await this.checkDeviceConnectionType()) !== '';
  }

  /** "wifi" wins over "data" when both are up. */
  async checkDeviceConnectionType(): Promise<DeviceConnectionType> {
    let kinds: readonly ConnectionKind[];
    try {
      kinds = await platform().connectivity.currentKinds();
    } catch {
      kinds = [];
    }
    if (kinds.includes('wifi')) {
      return 'wifi';
    }
    return kinds.includes('mobile') ? 'data' : '';
  }
}

/** The one monitor. */
export function networkMonitor(): NetworkMonitor {
  return NetworkMonitor.instance;
}
