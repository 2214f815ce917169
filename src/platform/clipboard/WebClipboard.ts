import type { Clipboard } from './Clipboard';

/** The part of the browser's async clipboard a copy needs. */
export interface AsyncClipboard {
  writeText(text: string): Promise<void>;
}

/**
 * Browsers: the async clipboard. It exists only on secure pages and may be refused (no user
 * gesture, permission denied); either way the copy fails.
 */
export const webClipboard: Clipboard = {
  async setText(text) {
    const clipboard = (globalThis as { navigator?: { clipboard?: AsyncClipboard } }).navigator?.clipboard;
    if (typeof clipboard?.writeText !== 'function') {
      // The failure's text as notCopied words it; kept inline, as this runs in the start-up code.
      throw new Error('text not copied: this page has no clipboard');
    }
    await clipboard.writeText(text);
  },
};
