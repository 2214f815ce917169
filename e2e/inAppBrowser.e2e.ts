import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn } from './session';

// The in-app browser, opened the way the app opens it: a "WEB" push to a signed-in patient
// naming a page of the product web site, which the app keeps inside; an unsafe address never loads.

describe('in-app browser', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a "WEB" push opens the site's page between the browser's bars, and close returns home (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
        await page.getByTestId('home.logo').waitFor({ state: 'visible' });
        const address = sandbox.url('webSite', `/membership/${locale === 'zh-TW' ? 'zh' : 'en'}`);
        await page.evaluate((content) => {
          const detail = { message: { data: { event_type: 'WEB', content }, messageId: 'm-web' }, opened: true };
          window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
        }, address);

        await page.getByTestId('webHeader').waitFor({ state: 'visible' });
        await page.getByTestId('webFooter').waitFor({ state: 'visible' });
        await page.frameLocator('iframe').locator('#page-title').waitFor({ state: 'visible' });
        await shoot(page, `in-app-browser-${locale}`);

        await page.getByTestId('webHeader.close').click();
        await page.getByTestId('webHeader').waitFor({ state: 'detached' });
        await page.getByTestId('home.logo').waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }

  journey('a "WEB" push with a script address opens nothing', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
    await page.getByTestId('home.logo').waitFor({ state: 'visible' });
    await page.evaluate(() => {
      const detail = { message: { data: { event_type: 'WEB', content: 'javascript:alert(1)' }, messageId: 'm-js' }, opened: true };
      window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
    });
    // A push that rightly opens nothing shows nothing to wait for: give it the time a page takes to open.
    await page.waitForTimeout(scaled(500));
    expect(await page.getByTestId('webHeader').count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    expectNoConsoleErrors();
  });
});
