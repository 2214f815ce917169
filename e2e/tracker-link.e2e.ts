import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/Sandbox';
import { applyTrackerScenario } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import { scaled } from '../test/timeLimits';
import { journey, shoot as shootPage } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, signIn, skipOnboarding, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1002;
const SCREEN = { width: 390, height: 844 };
// Late evening in Hong Kong on a month's last day, so that "today" is the pinned clock's date.
const NOW = Date.parse('2027-03-31T22:40:00+08:00');

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/** The tracker's link, as an incoming app or web link hands it to the page. */
async function followTrackerLink(page: Page, url: (path: string) => string): Promise<void> {
  await networkQuiet(page);
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('pellora:link', { detail: link })), url('/?dl=lunavo'));
}

const trackerCalls = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.path.includes('/periodTracker'));

describe('the tracker link', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `signed in, it opens the tracker: the main page with a tracker profile, the start page without (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);

        await followTrackerLink(page, url);
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('feature_not_available').count()).toBe(0);
        await shoot(page, `tracker-link-main-${locale}`);

        // Back on the home page, the same link for a patient without a tracker profile opens the start page.
        await page.getByTestId('pt.main.back').last().click();
        await page.getByTestId('home.body.RevampLandingView').last().waitFor({ state: 'visible' });
        applyTrackerScenario(sandbox, PATIENT, 'none');
        // A link is taken again a second after the last one was done with: followed until one opens the page.
        const startPage = page.getByTestId('pt.b4welcome').last();
        await until(async () => {
          await followTrackerLink(page, url);
          return startPage.waitFor({ state: 'visible', timeout: scaled(2_000) }).then(
            () => true,
            () => false,
          );
        }, 'the start page');
        await page.getByTestId('pt.b4welcome').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('feature_not_available').count()).toBe(0);
        await shoot(page, `tracker-link-start-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `as a guest, it returns to the guest home page and opens nothing (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await skipOnboarding(page);
        await page.goto(url('/'));
        await page.getByTestId('home.body.RevampGuestHomePage').last().waitFor({ state: 'visible' });
        await followTrackerLink(page, url);
        await networkQuiet(page);
        // A link that opens nothing shows nothing to wait for: give it the time a tracker page takes to come up.
        await page.waitForTimeout(scaled(1_500));
        await page.getByTestId('home.body.RevampGuestHomePage').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('feature_not_available').count()).toBe(0);
        expect(await page.locator('[data-testid^="pt."]').count()).toBe(0);
        expect(trackerCalls(sandbox)).toEqual([]);
        // The guest home page's own checks are its journeys' business: a picture only.
        await shootPage(page, `tracker-link-guest-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
