import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { type ScriptRequest, wavesAfterIndex } from './scriptWaves';
import { signIn } from './session';

describe("a saved session's start", () => {
  journey(
    "fetches the home page's code in one round after the page's own scripts",
    async ({ page, context, url, sandbox, expectNoConsoleErrors }) => {
      applyHomeCardScenario(sandbox, 1001, 'none');
      await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
      // The next day's start: the session on the device, nothing in the HTTP cache.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.goto(url('/'));
      await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
      const shownAt = await page.evaluate(() => performance.now());
      // The page's own clock: each script's start and end as the page saw them, queueing included;
      // those asked for before the home page showed (its fetch ahead waits until after).
      const scripts: ScriptRequest[] = await page.evaluate((before) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < before)
          .map((entry) => ({ pathname: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
        shownAt,
      );
      expect(scripts.length).toBeGreaterThan(10);
      const named = scripts.map(({ pathname, start, end }) => `${pathname.split('/').pop()} ${Math.round(start)}-${Math.round(end ?? -1)}`);
      expect({ waves: wavesAfterIndex(scripts), scripts: named }).toEqual({ waves: expect.any(Number), scripts: named });
      expect(wavesAfterIndex(scripts) <= 2 ? 'at most 2 rounds' : named.join('\n')).toBe('at most 2 rounds');
      expectNoConsoleErrors();
    },
    { clock: null },
  );
});
