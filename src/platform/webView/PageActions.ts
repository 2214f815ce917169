import { Linking, Share } from 'react-native';

import { platform } from '../Platform';

/** What a browser bar hands to the system for the page shown. */
export interface PageActions {
  /** The system share sheet with the address. */
  shareUrl(url: string): Promise<void>;
  /** Puts the text on the system clipboard; rejects when it did not get there. */
  copyText(text: string): Promise<void>;
  /** Opens an address of another app (wallets, messaging, mail, stores); false when nothing took it. */
  openInOtherApp(url: string): Promise<boolean>;
  /** Whether an app would take the address (only the schemes the app declares it asks about). */
  canOpenInOtherApp?(url: string): Promise<boolean>;
}

/** Phones: React Native's share sheet and link opener, and the platform's clipboard. */
export const platformPageActions: PageActions = {
  async shareUrl(url) {
    await Share.share({ url, message: url });
  },
  copyText(text) {
    return platform().clipboard.setText(text);
  },
  async openInOtherApp(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpenInOtherApp(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};
