import type { AdapterState, BleCentral } from './BleCentral';

/** The adapter's state once the system has told it (or "unknown" after `timeoutMs`). */
export function knownAdapterState(central: BleCentral, setTimer: (callback: () => void, ms: number) => void, timeoutMs = 3000): Promise<AdapterState> {
  return new Promise((resolve) => {
    let done = false;
    const cancels: (() => void)[] = [];
    const finish = (state: AdapterState) => {
      if (!done) {
        done = true;
        cancels.forEach((cancel) => cancel());
        resolve(state);
      }
    };
    // The stream may answer at once, before the subscription is in hand.
    const subscription = central.adapterState((state) => {
      if (state !== 'unknown' && state !== 'resetting') {
        finish(state);
      }
    });
    if (done) {
      subscription.cancel();
    } else {
      cancels.push(() => subscription.cancel());
      setTimer(() => finish('unknown'), timeoutMs);
    }
  });
}
