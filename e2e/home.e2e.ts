import type { Page } from 'playwright-core';

import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';

const TUTORIAL_SHOWN = 'pref:persistent_tutorialShown';

/** The bar's positions and the guest body each opens (the content hub's, beside the logo, opens none). */
const TABS: readonly [string, string][] = [
  ['profile', 'GuestProfileView'],
  ['shop', 'ECommWebView'],
  ['home', 'RevampGuestHomePage'],
];

/** Init scripts run in frames too: only the app's own document, never a sandboxed web page's frame without storage. */
async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window === window.top) {
      localStorage.setItem(key, 'true');
    }
  }, TUTORIAL_SHOWN);
}

async function expectBody(page: Page, body: string): Promise<void> {
  await page.getByTestId(`home.body.${body}`).waitFor({ state: 'visible' });
  await page.getByTestId('bottom_bar').waitFor({ state: 'visible' });
}

describe('home', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `first launch shows the tutorial, then home with its bar and each tab (${locale})`,
      async ({ page, url, expectNoConsoleErrors }) => {
        await page.goto(url('/'));
        await page.getByTestId('onboard.page.1').waitFor({ state: 'visible' });
        await shoot(page, `onboarding-${locale}`);
        await page.getByTestId('onboard.page.1.skip').click();

        await expectBody(page, 'RevampGuestHomePage');
        expect(await page.evaluate((key) => localStorage.getItem(key), TUTORIAL_SHOWN)).toBe('true');
        // The page says which language it is in, for screen readers and the choice of glyphs.
        expect(await page.locator('html').getAttribute('lang')).toBe(locale === 'zh-TW' ? 'zh-Hant-HK' : 'en');
        await shoot(page, `home-home-${locale}`);
        for (const [position, body] of TABS) {
          await page.getByTestId(`bottom_bar.${position}`).click();
          await expectBody(page, body);
          expect(await page.getByTestId(`bottom_bar.${position}`).getAttribute('aria-selected')).toBe('true');
          await shoot(page, `home-${position}-${locale}`, ['Knowlora']);
        }
        // The content hub's position has its own place beside the logo; a tap there is the
        // position's (which changes nothing), not the logo's.
        await page.getByTestId('bottom_bar.knowlora').click();
        await page.waitForTimeout(scaled(300));
        await expectBody(page, 'RevampGuestHomePage');
        expect(await page.getByTestId('loginBottomSheet').count()).toBe(0);
        await page.reload();
        await expectBody(page, 'RevampGuestHomePage');
        expect(await page.getByTestId('onboard.page.1').count()).toBe(0);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }

  journey('a page address with "dl" opens its tab', async ({ page, url, expectNoConsoleErrors }) => {
    await skipTutorial(page);
    await page.goto(url('/?dl=mycoupon'));
    await expectBody(page, 'GuestCouponView');
    await shoot(page, 'home-deep-link-coupons-en-US');
    expectNoConsoleErrors();
  });

  journey('a push opened from the tray opens its tab', async ({ page, url, expectNoConsoleErrors }) => {
    await skipTutorial(page);
    await page.goto(url('/'));
    await expectBody(page, 'RevampGuestHomePage');
    await page.evaluate(() => {
      const detail = { message: { data: { event_type: 'Health Store', path: '' }, messageId: 'm-1' }, opened: true };
      window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
    });
    await expectBody(page, 'ECommWebView');
    // The shop's own home, from the stand-in shop, in the frame.
    await page.frameLocator('[data-testid="eCommWebView.web"] iframe').locator('#shop-page').waitFor({ state: 'attached' });
    await page.getByTestId('eCommWebView.progress.bar').waitFor({ state: 'detached' });
    await shoot(page, 'home-push-shop-en-US', ['Pellora Shop', 'NuvixPlus', 'WhatsApp']);
    expectNoConsoleErrors();
  });
});
