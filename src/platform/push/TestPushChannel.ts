import { type PushMessage, PushNotConfiguredError, type PushPermissionStatus, type PushService, type Unsubscribe } from './PushService';

/**
 * A push service without a server: a test (or the web page) sends pushes through `deliver`.
 * The token is whatever the owner set; without one the channel reports itself not configured.
 */
export class TestPushChannel implements PushService {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private initial: PushMessage | null = null;
  private token: string | undefined;
  permission: PushPermissionStatus = 'authorized';
  readonly topics = new Set<string>();
  deliveryMetricsExport = false;

  constructor(options: { token?: string; initialMessage?: PushMessage } = {}) {
    this.token = options.token;
    this.initial = options.initialMessage ?? null;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  /** The message the next launch reports as its initial one. */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }

  /** Sends a push: to the foreground listeners, or as a notification opened from the tray. */
  deliver(message: PushMessage, options: { opened?: boolean } = {}): void {
    for (const listener of [...(options.opened ? this.opened : this.foreground)]) {
      listener(message);
    }
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.token === undefined) {
      throw new PushNotConfiguredError();
    }
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async setDeliveryMetricsExportEnabled(enabled: boolean): Promise<void> {
    this.deliveryMetricsExport = enabled;
  }
}

function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  const entry = (value: T): void => listener(value);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}
