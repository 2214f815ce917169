import type { Launcher } from '../launcher/Launcher';
import type { PermissionAnswers, Permissions } from './Permissions';
import { SettingsPages } from './SettingsPages';

/**
 * Web build: a browser asks for Bluetooth in its own device chooser, at the scan, and has no
 * location service to switch: the permissions count as granted where the page has a radio
 * and as unavailable where it has none.
 */
export class BrowserPermissions extends SettingsPages implements Permissions {
  constructor(
    launcher: Launcher,
    /** Whether the page has a radio (Web Bluetooth, or the scripted one of a test build). */
    private readonly radioOffered: () => boolean,
  ) {
    super(launcher);
  }

  async requestMeterPermissions(): Promise<PermissionAnswers> {
    const answer = this.radioOffered() ? 'granted' : 'unavailable';
    return { bluetoothScan: answer, bluetoothConnect: answer, location: answer };
  }

  async isLocationServiceOn(): Promise<boolean> {
    return true;
  }
}
