import { type Clipboard, notCopied } from './Clipboard';

/** The part of the browser's async clipboard a copy needs. */
export interface AsyncClipboard {
  writeText(text: string): Promise<void>;
}

/**
 * Browsers: the async clipboard. It exists only on secure pages and may be refused (no user
 * gesture, permission denied); either way the copy fails.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly clipboard: () => AsyncClipboard | undefined = () => (globalThis as { navigator?: { clipboard?: AsyncClipboard } }).navigator?.clipboard) {}

  async setText(text: string): Promise<void> {
    const clipboard = this.clipboard();
    if (typeof clipboard?.writeText !== 'function') {
      throw notCopied('this page has no clipboard');
    }
    await clipboard.writeText(text);
  }
}
