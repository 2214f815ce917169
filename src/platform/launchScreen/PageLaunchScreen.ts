import type { LaunchScreen } from './LaunchScreen';

const PAGE_SPLASH_ID = 'launch-splash';

/**
 * The web build's launch picture is drawn by the page (index.html) inside the root element;
 * rendering the app replaces it. `hide` removes it should it still stand.
 */
export class PageLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    if (typeof document !== 'undefined') {
      document.getElementById(PAGE_SPLASH_ID)?.remove();
    }
  }
}
