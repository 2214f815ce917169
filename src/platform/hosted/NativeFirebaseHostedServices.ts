import type * as RemoteConfigLibrary from '@react-native-firebase/remote-config';

import { logLine } from '../LogPort';
import type { PushMessage } from '../push/PushService';

import type { BackgroundHandler, LocalUploadFile } from './HostedServices';
import { RecordingHostedServices } from './RecordingHostedServices';

type RemoteConfigModule = typeof RemoteConfigLibrary;

/**
 * Phone builds made with the hosted project's service files (see app.config.js): anonymous
 * sign-in and file storage through the native library, loaded with the first upload, and the
 * remote configuration (the log upload's key list) fetched at start. The fetch keeps the
 * library's own time-out and interval. Remote messages that arrive in the background go to the
 * messaging library's handler, the one service that receives them.
 */
export class NativeFirebaseHostedServices extends RecordingHostedServices {
  private remote: { module: RemoteConfigModule; config: ReturnType<RemoteConfigModule['getRemoteConfig']> } | undefined;

  override async fetchAndActivateRemoteConfig(): Promise<boolean> {
    const module = await import('@react-native-firebase/remote-config');
    const config = module.getRemoteConfig();
    const activated = await module.fetchAndActivate(config);
    this.remote = { module, config };
    return activated;
  }

  /** The activated value; empty until a fetch has activated one. */
  override remoteConfigString(key: string): string {
    return this.remote ? this.remote.module.getString(this.remote.config, key) : super.remoteConfigString(key);
  }

  override onBackgroundPushMessage(handler: BackgroundHandler<PushMessage>): void {
    super.onBackgroundPushMessage(handler);
    void Promise.all([import('@react-native-firebase/messaging'), import('../push/FirebaseMessagingPushService')]).then(([messaging, push]) =>
      messaging.setBackgroundMessageHandler(messaging.getMessaging(), (remote) => handler(push.messageOf(remote))),
    ).catch((error: unknown) => logLine(`background push handler not set: ${error instanceof Error ? error.message : String(error)}`, 'NativeFirebaseHostedServices'));
  }

  override async prepareUpload(): Promise<void> {
    await import('@react-native-firebase/app');
  }

  override async signInAnonymously(): Promise<void> {
    const { getAuth, signInAnonymously } = await import('@react-native-firebase/auth');
    await signInAnonymously(getAuth());
  }

  override async uploadFile(file: LocalUploadFile, objectName: string): Promise<void> {
    const { getStorage, ref, putFile } = await import('@react-native-firebase/storage');
    await putFile(ref(getStorage(), objectName), file.path, { contentType: 'application/zip' });
  }
}
