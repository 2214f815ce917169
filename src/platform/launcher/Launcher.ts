/** The app's ids in the two stores. */
export interface StoreListing {
  androidPackageId: string;
  appStoreId: string;
}

/** Hands the user to another app or page of the system; none waits for the user's return. */
export interface Launcher {
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
  /** The store app on the app's listing (the store's web page where there is no store app). */
  openStoreListing(listing: StoreListing): Promise<void>;
  /** An http or https page in the system browser; any other scheme is refused. */
  openExternalUrl(url: string): Promise<void>;
  /** The phone's dialler on a number, or the mail app on a new message. */
  openContact(contact: Contact): Promise<void>;
}

export type Contact = { kind: 'phone'; number: string } | { kind: 'mail'; address: string; subject?: string };

/**
 * The tel: or mailto: address of a contact. The number keeps digits and a leading "+" only,
 * the address must look like one, so a configured value cannot smuggle in other parameters.
 */
export function contactUrl(contact: Contact): string {
  if (contact.kind === 'phone') {
    const number = contact.number.replace(/[\s()-]/g, '');
    if (!/^\+?\d{3,15}$/.test(number)) {
      throw new Error('not a phone number');
    }
    return `tel:${number}`;
  }
  const address = contact.address.trim();
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(address)) {
    throw new Error('not an e-mail address');
  }
  return contact.subject ? `mailto:${address}?subject=${encodeURIComponent(contact.subject)}` : `mailto:${address}`;
}

/** The listing's addresses: the store apps' own schemes and the stores' web pages. */
export function storeUrls({ androidPackageId, appStoreId }: StoreListing): {
  playStore: string;
  playWeb: string;
  appStore: string;
  appStoreWeb: string;
} {
  const id = encodeURIComponent(androidPackageId);
  const apple = encodeURIComponent(appStoreId);
  return {
    playStore: `market://details?id=${id}`,
    playWeb: `https://play.google.com/store/apps/details?id=${id}`,
    appStore: `itms-apps://apps.apple.com/app/id${apple}`,
    appStoreWeb: `https://apps.apple.com/app/id${apple}`,
  };
}

/** The id a store needs; an empty one would open the store's front page instead. */
export function requireId(id: string, what: string): void {
  if (id.trim() === '') {
    throw new Error(`no ${what} configured`);
  }
}

/**
 * The URL when it is an absolute http or https address, else a failure: a link from the
 * content service must not start another app (tel:, intent:, javascript: and the like).
 */
export function checkedExternalUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('not an absolute URL');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`refused to open a ${parsed.protocol} link`);
  }
  return url;
}
