import type { BrowserContext, Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { expireTokens, SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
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
