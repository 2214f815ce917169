/** A kind of link the platform reports; only mobile and Wi-Fi matter to the app. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export type ConnectivityListener = (kinds: readonly ConnectionKind[]) => void;

/** The device's links and whether a host can be reached. */
export interface ConnectivityService {
  /** The links the platform reports now; empty when there is none. */
  currentKinds(): Promise<readonly ConnectionKind[]>;
  /**
   * Calls back with the list of links whenever it changes (never twice with the same list);
   * the list at the time of subscribing is not reported. Returns the unsubscribe function.
   */
  onKindsChange(listener: ConnectivityListener): () => void;
  /**
   * Whether the host answers anything at all (any status counts) within the time-out.
   * A network failure or the time-out gives false; an unexpected failure rejects.
   */
  isReachable(url: string, timeoutMs: number): Promise<boolean>;
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  const left = [...a].sort();
  const right = [...b].sort();
  return left.length === right.length && left.every((kind, i) => kind === right[i]);
}

/**
 * Forwards a platform's change notifications as changes only: the first one is the baseline,
 * later ones pass when their list differs from the last one seen.
 */
export function changesOnly(listener: ConnectivityListener): ConnectivityListener {
  let last: readonly ConnectionKind[] | undefined;
  return (kinds) => {
    const previous = last;
    last = kinds;
    if (previous !== undefined && !sameKinds(previous, kinds)) {
      listener(kinds);
    }
  };
}
