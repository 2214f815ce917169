import { platform } from '../Platform';
import type { PageActions } from './PageActions';

export type { PageActions } from './PageActions';

/**
 * Browsers: the Web Share sheet where the browser has one, the platform's clipboard, and no other
 * apps to hand wallet or store links to (a tab cannot tell whether one opened).
 */
export const platformPageActions: PageActions = {
  async shareUrl(url) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('this browser has no share sheet');
    }
    await navigator.share({ url });
  },
  copyText(text) {
    return platform().clipboard.setText(text);
  },
  async openInOtherApp() {
    return false;
  },
  async canOpenInOtherApp() {
    return false;
  },
};
