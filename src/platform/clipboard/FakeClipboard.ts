import { type Clipboard, notCopied } from './Clipboard';

/** Test double: holds what was copied; `refuse` makes the next copies fail as a platform would. */
export class FakeClipboard implements Clipboard {
  /** Every text copied, oldest first. */
  readonly copied: string[] = [];
  refuse = false;

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  async setText(text: string): Promise<void> {
    if (this.refuse) {
      throw notCopied('refused');
    }
    this.copied.push(text);
  }
}
