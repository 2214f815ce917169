import { checkedExternalUrl, type Contact, contactUrl, type Launcher, requireId, type StoreListing, storeUrls } from './Launcher';

/** Opens a page in a new tab. */
export type OpenWindow = (url: string) => void;

/** Hands a tel: or mailto: address to the browser, which passes it to the system's handler. */
export type HandOff = (url: string) => void;

const assignLocation: HandOff = (url) => {
  window.location.assign(url);
};

const openInNewTab: OpenWindow = (url) => {
  // No opener: the page opened cannot reach back into the app's tab.
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The web build: pages in a new tab; a browser has no system settings to open. */
export class WebLauncher implements Launcher {
  constructor(
    private readonly open: OpenWindow = openInNewTab,
    private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '',
    private readonly handOff: HandOff = assignLocation,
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

  async openContact(contact: Contact): Promise<void> {
    this.handOff(contactUrl(contact));
  }
}
