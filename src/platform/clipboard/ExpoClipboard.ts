import { setStringAsync } from 'expo-clipboard';

import { type Clipboard, notCopied } from './Clipboard';

/** Phones: expo-clipboard, which answers false when the system did not take the text. */
export class ExpoClipboard implements Clipboard {
  constructor(private readonly write: (text: string) => Promise<boolean> = setStringAsync) {}

  async setText(text: string): Promise<void> {
    if (!(await this.write(text))) {
      throw notCopied('the system refused it');
    }
  }
}
