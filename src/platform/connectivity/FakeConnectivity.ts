import type { ConnectionKind, ConnectivityListener, ConnectivityService } from './Connectivity';

/** An answer of the fake probe: reachable or not, or a failure to throw. */
export type ProbeAnswer = boolean | Error;

/** Test double: links set by the test, probe answers scripted, probes recorded. */
export class FakeConnectivity implements ConnectivityService {
  readonly probes: { url: string; timeoutMs: number }[] = [];
  private kinds: readonly ConnectionKind[];
  private readonly listeners = new Set<ConnectivityListener>();
  private readonly answers: (ProbeAnswer | Promise<ProbeAnswer>)[] = [];
  /** Answers every probe the queue does not. */
  reachable: ProbeAnswer = true;

  constructor(kinds: readonly ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  /** Changes the links and tells the listeners (only when the list differs). */
  setKinds(kinds: readonly ConnectionKind[]): void {
    const changed = [...kinds].sort().join() !== [...this.kinds].sort().join();
    this.kinds = kinds;
    if (changed) {
      for (const listener of [...this.listeners]) {
        listener(kinds);
      }
    }
  }

  /** Answers for the next probes, in order; a promise lets a test hold a probe open. */
  enqueueProbe(...answers: (ProbeAnswer | Promise<ProbeAnswer>)[]): this {
    this.answers.push(...answers);
    return this;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async currentKinds(): Promise<readonly ConnectionKind[]> {
    return this.kinds;
  }

  onKindsChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async isReachable(url: string, timeoutMs: number): Promise<boolean> {
    this.probes.push({ url, timeoutMs });
    const answer = await (this.answers.length > 0 ? this.answers.shift() : this.reachable);
    if (answer instanceof Error) {
      throw answer;
    }
    return answer === true;
  }
}
