export type Unsubscribe = () => void;

/**
 * Where incoming links reach the app: the partner's native deep-link channel ("initialLink",
 * its event stream and its "universalLink" and "logInfo" calls) or what stands in for it.
 */
export interface DeepLinkChannel {
  /** The channel's "initialLink": the partner sign-in link the app was opened with, null when none. */
  initialLink(): Promise<string | null>;
  /**
   * Incoming link texts (the event stream). Links that arrive before the first listener are
   * kept and handed to it, so a link that launched the app is not lost.
   */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Universal links the native side hands over (its "universalLink" calls). */
  onUniversalLink(listener: (link: string) => void): Unsubscribe;
  /** Lines the native side asks the app to log (its "logInfo" calls). */
  onLogInfo(listener: (text: string) => void): Unsubscribe;
}

/** A listener list that keeps what arrives while nobody listens, for the first listener. */
export class BufferedLinkStream {
  private readonly listeners = new Set<(link: string) => void>();
  private readonly waiting: string[] = [];

  emit(link: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(link);
      return;
    }
    for (const listener of [...this.listeners]) {
      listener(link);
    }
  }

  subscribe(listener: (link: string) => void): Unsubscribe {
    const entry = (link: string): void => listener(link);
    this.listeners.add(entry);
    for (const link of this.waiting.splice(0)) {
      entry(link);
    }
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
