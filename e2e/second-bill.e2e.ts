import type { Frame, Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyHomeCardScenario, issueEVoucher } from '../sandbox/routes/booking';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { BOOKING_PATIENT, expectRoute, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

jest.setTimeout(scaled(150_000));

/** Texts of the back-end and brands that stay as they are. */
const GIVEN = ['HK$', 'Dr', 'VISA', 'Mastercard', 'Vantor', 'WELCOME100', 'FREEDLV60', 'NOEND30', '4111', 'V', 'Chan Tai Man', '+852', '91234567'];

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).last().innerText()).trim();
}

/** Pays what the bill asks on the stand-in gateway's page and waits for the complete screen. */
async function payAtGateway(page: Page, sandbox: Sandbox): Promise<void> {
  await expectRoute(page, 'OPP_Payment_WebView');
  const origin = new URL(sandbox.url('payment')).origin;
  let frame: Frame | undefined;
  await until(() => {
    frame = page.frames().find((f) => f.url().startsWith(`${origin}/pay/`));
    return frame !== undefined;
  }, 'the gateway page');
  await frame!.locator('#pay').click();
  await expectRoute(page, 'Appointment_Complete_View');
  await page.getByTestId('appointmentComplete').last().waitFor({ state: 'visible' });
}

function billOf(sandbox: Sandbox): Record<string, unknown> {
  return (sandbox.state.bookingRuntime?.patients[String(BOOKING_PATIENT)]?.appointments[0] ?? {}) as Record<string, unknown>;
}

