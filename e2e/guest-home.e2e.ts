import type { Page } from 'playwright-core';

import { journey } from './harness';
import { shoot } from './screenChecks';

const TUTORIAL_SHOWN = 'pref:persistent_tutorialShown';

async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window === window.top) {
      localStorage.setItem(key, 'true');
    }
  }, TUTORIAL_SHOWN);
}

/** Waits until the WhatsApp button takes taps (shown) or is switched off (hidden). */
async function whatsapp(page: Page, shown: boolean): Promise<void> {
  const tap = '[data-testid="whatsappFloatingButton.tap"]';
  await page.locator(shown ? `${tap}:not([aria-disabled="true"])` : `${tap}[aria-disabled="true"]`).waitFor({ state: 'attached' });
  // The button fades: wait until it is fully in or out, so a screenshot shows the settled page.
  await page.waitForFunction((want) => {
    const corner = document.querySelector('[data-testid="whatsappFloatingButton"]');
    return corner !== null && getComputedStyle(corner).opacity === (want ? '1' : '0');
  }, shown);
}

/** Scrolls the page as a finger or a mouse wheel does. */
async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, where === 'top' ? -5000 : 5000);
}

describe('guest home page', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a guest sees the guest home page, and the WhatsApp button keeps clear of the contact block (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await skipTutorial(page);
        await page.goto(url('/'));
        await page.getByTestId('home.guest').waitFor({ state: 'visible' });
        await page.getByTestId('home.contact').waitFor({ state: 'attached' });
        await whatsapp(page, true);
        await shoot(page, `guest-home-${locale}`);

        await scrollTo(page, 'bottom');
        await whatsapp(page, false);
        await shoot(page, `guest-home-bottom-${locale}`);
        await scrollTo(page, 'top');
        await whatsapp(page, true);

        // One opening, one load of each home block: scrolling sends nothing more.
        const icons = sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/public/graphql')).length;
        await scrollTo(page, 'bottom');
        await whatsapp(page, false);
        expect(sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/public/graphql')).length).toBe(icons);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
