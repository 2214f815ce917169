import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyHomeCardScenario, setDoctorDiary } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;
const PAYMENT = '/pelloraapi/:v/core/user/:pid/payment';

function keepDoctorFree(sandbox: Sandbox): void {
  for (const doctor of sandbox.state.booking.doctors) {
    doctor.days = [0, 1, 2, 3, 4, 5, 6];
    doctor.hours = [['00:00', '24:00']];
    doctor.duration = 1800;
  }
  setDoctorDiary(sandbox, { slotLeadMs: 0 });
}

async function openInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    window.history.pushState(null, '', `/${name}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** Signs in, starts a GP booking and chooses the doctor of group 4, whose booking fee is HK$150. */
async function openCheckout(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: string): Promise<void> {
  keepDoctorFree(sandbox);
  applyHomeCardScenario(sandbox, PATIENT, 'none');
  sandbox.state.account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
  await openInApp(page, 'select_doctor_view');
  await page.getByTestId('selectDoctor.list').waitFor({ state: 'visible' });
  await page.getByTestId('selectDoctor.all.D1001.select').click();
  await page.getByTestId('checkout.first').waitFor({ state: 'visible' });
}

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
        await until(async () => (await text(page, 'checkout.total.amount')) === 'HK$150.0', 'the booking fee');
        expect(await text(page, 'checkout.fee.amount')).toBe('HK$150.0');
        expect(await text(page, 'checkout.pay')).toContain(t.pay_booking_fee);
        await shoot(page, `checkout-${tag}`, ['Dr', 'HK$']);

        await submitCode(page, 'SPRING80');
        await page.getByTestId('checkout.promoError').waitFor({ state: 'visible' });
        expect(await text(page, 'checkout.promoError')).toContain(t.used_coupon_code);
        await shoot(page, `checkout-used-code-${tag}`, ['Dr', 'HK$', 'SPRING80']);

        // A code left in the field blocks the payment until it is cleared.
        await page.getByTestId('checkout.pay').click();
        await page.getByTestId('checkout.unsubmitted').waitFor({ state: 'visible' });
        await page.getByTestId('checkout.promo.input').fill('');
        await page.getByTestId('checkout.pay').click();
        await page.getByTestId('checkout.tncError').waitFor({ state: 'visible' });
        expect(await text(page, 'checkout.tncError')).toContain(t.pics_error);
        expect(paymentBodies(sandbox)).toHaveLength(0);
        await shoot(page, `checkout-consent-${tag}`, ['Dr', 'HK$']);

        await submitCode(page, 'FREEBOOK');
        await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
        expect(await text(page, 'checkout.coupon.amount')).toBe('- HK$150.0');
        expect(await text(page, 'checkout.balance.amount')).toBe('HK$0.0');
        expect(await page.getByTestId('checkout.promo.input').count()).toBe(0);
        await until(async () => (await text(page, 'checkout.pay')).includes(t.continue), 'the continue label');
        await page.getByTestId('checkout.pics').click();
        await until(async () => (await page.getByTestId('checkout.tncError').count()) === 0, 'the consent given');
        await shoot(page, `checkout-covered-${tag}`, ['Dr', 'HK$']);

        await page.getByTestId('checkout.pay').click();
        await expectRoute(page, 'payment_successful_submit_booking_view');
        expect(paymentBodies(sandbox)).toEqual([expect.objectContaining({ couponCode: 'FREEBOOK', type: 'RESERVE_CONSULT', medicalGroupId: 4, treatmentType: 'GP' })]);
        expectNoConsoleErrors();
      },
      // The browser reports the refused code's answer; the screen shows the refusal.
      { context: { locale }, allowConsoleErrors: [/status of 409 .*reserve_subtotal/] },
    );

    journey(
      `a code that leaves a fee starts a payment at the gateway (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openCheckout(page, url, sandbox, locale);
        await submitCode(page, 'BOOK50');
        await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
        expect(await text(page, 'checkout.coupon.amount')).toBe('- HK$50.0');
        expect(await text(page, 'checkout.pay')).toContain(t.pay_booking_fee);
        await page.getByTestId('checkout.pics').click();
        await shoot(page, `checkout-partial-code-${tag}`, ['Dr', 'HK$']);
        await page.getByTestId('checkout.pay').click();
        await expectRoute(page, 'OPP_Payment_WebView');

        const [body] = paymentBodies(sandbox);
        expect(body).toMatchObject({ couponCode: 'BOOK50', paymentType: 'CARD', useToken: true, lang: locale === 'zh-TW' ? 'Zh' : 'En' });
        expect(paymentBodies(sandbox)).toHaveLength(1);
        // The back-end holds the payment open for the rest of the fee.
        const runtime = (sandbox.state as unknown as { bookingRuntime: { patients: Record<string, { payments: { amount: number; paymentStatus: string }[] }> } }).bookingRuntime;
        const pending = runtime.patients[String(PATIENT)].payments.filter((p) => p.paymentStatus === 'PENDING');
        expect(pending.map((p) => p.amount)).toEqual([100]);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
