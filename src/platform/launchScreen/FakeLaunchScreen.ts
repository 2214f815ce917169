import type { LaunchScreen } from './LaunchScreen';

export class FakeLaunchScreen implements LaunchScreen {
  hideCount = 0;

  get hidden(): boolean {
    return this.hideCount > 0;
  }

  async hide(): Promise<void> {
    this.hideCount += 1;
  }
}
