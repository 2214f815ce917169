/*
 * Plays both ends of the deep-link channel in memory: the app subscribes through the interface,
 * and the test pushes links, log lines and errors with the send methods. Links wait for a first
 * listener, as the buffered streams keep them; log lines and errors reach only those already
 * subscribed.
 */
import { BufferedLinkStream, type DeepLinkChannel, type Unsubscribe } from './DeepLinkChannel';

/** Links for tests: the test plays the native side. */
export class FakeDeepLinkChannel implements DeepLinkChannel {
  private readonly links = new BufferedLinkStream();
  private readonly universal = new BufferedLinkStream();
  private readonly logs = new Set<(text: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  initial: string | null = null;
  /**
   * While set, each initialLink call rejects with this error, whatever `initial` holds.
   */
  initialFailure: Error | undefined;
  initialReads = 0;

  async initialLink(): Promise<string | null> {
    // Counted before the failure check, so failed reads are included.
    this.initialReads += 1;
    if (this.initialFailure) {
      throw this.initialFailure;
    }
    return this.initial;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const stop = this.links.subscribe(listener);
    const errorEntry = (error: unknown): void => onError?.(error);
    this.errorListeners.add(errorEntry);
    return () => {
      stop();
      this.errorListeners.delete(errorEntry);
    };
  }

  onUniversalLink(listener: (link: string) => void): Unsubscribe {
    return this.universal.subscribe(listener);
  }

  onLogInfo(listener: (text: string) => void): Unsubscribe {
    const entry = (text: string): void => listener(text);
    this.logs.add(entry);
    return () => {
      this.logs.delete(entry);
    };
  }

  sendLink(link: string): void {
    this.links.emit(link);
  }

  sendUniversalLink(link: string): void {
    this.universal.emit(link);
  }

  sendLogInfo(text: string): void {
    for (const listener of [...this.logs]) {
      listener(text);
    }
  }

  sendError(error: unknown): void {
    for (const listener of [...this.errorListeners]) {
      listener(error);
    }
  }

  get listenerCount(): number {
    // Error listeners are left out, since each onLink call adds one beside its link listener and
    // would count twice.
    return this.links.listenerCount + this.universal.listenerCount + this.logs.size;
  }
}