describe('the bill after the consultation', () => {
  for (const locale of ['en-US', 'zh-TW'] as const satisfies readonly Locale[]) {
    const t = locale === 'zh-TW' ? zh : en;

    journey(
      `pay bill: the delivery address, an e-voucher from the sheet, the gateway and the complete screen (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        issueEVoucher(sandbox, BOOKING_PATIENT, { code: 'NOEND30', descEn: 'HK$30 off any bill', descZh: '賬單減HK$30', facePrice: 30, endDate: null });
        applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'billDue');
        await signInToBook(page, url, sandbox, locale, 'keep');
        await page.getByTestId('home.card.kind.PAY_BILL').waitFor({ state: 'visible' });
        await page.getByTestId('home.card.action').click();
        await expectRoute(page, 'delivery_profile_confirm_view');
        await page.getByTestId('deliveryConfirm.consent').click();
        await page.getByTestId('deliveryConfirm.continue').click();

        await page.getByTestId('bill').waitFor({ state: 'visible' });
        await until(async () => (await text(page, 'bill.total.amount')) === 'HK$420.0', 'the bill priced');
        expect(await text(page, 'bill.consultation.amount')).toBe('HK$350.0');
        expect(await text(page, 'bill.delivery.amount')).toBe('HK$40.0');
        expect(await text(page, 'bill.subtotal.amount')).toBe('HK$570.0');
        expect(await text(page, 'bill.credit.amount')).toBe('- HK$150.0');
        // A member: ceil(150 / 10) + ceil((420 - 40) / 10) points.
        expect(await page.getByTestId('bill.points.amount').getAttribute('aria-label')).toBe('53');
        await shoot(page, `second-bill-${locale}`, GIVEN);

        // The sheet offers the e-vouchers by end date, the one without an end last.
        await page.getByTestId('bill.voucher').click();
        await page.getByTestId('couponSelection').waitFor({ state: 'visible' });
        expect(await text(page, 'couponSelection.row0')).toContain('FREEDLV60');
        expect(await text(page, 'couponSelection.row1')).toContain('WELCOME100');
        expect(await text(page, 'couponSelection.row1')).toContain(t.validuntil);
        expect(await text(page, 'couponSelection.row2')).not.toContain(t.validuntil);
        await page.getByTestId('couponSelection.row1').click();
        await shoot(page, `second-bill-coupons-${locale}`, GIVEN);
        await page.getByTestId('couponSelection.done').click();
        await page.getByTestId('bill.coupon0').waitFor({ state: 'visible' });
        await until(async () => (await text(page, 'bill.total.amount')) === 'HK$320.0', 'the e-voucher taken off');
        expect(await text(page, 'bill.coupon0.line.amount')).toBe('- HK$100.0');
        expect(await page.getByTestId('bill.entry').count()).toBe(0);
        await shoot(page, `second-bill-e-voucher-${locale}`, GIVEN);

        await page.getByTestId('bill.pay').click();
        await payAtGateway(page, sandbox);
        await shoot(page, `second-bill-complete-${locale}`, GIVEN);
        expect(billOf(sandbox).finalPaymentPaid).toBe(true);
        expect((sandbox.state.account.usableCampaigns[String(BOOKING_PATIENT)] ?? []).map((c) => c.couponCode)).not.toContain('WELCOME100');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `a Brannock bill: the booking fee credited, its points, then self pick-up at HK$0.0 and the notice before paying (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        addFeatures(sandbox, ['spu', 'dma']);
        applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'billBrannock');
        await signInToBook(page, url, sandbox, locale, 'keep');
        await page.getByTestId('home.card.kind.PAY_BILL').waitFor({ state: 'visible' });
        await page.getByTestId('home.card.action').click();

        await page.getByTestId('bill').waitFor({ state: 'visible' });
        await until(async () => (await text(page, 'bill.total.amount')) === 'HK$420.0', 'the bill priced');
        expect(await page.getByTestId('bill.delivery').count()).toBe(0);
        expect(await text(page, 'bill.subtotal.amount')).toBe('HK$530.0');
        expect(await text(page, 'bill.credit.amount')).toBe('- HK$150.0');
        expect(await text(page, 'bill.firstDelivery.amount')).toBe('HK$40.0');
        // The plan's fixed points.
        expect(await page.getByTestId('bill.points.amount').getAttribute('aria-label')).toBe('20');
        expect(await page.getByTestId('bill.entry').count()).toBe(0);
        await shoot(page, `second-bill-brannock-${locale}`, GIVEN);

        // Self pick-up instead, through the hand-over step; the bill is fetched again on return.
        await page.getByTestId('bill.editDelivery').click();
        await page.getByTestId('deliveryMethod.method').last().waitFor({ state: 'visible' });
        await page.getByTestId('deliveryMethod.method').last().click();
        const list = page.getByTestId('deliveryMethod.picker.list').last();
        await list.waitFor({ state: 'visible' });
        await list.hover();
        await page.mouse.wheel(0, 40);
        await until(async () => (await page.getByTestId('deliveryMethod.selfPickup').count()) > 0, 'self pick-up chosen');
        await page.getByTestId('keyboard_actions.pickupMethod.done').click();
        await page.getByTestId('deliveryMethod.terms').last().click();
        await page.getByTestId('deliveryMethod.continue').click();
        await page.getByTestId('deliveryMethod').last().waitFor({ state: 'detached' });
        await page.getByTestId('bill.pickup').waitFor({ state: 'visible' });
        expect(await text(page, 'bill.pickup.amount')).toBe('HK$0.0');
        await until(async () => (await text(page, 'bill.total.amount')) === 'HK$380.0', 'the bill without delivery');
        expect(billOf(sandbox).deliveryMethod).toBe('SELFPICKUP');
        await shoot(page, `second-bill-self-pickup-${locale}`, GIVEN);

        // The first pay shows the notice only; the second pays.
        await page.getByTestId('bill.pay').click();
        const notice = page.getByTestId('dialog.showSelfPickUpDialog');
        await notice.waitFor({ state: 'visible' });
        await shoot(page, `second-bill-pickup-notice-${locale}`, GIVEN);
        await notice.getByRole('button').first().click();
        await notice.waitFor({ state: 'detached' });
        expect(new URL(page.url()).pathname).not.toBe('/OPP_Payment_WebView');
        await page.getByTestId('bill.pay').click();
        await payAtGateway(page, sandbox);
        expectNoConsoleErrors();
      },
      // The hand-over fee of a bill without a district is unknown (404).
      { context: { locale }, allowConsoleErrors: [/status of 404/] },
    );
  }
});
