/*
 * Puts remote configuration, sign-in and storage behind one object, all bound to the host's app,
 * which the constructor finds or creates. Settings are applied first, then values are fetched and
 * activated, then read. The sign-in code is imported only when a sign-in is made.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';
import { getStorage, ref, uploadBytes } from 'firebase/storage';

import { hostWebApp } from './FirebaseHostApp';

/** The hosted library's calls that the browser build uses; loaded with the first upload. */
export class FirebaseWebSdk {
  private readonly app: FirebaseApp;
  private readonly remoteConfig: RemoteConfig;

  constructor(options: FirebaseOptions) {
    this.app = hostWebApp(options);
    this.remoteConfig = getRemoteConfig(this.app);
  }

  configureRemoteConfig(fetchTimeoutMs: number, minimumFetchIntervalMs: number): void {
    // The settings govern later fetches, so this belongs before fetchAndActivate().
    this.remoteConfig.settings.fetchTimeoutMillis = fetchTimeoutMs;
    this.remoteConfig.settings.minimumFetchIntervalMillis = minimumFetchIntervalMs;
  }

  fetchAndActivate(): Promise<boolean> {
    // The bare name is the imported library function, so the method does not call itself.
    return fetchAndActivate(this.remoteConfig);
  }

  remoteString(key: string): string {
    return getString(this.remoteConfig, key);
  }

  async signInAnonymously(): Promise<void> {
    const { getAuth, signInAnonymously } = await import('./FirebaseWebAuth');
    await signInAnonymously(getAuth(this.app));
  }

  async upload(bytes: Uint8Array, objectName: string): Promise<void> {
    await uploadBytes(ref(getStorage(this.app), objectName), bytes, { contentType: 'application/zip' });
  }
}
