import { Linking, Platform } from 'react-native';

import { checkedExternalUrl, type Contact, contactUrl, type Launcher, requireId, type StoreListing, storeUrls } from './Launcher';

/** What the launcher uses of React Native's Linking. */
export type SystemLinking = Pick<typeof Linking, 'openURL' | 'openSettings' | 'sendIntent'>;

const BLUETOOTH_SETTINGS = 'android.settings.BLUETOOTH_SETTINGS';

/** Phones: system settings, store apps and the browser through React Native's Linking. */
export class LinkingLauncher implements Launcher {
  constructor(
    private readonly linking: SystemLinking = Linking,
    private readonly os: string = Platform.OS,
  ) {}

  openAppSettings(): Promise<void> {
    return this.linking.openSettings();
  }

  /** iOS lets an app open only its own settings page, so that is where the user lands there. */
  async openBluetoothSettings(): Promise<void> {
    if (this.os !== 'android') {
      return this.linking.openSettings();
    }
    try {
      await this.linking.sendIntent(BLUETOOTH_SETTINGS);
    } catch {
      // A device without that settings screen: the app's own page still helps.
      await this.linking.openSettings();
    }
  }

  async openStoreListing(listing: StoreListing): Promise<void> {
    const urls = storeUrls(listing);
    const android = this.os === 'android';
    requireId(android ? listing.androidPackageId : listing.appStoreId, android ? 'Android package id' : 'App Store id');
    try {
      await this.linking.openURL(android ? urls.playStore : urls.appStore);
    } catch {
      // No store app (an emulator, a phone without Google Play): the store's web page.
      await this.linking.openURL(android ? urls.playWeb : urls.appStoreWeb);
    }
  }

  async openExternalUrl(url: string): Promise<void> {
    await this.linking.openURL(checkedExternalUrl(url));
  }

  async openContact(contact: Contact): Promise<void> {
    await this.linking.openURL(contactUrl(contact));
  }
}
