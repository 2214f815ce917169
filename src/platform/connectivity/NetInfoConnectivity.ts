import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Clock } from '../clock/Clock';

import { changesOnly, type ConnectionKind, type ConnectivityListener, type ConnectivityService } from './Connectivity';
import { probeByHead } from './HeadProbe';

const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind | undefined>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

export function kindsOfNetInfo(state: NetInfoState): ConnectionKind[] {
  const kind = KIND_OF_TYPE[state.type];
  return kind && state.isConnected !== false ? [kind] : [];
}

/** Phones: the link kinds from NetInfo; reachability by our own HEAD probe. */
export class NetInfoConnectivity implements ConnectivityService {
  constructor(private readonly clock: Clock) {
    // NetInfo would otherwise poll a third-party address of its own for reachability.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  async currentKinds(): Promise<readonly ConnectionKind[]> {
    return kindsOfNetInfo(await NetInfo.fetch());
  }

  onKindsChange(listener: ConnectivityListener): () => void {
    const forward = changesOnly(listener);
    return NetInfo.addEventListener((state) => forward(kindsOfNetInfo(state)));
  }

  isReachable(url: string, timeoutMs: number): Promise<boolean> {
    return probeByHead(url, { timeoutMs, clock: this.clock });
  }
}
