import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { BOOKING_PATIENT, bookingHours, expectRoute, openCheckout, textOf } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

const PAYMENT = '/pelloraapi/:v/core/user/:pid/payment';

async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('checkout.promo.input').fill(code);
  await page.getByTestId('checkout.promo.submit').click();
}

function paymentBodies(sandbox: Sandbox): Record<string, unknown>[] {
  return sandbox.findRequests('api', 'POST', PAYMENT).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('checkout of a booking fee', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const tag = locale === 'zh-TW' ? 'zh' : 'en';
    const t = locale === 'zh-TW' ? zh : en;

    journey(
      `a used code is refused, the consent is asked for, and a code covering the fee books without payment (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openCheckout(page, url, sandbox, locale);
        await until(async () => (await textOf(page, 'checkout.total.amount')) === 'HK$150.0', 'the booking fee');
        expect(await textOf(page, 'checkout.fee.amount')).toBe('HK$150.0');
        expect(await textOf(page, 'checkout.pay')).toContain(t.pay_booking_fee);
        await shoot(page, `checkout-${tag}`, ['Dr', 'HK$']);

        await submitCode(page, 'SPRING80');
        await page.getByTestId('checkout.promoError').waitFor({ state: 'visible' });
        expect(await textOf(page, 'checkout.promoError')).toContain(t.used_coupon_code);
        await shoot(page, `checkout-used-code-${tag}`, ['Dr', 'HK$', 'SPRING80']);

        // A code left in the field blocks the payment until it is cleared.
        await page.getByTestId('checkout.pay').click();
        await page.getByTestId('checkout.unsubmitted').waitFor({ state: 'visible' });
        await page.getByTestId('checkout.promo.input').fill('');
        await page.getByTestId('checkout.pay').click();
        await page.getByTestId('checkout.tncError').waitFor({ state: 'visible' });
        expect(await textOf(page, 'checkout.tncError')).toContain(t.pics_error);
        expect(paymentBodies(sandbox)).toHaveLength(0);
        await shoot(page, `checkout-consent-${tag}`, ['Dr', 'HK$']);

        await submitCode(page, 'FREEBOOK');
        await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
        expect(await textOf(page, 'checkout.coupon.amount')).toBe('- HK$150.0');
        expect(await textOf(page, 'checkout.balance.amount')).toBe('HK$0.0');
        expect(await page.getByTestId('checkout.promo.input').count()).toBe(0);
        await until(async () => (await textOf(page, 'checkout.pay')).includes(t.continue), 'the continue label');
        await page.getByTestId('checkout.pics').click();
        await until(async () => (await page.getByTestId('checkout.tncError').count()) === 0, 'the consent given');
        await shoot(page, `checkout-covered-${tag}`, ['Dr', 'HK$']);

        await page.getByTestId('checkout.pay').click();
        await expectRoute(page, 'payment_successful_submit_booking_view');
        expect(paymentBodies(sandbox)).toEqual([expect.objectContaining({ couponCode: 'FREEBOOK', type: 'RESERVE_CONSULT', medicalGroupId: 4, treatmentType: 'GP' })]);
        expectNoConsoleErrors();
      },
      // The browser reports the refused code's answer; the screen shows the refusal, and the
      // app's own line about it is no error.
      { context: { locale }, clock: bookingHours(), allowConsoleErrors: [/^Failed to load resource: the server responded with a status of 409 .*reserve_subtotal/] },
    );

    journey(
      `a code that leaves a fee starts a payment at the gateway (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openCheckout(page, url, sandbox, locale);
        await submitCode(page, 'BOOK50');
        await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
        expect(await textOf(page, 'checkout.coupon.amount')).toBe('- HK$50.0');
        expect(await textOf(page, 'checkout.pay')).toContain(t.pay_booking_fee);
        await page.getByTestId('checkout.pics').click();
        await shoot(page, `checkout-partial-code-${tag}`, ['Dr', 'HK$']);
        await page.getByTestId('checkout.pay').click();
        await expectRoute(page, 'OPP_Payment_WebView');

        const [body] = paymentBodies(sandbox);
        expect(body).toMatchObject({ couponCode: 'BOOK50', paymentType: 'CARD', useToken: true, lang: locale === 'zh-TW' ? 'Zh' : 'En' });
        expect(paymentBodies(sandbox)).toHaveLength(1);
        // The back-end holds the payment open for the rest of the fee.
        const runtime = (sandbox.state as unknown as { bookingRuntime: { patients: Record<string, { payments: { amount: number; paymentStatus: string }[] }> } }).bookingRuntime;
        const pending = runtime.patients[String(BOOKING_PATIENT)].payments.filter((p) => p.paymentStatus === 'PENDING');
        expect(pending.map((p) => p.amount)).toEqual([100]);
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );
  }
});
