import type { PushMessage } from '../push/PushService';

import type {
  BackgroundHandler,
  HostedServices,
  LocalUploadFile,
  NotificationResponse,
  PushPresentationOptions,
  RemoteConfigSettings,
} from './HostedServices';

/**
 * No hosted services project is installed in this build: starting it only marks it started,
 * remote configuration keeps its defaults (a fetch activates nothing), and the settings and
 * handlers given are kept so that tests can read them. Nothing leaves the device; sign-in and
 * uploads fail, as there is nowhere to send them.
 */
export class RecordingHostedServices implements HostedServices {
  initialized = false;
  initializations = 0;
  remoteConfigSettings: RemoteConfigSettings | undefined;
  presentationOptions: PushPresentationOptions | undefined;
  backgroundPushHandler: BackgroundHandler<PushMessage> | undefined;
  backgroundResponseHandler: BackgroundHandler<NotificationResponse> | undefined;
  /** Values a test wants remote configuration to hold. */
  readonly remoteValues = new Map<string, string>();
  /** The next fetches reject with this (no network, say). */
  fetchFailure: Error | undefined;

  async initialize(): Promise<void> {
    this.initializations += 1;
    this.initialized = true;
  }

  async configureRemoteConfig(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfigSettings = settings;
  }

  async fetchAndActivateRemoteConfig(): Promise<boolean> {
    if (this.fetchFailure) {
      throw this.fetchFailure;
    }
    return false;
  }

  remoteConfigString(key: string): string {
    return this.remoteValues.get(key) ?? '';
  }

  async setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  onBackgroundPushMessage(handler: BackgroundHandler<PushMessage>): void {
    this.backgroundPushHandler = handler;
  }

  onBackgroundNotificationResponse(handler: BackgroundHandler<NotificationResponse>): void {
    this.backgroundResponseHandler = handler;
  }

  async prepareUpload(): Promise<void> {
    throw new Error('no hosted services project in this build');
  }

  async signInAnonymously(): Promise<void> {
    throw new Error('no hosted services project in this build');
  }

  async uploadFile(_file: LocalUploadFile, _objectName: string): Promise<void> {
    throw new Error('no hosted services project in this build');
  }
}
