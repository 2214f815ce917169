import type { BrowserContext, Page, Route } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { expireTokens, SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { chunkStem, SIGNED_IN_START_META } from '../scripts/checkBundleSize';
import { FETCHED_AHEAD_FLOWS } from '../scripts/compileHints';
import { HOME_BUNDLE_STEM, type SignedInStart } from '../scripts/signedInStart';
import { journey } from './harness';
import { recordRequests, type ScriptRequest, wavesAfterIndex } from './scriptWaves';
import { signIn, skipOnboarding, until } from './session';

/**
 * The next day's start with nothing in the HTTP cache: the page loaded afresh until `shown` is
 * visible, and the scripts it asked for before then by the page's own clock (each one's start and
 * end as the page saw them, queueing included; the home page's fetch ahead waits until after).
 */
async function coldStart(page: Page, context: BrowserContext, address: string, shown: string): Promise<{ waves: number; scripts: string[] }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(address, { waitUntil: 'commit' });
  // The page's own clock at the first animation frame that shows it: taken after the fact (a
  // locator's wait), it would count what the page fetches once its home shows.
  const shownAt = await page.evaluate(
    (testId) =>
      new Promise<number>((resolve) => {
        const shows = () => [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((element) => element.getBoundingClientRect().height > 0);
        const check = () => (shows() ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      }),
    shown,
  );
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

/** What the page names for a returning start's home. */
const homeFilesOf = (page: Page) =>
  page.evaluate((name) => JSON.parse(document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? 'null') as SignedInStart, SIGNED_IN_START_META);

const fileName = (pathname: string) => pathname.split('/').pop() ?? '';

describe("a saved session's start", () => {
  journey(
    "fetches the home page's code in one round after the page's own scripts, in one file that answers its imports from then on",
    async ({ page, context, url, sandbox, expectNoConsoleErrors }) => {
      applyHomeCardScenario(sandbox, 1001, 'none');
      await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
      const requests = recordRequests(page, (pathname) => pathname.endsWith('.js'));
      const { waves, scripts } = await coldStart(page, context, url('/'), 'home.body.RevampLandingView');
      const home = await homeFilesOf(page);
      expect(home.bundle && chunkStem(home.bundle)).toBe(HOME_BUNDLE_STEM);
      // Her own body, not a guest's, and not the code that only a tap or the chat runs.
      expect(home.files.map(chunkStem).filter((stem) => ['GuestHomeFlow', 'MessageBlocFlows', '__common.MessengerController', 'IconEntryStarts'].includes(stem))).toEqual([]);
      expect(scripts.filter((script) => script.startsWith(`${home.bundle} `))).toHaveLength(1);
      expect(waves <= 2 ? 'at most 2 rounds' : scripts.join('\n')).toBe('at most 2 rounds');
      // The home's fetch ahead imports flows that need some of its files: none is fetched again.
      await until(() => FETCHED_AHEAD_FLOWS.every((stem) => requests.some(({ pathname }) => chunkStem(fileName(pathname)) === stem)), 'the fetch ahead of every fetched-ahead flow');
      const held = new Set(home.files);
      expect(requests.map(({ pathname }) => fileName(pathname)).filter((name) => held.has(name) || name === home.bundle)).toEqual([home.bundle]);
      expectNoConsoleErrors();
    },
    { clock: null },
  );

  // The page must come up whatever becomes of that file: its loader then asks for each file alone.
  const losses: [string, (route: Route) => Promise<void>][] = [
    ['is missing on the server', (route) => route.fulfill({ status: 404, body: 'not found' })],
    ['fails on the network', (route) => route.abort('failed')],
  ];
  for (const [name, lose] of losses) {
    journey(
      `shows her home page when the file of its code ${name}, its files fetched one by one`,
      async ({ page, context, url, sandbox, expectNoConsoleErrors }) => {
        applyHomeCardScenario(sandbox, 1001, 'none');
        await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
        await page.route(`**/${HOME_BUNDLE_STEM}-*.js`, lose);
        const requests = recordRequests(page, (pathname) => pathname.endsWith('.js'));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await page.goto(url('/'));
        await page.getByTestId('home.landing').waitFor({ state: 'visible' });
        const home = await homeFilesOf(page);
        const fetched = () => new Set(requests.map(({ pathname }) => fileName(pathname)));
        expect(fetched().has(home.bundle!)).toBe(true);
        await until(() => home.files.every((file) => fetched().has(file)), 'each of the home page files');
        expectNoConsoleErrors();
      },
      { clock: null, allowConsoleErrors: [new RegExp(`Failed to load resource.*/${HOME_BUNDLE_STEM}-[0-9a-f]+\\.js`)] },
    );
  }
});

describe('a first launch', () => {
  journey(
    "shows the tutorial with no round of scripts after the page's own: its files preloaded beside them, no home page's fetched ahead",
    async ({ page, context, url, expectNoConsoleErrors }) => {
      const { waves, scripts } = await coldStart(page, context, url('/'), 'onboard');
      const { firstLaunch } = await homeFilesOf(page);
      const fetched = scripts.map((script) => script.split(' ')[0]);
      expect(firstLaunch.filter((file) => !fetched.includes(file))).toEqual([]);
      expect(fetched.map(chunkStem).filter((stem) => ['GuestHomeFlow', 'HomePagesFlow', HOME_BUNDLE_STEM].includes(stem))).toEqual([]);
      expect(waves === 0 ? 'no round after its own' : scripts.join('\n')).toBe('no round after its own');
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
      // The guest's own body, not a patient's.
      expect(scripts.some((script) => script.startsWith('GuestHomeFlow-'))).toBe(true);
      expect(scripts.filter((script) => script.startsWith('HomePagesFlow-'))).toEqual([]);
      expect(waves <= 2 ? 'at most 2 rounds' : scripts.join('\n')).toBe('at most 2 rounds');
      expectNoConsoleErrors();
    },
    { clock: null },
  );

  // A session the server no longer honours: the start is a guest's, as without one, and no frame
  // on the way shows the patient's home or her name.
  const refusals: [string, (sandbox: Sandbox) => void][] = [
    ['whose token has expired', (sandbox) => expireTokens(sandbox, { refreshTokens: true })],
    [
      'whose account was deleted',
      (sandbox) => {
        const patientId = 1001;
        delete (sandbox.state.account as unknown as { profiles: Record<string, unknown> }).profiles[String(patientId)];
        sandbox.state.signOn.accounts = sandbox.state.signOn.accounts.filter((account) => account.patientId !== patientId);
        expireTokens(sandbox, { refreshTokens: true });
      },
    ],
  ];
  for (const [name, refuse] of refusals) {
    journey(
      `a session ${name} starts as a guest and never shows her home first`,
      async ({ page, context, url, sandbox }) => {
        applyHomeCardScenario(sandbox, 1001, 'none');
        await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
        refuse(sandbox);
        await page.addInitScript(() => {
          const seen = () => {
            const w = window as unknown as { patientShown?: string };
            if (w.patientShown === undefined && document.querySelector('[data-testid="home.body.RevampLandingView"]')) {
              w.patientShown = 'her home page';
            } else if (w.patientShown === undefined && document.body?.innerText.includes('Tai Man')) {
              w.patientShown = 'her name';
            }
          };
          new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await page.goto(url('/'));
        await page.getByTestId('home.body.RevampGuestHomePage').waitFor({ state: 'visible' });
        expect(await page.evaluate(() => (window as unknown as { patientShown?: string }).patientShown ?? 'nothing of hers')).toBe('nothing of hers');
        expect(await page.evaluate(() => localStorage.getItem('pref:patient_id'))).toBeNull();
      },
      { clock: null, allowConsoleErrors: [/401|Unauthorized|refresh token/i] },
    );
  }
});
