/*
 * Serves remote values, anonymous sign-in and the upload through one hosted library object,
 * created on first need and then shared. The asynchronous methods await it through library().
 * Reading a remote value is synchronous and cannot wait, so it uses the object that
 * prepareUpload() has kept, and the base class until then.
 */
import type { LocalUploadFile, RemoteConfigSettings } from './HostedServices';
import type * as FirebaseWebSdkModule from './FirebaseWebSdk';
import type { FirebaseWebSdk } from './FirebaseWebSdk';
import { RecordingHostedServices } from './RecordingHostedServices';

export { firebaseWebOptions } from './FirebaseWebOptions';

/**
 * The browser build with a hosted project, through the hosted library (loaded with the first
 * upload, see uploadHostedServices.web). Push hand-offs have no meaning in a tab and are only
 * kept, as in the recording build.
 */
export class FirebaseWebHostedServices extends RecordingHostedServices {
  private sdk: Promise<FirebaseWebSdk> | undefined;

  constructor(
    private readonly options: Record<string, string>,
    private readonly loadSdk: () => Promise<typeof FirebaseWebSdkModule> = () => import('./FirebaseWebSdk'),
  ) {
    super();
  }

  private library(): Promise<FirebaseWebSdk> {
    if (!this.sdk) {
      const loading = this.loadSdk().then((module) => {
        const sdk = new module.FirebaseWebSdk(this.options);
        // Read once, as the library object is made, so settings have to be recorded before the
        // first call that loads it.
        const settings: RemoteConfigSettings | undefined = this.remoteConfigSettings;
        if (settings) {
          sdk.configureRemoteConfig(settings.fetchTimeoutMs, settings.minimumFetchIntervalMs);
        }
        return sdk;
      });
      // Stored before it settles, so that calls made meanwhile share one load.
      this.sdk = loading;
      // A failed load is cleared so that the next call tries again; current callers still get the
      // rejection.
      loading.catch(() => {
        if (this.sdk === loading) {
          this.sdk = undefined;
        }
      });
    }
    return this.sdk;
  }

  private loaded: FirebaseWebSdk | undefined;

  override async fetchAndActivateRemoteConfig(): Promise<boolean> {
    return (await this.library()).fetchAndActivate();
  }

  override remoteConfigString(key: string): string {
    return this.loaded ? this.loaded.remoteString(key) : super.remoteConfigString(key);
  }

  override async prepareUpload(): Promise<void> {
    const sdk = await this.library();
    // Kept before the fetch, so remote strings come from the library even when the fetch fails.
    this.loaded = sdk;
    await sdk.fetchAndActivate();
  }

  override async signInAnonymously(): Promise<void> {
    await (await this.library()).signInAnonymously();
  }

  override async uploadFile(file: LocalUploadFile, objectName: string): Promise<void> {
    const sdk = await this.library();
    await sdk.upload(await file.bytes(), objectName);
  }
}
