export type Unsubscribe = () => void;

/** A push message as the push service delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly category?: string;
  readonly messageType?: string;
  readonly senderId?: string;
  /** The visible part; absent for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The data map; values arrive as the sender wrote them (mostly texts). */
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** The push service of this build cannot give a token or take topics (see the message). */
export class PushNotConfiguredError extends Error {
  constructor(detail = 'push service not configured in this build') {
    super(detail);
    this.name = 'PushNotConfiguredError';
  }
}

/**
 * The hosted push-messaging service: the device token, topics and the three message sources
 * (foreground, opened from the tray, the message that launched the app).
 */
export interface PushService {
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device token; rejects with PushNotConfiguredError when this build has none. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, once; null when none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user opened from the tray while the app was running. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setDeliveryMetricsExportEnabled(enabled: boolean): Promise<void>;
  /**
   * Web build only: reads the stand-in servers' push relay for the signed-in session, or stops
   * reading it (undefined). Builds whose pushes come from a hosted service have no such method.
   */
  followRelay?(session: PushRelaySession | undefined): void;
}

/** The push relay of a sandbox build, read under the signed-in session. */
export interface PushRelaySession {
  /** The relay's address (already checked: https, or http on loopback). */
  readonly url: string;
  /** The session's Authorization header; undefined once signed out, which ends the reading. */
  authorization(): string | undefined;
  /** Status lines without address, token or message bodies. */
  log?(line: string): void;
}
