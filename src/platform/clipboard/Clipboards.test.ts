import { installTestPlatform } from '../testing/TestPlatform';
import { platformPageActions } from '../webView/PageActions.web';
import { FakeClipboard } from './FakeClipboard';
import { type AsyncClipboard, WebClipboard } from './WebClipboard';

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

describe('the web build clipboard', () => {
  it('puts the text on the browser clipboard, the empty text and Chinese included', async () => {
    const target = browser();
    const clipboard = new WebClipboard(() => target);
    for (const text of ['MID-7Q4K-2026-000123', '', '香港中環皇后大道中 1 號']) {
      await clipboard.setText(text);
    }
    expect(target.held).toEqual(['MID-7Q4K-2026-000123', '', '香港中環皇后大道中 1 號']);
  });

  it.each([
    ['a page that is not secure (no async clipboard)', () => undefined],
    ['a clipboard without writeText', () => ({}) as AsyncClipboard],
  ])('fails on %s', async (_case, clipboard) => {
    await expect(new WebClipboard(clipboard).setText('x')).rejects.toThrow('text not copied');
  });

  it('passes the browser refusal on', async () => {
    const refusal = new Error('NotAllowedError: Document is not focused.');
    await expect(new WebClipboard(() => browser(refusal)).setText('x')).rejects.toBe(refusal);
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
