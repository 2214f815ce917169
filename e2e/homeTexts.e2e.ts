import type { Page, Request } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey, shoot } from './harness';
import { signIn, skipOnboarding, until } from './session';
import { expectNoUntranslatedText } from './untranslated';

// A returning start's home pages wait only for the home's own small language table, and the full
// table is asked for once the first screen shows. These journeys hold the full table back (its answer waits
// until the home has shown and settled), so the home is drawn with start-up's and the home's
// tables alone: no text may be missing or shown as a key, and laying the full table under them
// afterwards must change nothing on the page.

/** The full language tables' chunks (not the home's own, `home.<locale>-…`). */
/** The pictures' spinner label in each language. */
const homeLoading: Record<'en-US' | 'zh-TW', string> = {
  'en-US': (require('../assets/langs/en-US.json') as Record<string, string>).home_loading,
  'zh-TW': (require('../assets/langs/zh-TW.json') as Record<string, string>).home_loading,
};
/** The see-a-doctor card's lines in each language: the card turns them every few seconds, so which shows depends on the moment read. */
const turningLines: Record<'en-US' | 'zh-TW', ReadonlySet<string>> = {
  'en-US': seeDoctorLines(require('../assets/langs/en-US.json') as Record<string, string>),
  'zh-TW': seeDoctorLines(require('../assets/langs/zh-TW.json') as Record<string, string>),
};
function seeDoctorLines(table: Record<string, string>): ReadonlySet<string> {
  return new Set(
    Object.entries(table)
      .filter(([key]) => /^home_see_doctor_(title\d(_sub)?|desc\d)$/.test(key))
      .map(([, text]) => text.trim()),
  );
}
const isFullTable = (address: URL) => /\/(en-US|zh-TW)-[0-9a-f]{8,}\.js$/.test(address.pathname);

/** The form of a table's key as a raw text ("home_banner_title", "a.b"). */
const KEY_FORM = /^[A-Za-z][A-Za-z0-9]*(?:[_.][A-Za-z0-9]+)+$/;

/** The visible texts and control names of the page, in document order. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text && parent && !parent.closest('script, style, noscript') && visible(parent)) {
        found.push(text);
      }
    }
    for (const element of Array.from(document.body.querySelectorAll('[aria-label], [placeholder]'))) {
      if (visible(element)) {
        found.push(`${element.hasAttribute('aria-label') ? 'aria-label' : 'placeholder'}="${element.getAttribute('aria-label') ?? element.getAttribute('placeholder')}"`);
      }
    }
    return found;
  });
}

/** The page's requests still in flight, the held full tables and the push relay's long poll aside. */
function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!isFullTable(address) && !address.pathname.endsWith('/pushRelay')) {
      open.add(request);
    }
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/**
 * The page's texts once it has drawn what its answers brought: every request but the held tables
 * answered, and two reads in a row agreeing with none gone out meanwhile (its cards and pictures
 * come in after its content, each a round of its own).
 */
async function quietTexts(page: Page, inFlight: () => number): Promise<string[]> {
  for (let round = 0; round < 50; round += 1) {
    await until(() => inFlight() === 0, "the home's requests answered");
    const texts = await settledTexts(page);
    if (inFlight() === 0) {
      return texts;
    }
  }
  throw new Error("the home's requests did not settle");
}

/** The page's texts once two reads in a row agree (its cards and pictures come in after its content). */
async function settledTexts(page: Page): Promise<string[]> {
  let last = await shownTexts(page);
  for (let read = 0; read < 200; read += 1) {
    // Two animation frames: whatever the last answers set off has been drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await shownTexts(page);
    if (JSON.stringify(next) === JSON.stringify(last)) {
      return next;
    }
    last = next;
  }
  throw new Error(`the page's texts did not settle:\n${last.join('\n')}`);
}

/** Holds back every answer of the full tables until `release` is called. */
async function holdFullTables(page: Page): Promise<{ asked: string[]; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(isFullTable, async (route) => {
    asked.push(new URL(route.request().url()).pathname.split('/').pop()!);
    await released;
    await route.continue();
  });
  return { asked, release };
}

