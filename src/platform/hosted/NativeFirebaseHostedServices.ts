import type * as RemoteConfigLibrary from '@react-native-firebase/remote-config';

import type { LocalUploadFile } from './HostedServices';
import { RecordingHostedServices } from './RecordingHostedServices';

type RemoteConfigModule = typeof RemoteConfigLibrary;

/**
 * Phone builds made with the hosted project's service files (see app.config.js): anonymous
 * sign-in and file storage through the native library, loaded with the first upload, and the
 * remote configuration (the log upload's key list) fetched at start. The fetch keeps the
 * library's own time-out and interval. Push hand-offs stay with the recording base.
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
