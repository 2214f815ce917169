import { installTestPlatform } from '../testing/TestPlatform';
import { platformPageActions } from '../webView/PageActions.web';
import { FakeClipboard } from './FakeClipboard';
import { type AsyncClipboard, webClipboard } from './WebClipboard';

/** A browser clipboard that keeps the text or fails the way a browser does. */
function browser(fails?: Error): AsyncClipboard & { held: string[] } {
  const held: string[] = [];
  return {
    held,
    async writeText(text) {
      if (fails) {
        throw fails;
      }
      held.push(text);
    },
  };
}

/** The page's navigator, as a browser would give it. */
function onPage(clipboard: AsyncClipboard | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true, writable: true });
}

describe('the web build clipboard', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) {
      Object.defineProperty(globalThis, 'navigator', original);
    }
  });

  it('puts the text on the browser clipboard, the empty text and Chinese included', async () => {
    const target = browser();
    onPage(target);
    for (const text of ['MID-7Q4K-2026-000123', '', '香港中環皇后大道中 1 號']) {
      await webClipboard.setText(text);
    }
    expect(target.held).toEqual(['MID-7Q4K-2026-000123', '', '香港中環皇后大道中 1 號']);
  });

  it.each([
    ['a page that is not secure (no async clipboard)', undefined],
    ['a clipboard without writeText', {} as AsyncClipboard],
  ])('fails on %s', async (_case, clipboard) => {
    onPage(clipboard);
    await expect(webClipboard.setText('x')).rejects.toThrow('text not copied');
  });

  it('passes the browser refusal on', async () => {
    const refusal = new Error('NotAllowedError: Document is not focused.');
    onPage(browser(refusal));
    await expect(webClipboard.setText('x')).rejects.toBe(refusal);
  });
});

describe('the test clipboard', () => {
  it('keeps every copy and fails, without keeping anything, while refusing', async () => {
    const clipboard = new FakeClipboard();
    await clipboard.setText('first');
    clipboard.refuse = true;
    await expect(clipboard.setText('lost')).rejects.toThrow('text not copied');
    clipboard.refuse = false;
    await clipboard.setText('second');
    expect(clipboard.copied).toEqual(['first', 'second']);
    expect(clipboard.text).toBe('second');
  });
});

describe('the page actions copy through the platform clipboard', () => {
  it('reports a copy only when the clipboard took it', async () => {
    const { clipboard } = installTestPlatform();
    await platformPageActions.copyText('https://www.pellora.test/a');
    expect(clipboard.copied).toEqual(['https://www.pellora.test/a']);
    clipboard.refuse = true;
    await expect(platformPageActions.copyText('b')).rejects.toThrow('text not copied');
    expect(clipboard.copied).toEqual(['https://www.pellora.test/a']);
  });
});
