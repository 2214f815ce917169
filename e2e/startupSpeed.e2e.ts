import { journey, shoot } from './harness';

const STATUS = '/pelloraapi/:version/core/status';

declare global {
  interface Window {
    firstScreenAt?: number;
  }
}

describe('start-up speed', () => {
  journey('a cold start paints the splash at once and reaches the first screen with one status call', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    // Hold the app's code back: whatever shows meanwhile is the page's own drawing.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page notes when its first screen appears, to compare with when each file was asked for.
    await page.addInitScript(() => {
      const seen = () => {
        if (window.firstScreenAt === undefined && document.querySelector('[data-testid="onboard"]')) {
          window.firstScreenAt = performance.now();
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });

    await page.goto(url('/'), { waitUntil: 'commit' });
    const pageSplash = page.locator('#launch-splash');
    await pageSplash.waitFor({ state: 'visible' });
    const painted = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    expect(await painted.jsonValue()).toBe(true);
    const box = await pageSplash.boundingBox();
    expect(box).toEqual(expect.objectContaining({ width: 375, height: 812 }));
    await shoot(page, 'startup-page-splash');

    release();
    await page.getByTestId('onboard').waitFor({ state: 'visible' });
    expect(sandbox.findRequests('api', 'GET', STATUS)).toHaveLength(1);
    expect(await pageSplash.count()).toBe(0);
    await shoot(page, 'startup-first-screen');

    // Once the page is idle the log database opens, and the status is still asked only once.
    await page.waitForFunction(() => localStorage.getItem('pref:persistent_saveHasDeletedFLog') !== null);
    expect(sandbox.findRequests('api', 'GET', STATUS)).toHaveLength(1);
    // The log's SQLite engine (its code, worker and wasm) was asked for only after the first screen.
    const sqlite = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /worker|\.wasm$|ExpoSqliteService/.test(new URL(entry.name).pathname))
        .map((entry) => ({ file: new URL(entry.name).pathname, afterFirstScreen: entry.startTime >= (window.firstScreenAt ?? Infinity) })),
    );
    expect(sqlite.length).toBeGreaterThan(0);
    expect(sqlite.filter((entry) => !entry.afterFirstScreen)).toEqual([]);
    expectNoConsoleErrors();
    // The browser's own paint timings: an installed page clock holds back the polling that reads them.
  }, { clock: null });

  for (const [locale, name] of [
    ['en-US', 'en'],
    ['zh-TW', 'zh'],
  ] as const) {
    journey(
      `a page whose code fails to load shows the error page, and its retry opens the page (${name})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await page.addInitScript(() => {
          // Init scripts also run in the page's frames, whose sandbox denies storage.
          if (window === window.top) {
            localStorage.setItem('pref:persistent_tutorialShown', 'true');
          }
        });
        let failing = true;
        await page.route(/\/LegalPagesFlow-[0-9a-f]+\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));

        await page.goto(url('/tnc_view'));
        await page.getByTestId('page_load_failed').waitFor({ state: 'visible' });
        await shoot(page, `startup-page-load-failed-${name}`);

        failing = false;
        await page.getByTestId('page_load_failed.retry').click();
        await page.getByTestId('tnc').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      {
        context: { locale },
        // The browser reports the aborted script itself; the app shows its error page.
        allowConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/, /Failed to load resource/, /Loading chunk|Failed to fetch|ChunkLoadError|Loading module|ChunkNotFetched/i],
      },
    );
  }
});