/** When the home tab's body first showed, by the page's clock (an init script watches for it). */
async function watchBody(page: Page, body: string): Promise<void> {
  await page.addInitScript((testId) => {
    const w = window as unknown as { bodyShownAt?: number };
    new MutationObserver(() => {
      if (w.bodyShownAt === undefined && document.querySelector(`[data-testid="${testId}"]`)) {
        w.bodyShownAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, body);
}

/** Waits until the page has a full table's answer. */
async function fullTableIn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) => /\/(en-US|zh-TW)-[0-9a-f]{8,}\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd > 0),
  );
}

type Start = 'saved session' | 'returning guest';
const BODY: Record<Start, string> = { 'saved session': 'home.body.RevampLandingView', 'returning guest': 'home.body.RevampGuestHomePage' };
const CONTENT: Record<Start, string> = { 'saved session': 'home.landing', 'returning guest': 'home.guest' };

describe("a returning start's home with the full language table held back", () => {
  const cases: [Start, 'en-US' | 'zh-TW'][] = [
    ['saved session', 'en-US'],
    ['saved session', 'zh-TW'],
    ['returning guest', 'en-US'],
    ['returning guest', 'zh-TW'],
  ];
  for (const [start, locale] of cases) {
    journey(
      `a ${start}'s home in ${locale} shows every text from its own table, and the full table changes nothing`,
      async ({ page, context, url, sandbox, expectNoConsoleErrors }) => {
        if (start === 'saved session') {
          applyHomeCardScenario(sandbox, 1001, 'none');
          await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
          // Her home follows her profile's language: the start stays in the one chosen.
          const profiles = (sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> }).profiles;
          profiles['1001'].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        } else {
          await skipOnboarding(page);
          await page.goto(url('/'));
          await page.getByTestId(CONTENT[start]).waitFor({ state: 'visible' });
        }
        // The first load's own full table in before the route holds them: its asks are not the next load's.
        await fullTableIn(page);
        await page.evaluate((chosen) => localStorage.setItem('pref:locale', JSON.stringify(chosen)), locale);
        await watchBody(page, BODY[start]);
        const { asked, release } = await holdFullTables(page);
        const homeTables: string[] = [];
        page.on('request', (request) => {
          const name = new URL(request.url()).pathname.split('/').pop()!;
          if (name.startsWith('home.')) {
            homeTables.push(name);
          }
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        const inFlight = requestsInFlight(page);
        await page.goto(url('/'));
        await page.getByTestId(CONTENT[start]).waitFor({ state: 'visible' });
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale === 'zh-TW' ? 'zh-Hant-HK' : 'en');

        // The full table is asked for once the first screen shows, and stays held back meanwhile.
        await until(() => asked.length > 0, 'the full table asked for');
        const held = await quietTexts(page, inFlight);
        // The home's table of her language alone, asked for once (the page's head preloads it).
        expect(homeTables).toEqual([expect.stringMatching(new RegExp(`^home\\.${locale}-`))]);
        expect(held.filter((text) => KEY_FORM.test(text.replace(/^(aria-label|placeholder)="(.*)"$/, '$2')))).toEqual([]);
        expect(held.length).toBeGreaterThan(5);
        await shoot(page, `home-texts-${start.replace(' ', '-')}-${locale}-full-table-held`);
        if (locale === 'zh-TW') {
          await expectNoUntranslatedText(page, `${start} home, full table held back`);
        }

        // Once the full table is in, the same texts: the home's tables lacked none. A picture's
        // spinner goes once its picture is in, whichever table is laid, and the see-a-doctor card
        // turns its lines on its own clock; both are read above.
        const spinner = `aria-label="${homeLoading[locale]}"`;
        const drawn = (texts: string[]) => texts.filter((text) => text !== spinner && !turningLines[locale].has(text));
        const answered = page.waitForResponse((response) => isFullTable(new URL(response.url())));
        release();
        await answered;
        expect(asked).toEqual([expect.stringMatching(new RegExp(`^${locale}-`))]);
        await fullTableIn(page);
        expect(drawn(await quietTexts(page, inFlight))).toEqual(drawn(held));

        // Never asked for before the home's first screen.
        const order = await page.evaluate(() => {
          const full = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => /\/(en-US|zh-TW)-[0-9a-f]{8,}\.js$/.test(new URL(entry.name).pathname));
          return { bodyShownAt: (window as unknown as { bodyShownAt?: number }).bodyShownAt ?? Infinity, asked: full?.startTime ?? -1 };
        });
        expect(order.asked).toBeGreaterThan(order.bodyShownAt);
        expectNoConsoleErrors();
      },
      { clock: null },
    );
  }
});
