import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './LaunchScreen';

/** The native splash screen (configured in app.json), kept up until the first page draws. */
export class ExpoLaunchScreen implements LaunchScreen {
  private hidden = false;

  constructor() {
    // Without this the native splash goes as soon as the root view mounts, showing a blank frame.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  }

  async hide(): Promise<void> {
    if (this.hidden) {
      return;
    }
    this.hidden = true;
    await SplashScreen.hideAsync();
  }
}
