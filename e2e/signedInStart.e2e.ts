import type { BrowserContext, Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { type ScriptRequest, wavesAfterIndex } from './scriptWaves';
import { signIn, skipOnboarding } from './session';

/**
 * The next day's start with nothing in the HTTP cache: the page loaded afresh until `shown` is
 * visible, and the scripts it asked for before then by the page's own clock (each one's start and
 * end as the page saw them, queueing included; the home page's fetch ahead waits until after).
 */
async function coldStart(page: Page, context: BrowserContext, address: string, shown: string): Promise<{ waves: number; scripts: string[] }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(address);
  await page.getByTestId(shown).waitFor({ state: 'visible' });
  const shownAt = await page.evaluate(() => performance.now());
  const scripts: ScriptRequest[] = await page.evaluate(
    (before) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < before)
        .map((entry) => ({ pathname: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
    shownAt,
  );
  expect(scripts.length).toBeGreaterThan(2);
  const named = scripts.map(({ pathname, start, end }) => `${pathname.split('/').pop()} ${Math.round(start)}-${Math.round(end ?? -1)}`);
  return { waves: wavesAfterIndex(scripts), scripts: named };
}

describe("a saved session's start", () => {
  journey(
    "fetches the home page's code in one round after the page's own scripts",
    async ({ page, context, url, sandbox, expectNoConsoleErrors }) => {
      applyHomeCardScenario(sandbox, 1001, 'none');
      await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
      const { waves, scripts } = await coldStart(page, context, url('/'), 'home.body.RevampLandingView');
      expect(scripts.length).toBeGreaterThan(10);
      expect(waves <= 2 ? 'at most 2 rounds' : scripts.join('\n')).toBe('at most 2 rounds');
      expectNoConsoleErrors();
    },
    { clock: null },
  );
});

describe("a returning guest's start", () => {
  journey(
    "fetches the guest home's code, and the device language's table, in at most two rounds after the page's own scripts",
    async ({ page, context, url, expectNoConsoleErrors }) => {
      // The tutorial seen, no session and no language chosen yet: the page takes the device's.
      await skipOnboarding(page);
      const { waves, scripts } = await coldStart(page, context, url('/'), 'home.body.RevampGuestHomePage');
      expect(scripts.some((script) => script.startsWith('HomePagesFlow-'))).toBe(true);
      expect(waves <= 2 ? 'at most 2 rounds' : scripts.join('\n')).toBe('at most 2 rounds');
      expectNoConsoleErrors();
    },
    { clock: null },
  );
});
