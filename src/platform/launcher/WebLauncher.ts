import { checkedExternalUrl, type Launcher, requireId, type StoreListing, storeUrls } from './Launcher';

/** Opens a page in a new tab. */
export type OpenWindow = (url: string) => void;

const openInNewTab: OpenWindow = (url) => {
  // No opener: the page opened cannot reach back into the app's tab.
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The web build: pages in a new tab; a browser has no system settings to open. */
export class WebLauncher implements Launcher {
  constructor(
    private readonly open: OpenWindow = openInNewTab,
    private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '',
  ) {}

  async openAppSettings(): Promise<void> {
    throw new Error('a browser has no app settings to open');
  }

  async openBluetoothSettings(): Promise<void> {
    throw new Error('a browser has no Bluetooth settings to open');
  }

  /** The store of the visitor's phone: Apple's for iPhones and iPads, else Google Play. */
  async openStoreListing(listing: StoreListing): Promise<void> {
    const urls = storeUrls(listing);
    if (/iPhone|iPad|iPod/.test(this.userAgent())) {
      requireId(listing.appStoreId, 'App Store id');
      this.open(urls.appStoreWeb);
    } else {
      requireId(listing.androidPackageId, 'Android package id');
      this.open(urls.playWeb);
    }
  }

  async openExternalUrl(url: string): Promise<void> {
    this.open(checkedExternalUrl(url));
  }
}
