import type { Page } from 'playwright-core';

import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, skipOnboarding, until } from './session';

const ROWS = 6;
/** The sandbox's rows: the gift (coupons tab), flu, shop, holiday hours, survey (data not JSON), maintenance (no id, no target). */
const GIFT = 0;
const SURVEY = 4;
const NO_ID = 5;

/** What the landing page's bell does: the notifications tab, here through the app's link event. */
async function openNotificationsTab(page: Page, url: (path: string) => string): Promise<void> {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('pellora:link', { detail: link })), url('/?dl=notification'));
  await page.getByTestId('home.body.HomeNotificationView').waitFor({ state: 'visible' });
  await page.getByTestId('notifications.list').waitFor({ state: 'visible' });
}

/** Opens a row whose target is not JSON or absent: title and message, no button; then back to the list. */
async function openDetailWithoutButton(page: Page, row: number): Promise<void> {
  await page.getByTestId(`notifications.row.${row}`).click();
  await page.getByTestId('notificationDetail.message').waitFor({ state: 'visible' });
  expect(await page.getByTestId('notificationDetail.learnMore').count()).toBe(0);
  await page.getByTestId('notificationDetail.back').click();
  await page.getByTestId('notifications.list').waitFor({ state: 'visible' });
}

async function dots(page: Page): Promise<number[]> {
  const shown: number[] = [];
  for (let i = 0; i < ROWS; i++) {
    if ((await page.getByTestId(`notifications.row.${i}.dot`).count()) > 0) {
      shown.push(i);
    }
  }
  return shown;
}

/** The rows with a red dot settle on `expected` (the list redraws after a tap or a load). */
async function expectDots(page: Page, expected: number[]): Promise<void> {
  await until(async () => JSON.stringify(await dots(page)) === JSON.stringify(expected), `red dots on rows ${expected.join(', ')}`).catch(() => undefined);
  expect(await dots(page)).toEqual(expected);
}

describe('in-app notifications', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient reads one, follows it to the coupons tab and marks the rest read; the marks survive a reload (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // The patient's own language is what the app speaks once signed in.
        const profile = sandbox.state.account.profiles['1001'];
        if (profile) {
          profile.language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        }
        // The broadcasts are the operator's, written in English: not the app's own text.
        const broadcasts = sandbox.state.content.notifications.flatMap((n) => [n.title, n.msg]).filter((t): t is string => typeof t === 'string')
          // The app drops the emoji variation selector, as the records do.
          .map((t) => t.replace(/\uFE0F/g, ''));
        await signIn(page, url, sandbox, 'taiman.chan@example.com', SANDBOX_DEMO_PASSWORD);
        await openNotificationsTab(page, url);
        await page.getByTestId(`notifications.row.${ROWS - 1}`).waitFor({ state: 'visible' });
        await expectDots(page, [0, 1, 2, 3, 4, 5]);
        await shoot(page, `notifications-list-${locale}`, broadcasts);

        await page.getByTestId(`notifications.row.${GIFT}`).click();
        await page.getByTestId('notificationDetail.learnMore').waitFor({ state: 'visible' });
        await shoot(page, `notifications-detail-${locale}`, broadcasts);
        await page.getByTestId('notificationDetail.learnMore').click();
        await page.getByTestId('home.body.CouponWalletView').waitFor({ state: 'visible' });
        expect(await page.getByTestId('notificationDetail').count()).toBe(0);

        await openNotificationsTab(page, url);
        await expectDots(page, [1, 2, 3, 4, 5]);

        await openDetailWithoutButton(page, SURVEY);
        await expectDots(page, [1, 2, 3, NO_ID]);

        await page.getByTestId('notifications.readAll').click();
        await page.getByTestId('dialog.showReadAllPopup').waitFor({ state: 'visible' });
        await shoot(page, `notifications-read-all-${locale}`, broadcasts);
        await page.getByTestId('dialog.showReadAllPopup.action.1').click();
        await until(async () => (await page.getByTestId('notifications.row.1.dot').count()) === 0, 'the marks of mark all read');
        await expectDots(page, [NO_ID]);

        await page.reload();
        await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
        await openNotificationsTab(page, url);
        await page.getByTestId(`notifications.row.${ROWS - 1}`).waitFor({ state: 'visible' });
        await expectDots(page, [NO_ID]);
        await shoot(page, `notifications-after-reload-${locale}`, broadcasts);
        // Without an id its dot goes only until the next load.
        await openDetailWithoutButton(page, NO_ID);
        await expectDots(page, []);
        const stored = await page.evaluate(() => localStorage.getItem('pref:persistent_notificationBroadcast_1001'));
        expect(JSON.parse(stored ?? '[]')).toEqual(expect.arrayContaining(['BC-2026-12-20', 'BC-2026-12-18', 'BC-2026-12-10', 'BC-2026-12-01', 'BC-2026-11-25']));
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }

  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a guest on the route sees the sign-in layout, and nothing is asked of the back-end (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await skipOnboarding(page);
        await page.goto(url('/home_notification_view'));
        await page.getByTestId('notifications.empty.button').waitFor({ state: 'visible' });
        await shoot(page, `notifications-guest-${locale}`);
        expect(sandbox.requests.filter((r) => r.path.includes('/notifications'))).toEqual([]);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
