import type { PushMessage } from '../push/PushService';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The presentation of a push that arrives while the app is in the foreground (iOS). */
export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A tap on a local notification's action while the app was not running. */
export interface NotificationResponse {
  readonly id: number;
  readonly payload?: string;
}

/**
 * A handler the platform calls in a background execution context of its own, which shares no
 * memory with the app's: it must start what it needs itself.
 */
export type BackgroundHandler<T> = (value: T) => Promise<void>;

/** A local file to upload: phones hand the library its path, the browser reads its bytes. */
export interface LocalUploadFile {
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

/**
 * The hosted services project: its start, remote configuration, background hand-offs, and the
 * anonymous sign-in and file storage that the log upload uses.
 */
export interface HostedServices {
  /** Starts the services with the build's options; a second call does nothing. */
  initialize(): Promise<void>;
  readonly initialized: boolean;
  configureRemoteConfig(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates remote values; true when new values were activated. */
  fetchAndActivateRemoteConfig(): Promise<boolean>;
  /** The active value of a parameter; empty text when it has none. */
  remoteConfigString(key: string): string;
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** Pushes that arrive while the app is not in the foreground. */
  onBackgroundPushMessage(handler: BackgroundHandler<PushMessage>): void;
  /** Taps on a local notification's action while the app is not running. */
  onBackgroundNotificationResponse(handler: BackgroundHandler<NotificationResponse>): void;
  /**
   * Readies sign-in and file storage (the browser loads its hosted library here, not at
   * start-up) and brings the remote values up to date; fails when the build has no project.
   */
  prepareUpload(): Promise<void>;
  /** Signs in to the hosted identity service anonymously. */
  signInAnonymously(): Promise<void>;
  /** Uploads a local file to the root of the default storage under `objectName`; resolves when it is stored. */
  uploadFile(file: LocalUploadFile, objectName: string): Promise<void>;
}
