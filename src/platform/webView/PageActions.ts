import { Clipboard, Linking, Share } from 'react-native';

/** What a browser bar hands to the system for the page shown. */
export interface PageActions {
  /** The system share sheet with the address. */
  shareUrl(url: string): Promise<void>;
  copyText(text: string): Promise<void>;
  /** Opens an address of another app (wallets, messaging, mail, stores); false when nothing took it. */
  openInOtherApp(url: string): Promise<boolean>;
  /** Whether an app would take the address (only the schemes the app declares it asks about). */
  canOpenInOtherApp?(url: string): Promise<boolean>;
}

/** Phones: React Native's share sheet, clipboard and link opener. */
export const platformPageActions: PageActions = {
  async shareUrl(url) {
    await Share.share({ url, message: url });
  },
  async copyText(text) {
    Clipboard.setString(text);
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
