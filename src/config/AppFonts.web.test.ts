// The web build's font rules over a small stand-in for the page: which rule files it links, and when.
import type * as FirstScreen from '@/platform/FirstScreen';

import type * as AppFonts from './AppFonts.web';

interface Link {
  rel?: string;
  href?: string;
  dataset: Record<string, string>;
  onload?: () => void;
}

const linked: Link[] = [];
const languageWatchers: (() => void)[] = [];
const moments: (() => void)[] = [];
const page = { lang: 'en' };

beforeAll(() => {
  Object.assign(globalThis, {
    document: {
      // The exported page carries Roboto's rules.
      querySelector: (selector: string) => (selector.includes('"roboto"') ? {} : (linked.find((link) => selector.includes(`"${link.dataset.appFonts}"`)) ?? null)),
      createElement: (): Link => ({ dataset: {} }),
      head: {
        appendChild: (link: Link) => {
          linked.push(link);
          link.onload?.();
        },
      },
      documentElement: page,
      fonts: { load: () => Promise.resolve([{}]) },
    },
    MutationObserver: class {
      constructor(private readonly changed: () => void) {}
      observe(): void {
        languageWatchers.push(this.changed);
      }
      disconnect(): void {
        languageWatchers.splice(languageWatchers.indexOf(this.changed), 1);
      }
    },
    requestIdleCallback: (run: () => void) => moments.push(run),
  });
});
afterAll(() => {
  for (const name of ['document', 'MutationObserver', 'requestIdleCallback']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});
beforeEach(() => {
  linked.length = 0;
  languageWatchers.length = 0;
  moments.length = 0;
  page.lang = 'en';
  jest.resetModules();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const chineseLinks = () => linked.filter((link) => link.dataset.appFonts === 'tc').map((link) => link.href);
const idle = () => moments.splice(0).forEach((run) => run());

async function start() {
  const first: typeof FirstScreen = require('@/platform/FirstScreen');
  const fonts: typeof AppFonts = require('./AppFonts.web');
  await fonts.loadAppFonts();
  return first;
}

describe("the Chinese subsets' rules on the web", () => {
  it('on an English page are linked once start-up has settled, not as the first screen shows, where a first tap may wait behind them', async () => {
    const first = await start();
    first.firstScreenShown();
    idle();
    expect(chineseLinks()).toEqual([]);
    jest.advanceTimersByTime(first.SETTLE_MS);
    idle();
    expect(chineseLinks()).toEqual(['/fonts/tc.css']);
  });

  it.each([
    ['before the first screen', false],
    ['after the first screen', true],
  ])('are linked in the next idle moment when an English page turns Chinese %s', async (_label, shown) => {
    const first = await start();
    if (shown) {
      first.firstScreenShown();
    }
    page.lang = 'zh-TW';
    languageWatchers.forEach((changed) => changed());
    idle();
    expect(chineseLinks()).toEqual(['/fonts/tc.css']);
    jest.advanceTimersByTime(first.SETTLE_MS);
    idle();
    expect(chineseLinks()).toHaveLength(1);
  });
});
