import { checkedExternalUrl, type Contact, contactUrl, type Launcher, requireId, type StoreListing } from './Launcher';

export type Launch =
  | { kind: 'appSettings' }
  | { kind: 'bluetoothSettings' }
  | { kind: 'storeListing'; listing: StoreListing }
  | { kind: 'externalUrl'; url: string }
  | { kind: 'contact'; url: string };

/** Test double: records what would have been opened, refusing what the real ones refuse. */
export class FakeLauncher implements Launcher {
  readonly launches: Launch[] = [];

  async openAppSettings(): Promise<void> {
    this.launches.push({ kind: 'appSettings' });
  }

  async openBluetoothSettings(): Promise<void> {
    this.launches.push({ kind: 'bluetoothSettings' });
  }

  async openStoreListing(listing: StoreListing): Promise<void> {
    requireId(listing.androidPackageId, 'Android package id');
    requireId(listing.appStoreId, 'App Store id');
    this.launches.push({ kind: 'storeListing', listing: { ...listing } });
  }

  async openExternalUrl(url: string): Promise<void> {
    this.launches.push({ kind: 'externalUrl', url: checkedExternalUrl(url) });
  }

  async openContact(contact: Contact): Promise<void> {
    this.launches.push({ kind: 'contact', url: contactUrl(contact) });
  }
}
