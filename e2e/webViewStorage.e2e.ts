import type { Page } from 'playwright-core';

import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { sandboxNow } from '../sandbox/SandboxClock';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { signedInSince, signIn, until } from './session';

// Web pages open in a frame on the web build. Opening them must leave the app's own storage
// alone: the session, the first-launch marks and every kept preference survive a reload.

/** The app's preferences as the browser holds them. */
function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('pref:')) {
        entries[key] = localStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

describe('web pages and the app storage', () => {
  journey('the partner tab and the loyalty sign-on page leave the session and the preferences in place', async ({ page, url, sandbox }) => {
    await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
    // The log marks its first start in the preferences once the page is idle: the comparison
    // starts from the storage after that, not from a write still to come.
    await page.waitForFunction(() => localStorage.getItem('pref:persistent_saveHasDeletedFLog') !== null);
    const before = await preferences(page);
    expect(before['pref:patient_id']).toBeDefined();
    expect(Object.keys(before).some((key) => key.startsWith('pref:persistent_'))).toBe(true);

    // The partner tab opens its site in the in-app browser.
    await page.getByTestId('bottom_bar.solvane').click();
    await page.getByTestId('webHeader').waitFor({ state: 'visible' });
    // The partner's address is a build setting: here the sandbox's web site.
    expect([sandbox.url('webSite', '/'), sandbox.url('webSite', '/zh/')]).toContain(await page.locator('iframe').getAttribute('src'));
    await page.frameLocator('iframe').locator('#page-title').waitFor({ state: 'visible' });
    expect(await preferences(page)).toEqual(before);
    await page.getByTestId('webHeader.close').click();
    await page.getByTestId('webHeader').waitFor({ state: 'detached' });

    // The loyalty programme's sign-on page.
    // Opened by address, the page reloads the app; a session restore that ends after the page
    // is up counts as a finished sign-in and closes it, as the page is meant to. Either way the
    // frame has been shown, or the home page is back, before the storage is read.
    await page.goto(url('/sso_web_view'));
    await Promise.any([
      page.frameLocator('iframe').locator('#back').waitFor({ state: 'visible' }),
      page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' }),
    ]);
    // What is kept must stay kept: a loss would show nothing to wait for, so give it the time to happen.
    await page.waitForTimeout(scaled(500));
    expect(await preferences(page)).toMatchObject({ 'pref:patient_id': before['pref:patient_id'] });

    // After a reload the patient is still signed in and nothing kept was lost.
    const since = sandboxNow();
    await page.goto(url('/'));
    await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
    await until(() => signedInSince(sandbox, since), 'a signed-in request after the reload');
    const after = await preferences(page);
    for (const key of Object.keys(before).filter((k) => k === 'pref:patient_id' || k.startsWith('pref:persistent_'))) {
      expect([key, after[key]]).toEqual([key, before[key]]);
    }
  });
});
