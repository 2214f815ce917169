import type { Page } from 'playwright-core';

import { issueCoupons } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { bookingHours, expectRoute, keepDoctorsFree, openInApp } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// Three coupons and their pages in one run; a loaded machine needs the room.
jest.setTimeout(scaled(120_000));

const PATIENT = 1001;
const EMAIL = 'taiman.chan@example.com';

const NAMES = {
  'en-US': { consult: 'HK$50 off the booking fee', pass: 'Virtual-care partner pass', code: 'Partner gym day pass', link: 'Online health check offer', call: 'call our hotline', script: 'more details', title: 'Redemption code' },
  'zh-TW': { consult: '預約費減HK$50', pass: '虛擬診療夥伴通行證', code: '合作健身中心日票', link: '網上身體檢查優惠', call: '致電客戶服務', script: '更多詳情', title: '兌換碼' },
} as const;

/** Opens the wallet and the coupon detail of the stack that shows the name. */
async function openCoupon(page: Page, url: (path: string) => string, name: string): Promise<void> {
  await page.goto(url('/my_wallet_view'));
  const stack = page.locator('[data-testid^="wallet.usable.stack."]').filter({ hasText: name }).first();
  await stack.waitFor({ state: 'visible' });
  await stack.click();
  await until(() => new URL(page.url()).pathname === '/profile_coupon_detail_view', 'the coupon detail');
  await page.getByTestId('couponDetail.use').waitFor({ state: 'visible' });
}

async function signInAs(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: string): Promise<void> {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD, 'email');
}

describe('coupon detail', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const names = NAMES[locale];
    journey(
      `a patient uses a code and a link coupon and meets only safe links (${locale})`,
      async ({ page, url, sandbox }) => {
        const consoleLines: string[] = [];
        page.on('console', (message) => consoleLines.push(message.text()));
        page.on('requestfailed', (request) => consoleLines.push(`failed ${request.url()}`));
        keepDoctorsFree(sandbox, ['D1001']);
        issueCoupons(sandbox, PATIENT, [44]);
        await signInAs(page, url, sandbox, locale);

        // A consultation coupon starts the booking with the coupon in the session: the checkout
        // prices the booking fee with it.
        await openCoupon(page, url, names.consult);
        await shoot(page, `coupon-detail-consult-${locale}`);
        await page.getByTestId('couponDetail.use').click();
        await expectRoute(page, 'emergency_view');
        await openInApp(page, 'select_doctor_view');
        await page.getByTestId('selectDoctor.all.D1001.select').click();
        await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
        await until(async () => (await page.getByTestId('checkout.coupon.amount').innerText()).trim() === '- HK$50.0', 'the coupon line');
        // What is left of the coupon once the HK$150.0 fee has taken it.
        expect((await page.getByTestId('checkout.balance.amount').innerText()).trim()).toBe('HK$0.0');
        await shoot(page, `coupon-checkout-${locale}`, ['Dr', 'HK$']);

        // A partner pass fetches the partner's service menu and opens it above the first screen.
        await openCoupon(page, url, names.pass);
        await page.getByTestId('couponDetail.use').click();
        await expectRoute(page, 'Daved_Service_List_View');
        await shoot(page, `coupon-partner-menu-${locale}`);

        // A code coupon shows its code under its own title, and the code copies.
        await openCoupon(page, url, names.code);
        await shoot(page, `coupon-detail-code-${locale}`, [names.call, names.script]);
        await page.getByTestId('couponDetail.use').click();
        await page.getByTestId('couponCode.code').waitFor({ state: 'visible' });
        expect(await page.getByTestId('couponCode').textContent()).toContain(names.title);
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.getByTestId('couponCode.code').click();
        await page.getByTestId('couponCode.copied').waitFor({ state: 'visible' });
        await shoot(page, `coupon-detail-code-overlay-${locale}`, ['GYM-DAY-88']);
        await page.getByTestId('couponCode.cancel').click();

        // In the terms of a link coupon: "tel:" goes to the dialler, "javascript:" does nothing.
        await openCoupon(page, url, names.link);
        const before = page.url();
        await page.getByTestId('couponDetail.details').getByText(names.script).click();
        // A link that rightly does nothing shows nothing to wait for: give it the time a link takes to open.
        await page.waitForTimeout(scaled(300));
        expect(page.url()).toBe(before);
        expect(await page.getByTestId('couponWebView').count()).toBe(0);

        // The redeem page opens in the app's web view; its alert() comes up as the app's dialog,
        // its toast as the app's snack bar.
        await page.getByTestId('couponDetail.use').click();
        await page.getByTestId('couponWebView').waitFor({ state: 'visible' });
        const frame = page.frameLocator('[data-testid="couponWebView.web"] iframe');
        await frame.locator('#redeem-title').waitFor({ state: 'visible' });
        await shoot(page, `coupon-redeem-${locale}`, ['Redeem CHECK-LINK', 'Redeem', 'Save code']);
        await frame.locator('#redeem-alert').click();
        await page.getByText('Your coupon is redeemed').waitFor({ state: 'visible' });
        await shoot(page, `coupon-redeem-alert-${locale}`, ['Your coupon is redeemed', 'Redeem CHECK-LINK', 'Redeem', 'Save code']);
        await page.getByRole('button', { name: locale === 'zh-TW' ? '確定' : 'OK' }).click();
        await page.getByText('Your coupon is redeemed').waitFor({ state: 'hidden' });
        await frame.locator('#redeem-toast').click();
        await page.getByText('Code saved').waitFor({ state: 'visible' });
        await shoot(page, `coupon-redeem-toast-${locale}`, ['Code saved', 'Redeem CHECK-LINK', 'Redeem', 'Save code']);
        await page.getByTestId('couponWebView.close').click();
        await page.getByTestId('couponWebView').waitFor({ state: 'detached' });

        // Last, because the browser hands tel: to the system and the page takes no more input after that.
        await page.getByTestId('couponDetail.details').getByText(names.call).click();
        await until(() => consoleLines.some((line) => line.includes('tel:+85221234567')) || page.url().startsWith('tel:'), 'the dialler hand-off');

      },
      { context: { locale }, clock: bookingHours() },
    );
  }
});
