import type { Launcher } from '../launcher/Launcher';

/** The two settings pages every permission service opens, through the platform's launcher. */
export abstract class SettingsPages {
  constructor(protected readonly launcher: Launcher) {}

  openAppSettings(): Promise<void> {
    return this.launcher.openAppSettings();
  }

  openBluetoothSettings(): Promise<void> {
    return this.launcher.openBluetoothSettings();
  }
}
