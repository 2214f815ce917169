import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';
import { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';
import { getStorage, ref, uploadBytes } from 'firebase/storage';

/**
 * The name of the host's own app in the page. The partner module makes its apps in the same
 * library, its first one as the default app: the host's app has a name of its own, so that the
 * upload goes to the host's project whichever app came first.
 */
export const HOST_WEB_APP_NAME = 'pellora';

/** The hosted library's calls that the browser build uses; loaded with the first upload. */
export class FirebaseWebSdk {
  private readonly app: FirebaseApp;
  private readonly remoteConfig: RemoteConfig;

  constructor(options: FirebaseOptions) {
    this.app = getApps().find((app) => app.name === HOST_WEB_APP_NAME) ?? initializeApp(options, HOST_WEB_APP_NAME);
    this.remoteConfig = getRemoteConfig(this.app);
  }

  configureRemoteConfig(fetchTimeoutMs: number, minimumFetchIntervalMs: number): void {
    this.remoteConfig.settings.fetchTimeoutMillis = fetchTimeoutMs;
    this.remoteConfig.settings.minimumFetchIntervalMillis = minimumFetchIntervalMs;
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  remoteString(key: string): string {
    return getString(this.remoteConfig, key);
  }

  async signInAnonymously(): Promise<void> {
    await signInAnonymously(getAuth(this.app));
  }

  async upload(bytes: Uint8Array, objectName: string): Promise<void> {
    await uploadBytes(ref(getStorage(this.app), objectName), bytes, { contentType: 'application/zip' });
  }
}
