/*
 * Drives the checkout's hosted payment page in a real browser, once per locale, and compares what
 * the app shows with what the sandbox back-end recorded. The journeys start with openCheckout;
 * payWithNewCard then sends the payment and lands on the gateway route, and gatewayFrame finds the
 * embedded page so the test can press its buttons. Screens alone don't settle a result: the
 * recorded POST bodies, the payment statuses and the appointment count in the sandbox tell whether
 * money or a booking really moved. State the back-end needs, such as a missing saved card, is set
 * before the checkout opens.
 */
import type { Frame, Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { appointmentsOf } from '../sandbox/routes/booking';
import { addFeatures } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { BOOKING_PATIENT, bookingHours, expectRoute, openCheckout, textOf } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

/**
 * Route pattern with placeholders for version and patient, so requests are found whatever values
 * the app filled in.
 */
const PAYMENT = '/pelloraapi/:v/core/user/:pid/payment';
/**
 * Texts handed to the screenshot checks in both locales alike. The digit groups are the visible
 * ends of the masked card numbers the journeys expect, such as 4111 and 5555…4444.
 */
const BRANDS = ['Dr', 'HK$', 'VISA', 'Mastercard', 'Pazzo', 'Octopus', '4111', '5555', '4444'];

/** Opens the gateway with a new card for what BOOK50 leaves of the fee. */
async function payWithNewCard(page: Page): Promise<void> {
  // The page must already stand at the checkout. The coupon has to show before paying, because the
  // payment request is later expected to carry its code.
  await page.getByTestId('checkout.promo.input').fill('BOOK50');
  await page.getByTestId('checkout.promo.submit').click();
  await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
  await page.getByTestId('checkout.options.newCard.mark').click();
  // The click returns before the choice is sure to be in place, so the mark's own state is polled.
  // Paying earlier could send the payment with the option chosen before.
  await until(async () => (await page.getByTestId('checkout.options.newCard.mark').getAttribute('aria-checked')) === 'true', 'the new card chosen');
  await page.getByTestId('checkout.pics').click();
  await page.getByTestId('checkout.pay').click();
  await expectRoute(page, 'OPP_Payment_WebView');
}

/** The gateway's frame once it shows a page of the stand-in gateway. */
async function gatewayFrame(page: Page, sandbox: Sandbox, path: string): Promise<Frame> {
  // Matching on origin and path prefix keeps a frame of another host out, even one with the same
  // path.
  const origin = new URL(sandbox.url('payment')).origin;
  let found: Frame | undefined;
  // The frame list is read afresh at each try, since the frame may be attached late or still be on
  // its way to this address. The non-null assertions below rest on this wait ending normally only
  // with a frame found.
  await until(() => {
    found = page.frames().find((f) => f.url().startsWith(`${origin}${path}`));
    return found !== undefined;
  }, `the gateway frame on ${path}`);
  // A frame can carry the right address before its content is in, so callers get it only after its
  // load event.
  await found!.waitForLoadState('load');
  return found!;
}

/**
 * Gives one parsed body per payment POST, so the array's length also counts how often the app
 * asked for a payment. A body that is not JSON throws and fails the test.
 */
function paymentBodies(sandbox: Sandbox): Record<string, unknown>[] {
  return sandbox.findRequests('api', 'POST', PAYMENT).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('paying at the gateway', () => {
  // Registers each journey once per locale. The locale in the title keeps the two apart, and tag
  // does the same for the screenshot names.
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const tag = locale === 'zh-TW' ? 'zh' : 'en';
    const t = locale === 'zh-TW' ? zh : en;

    journey(
      `a new card pays on the hosted page, and a spoofed result is refused (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openCheckout(page, url, sandbox, locale);
        // The mask keeps the first four and last four digits around eight dots, 16 places in all.
        expect(await page.getByTestId('checkout.options.saved.number').getAttribute('aria-label')).toBe('4111⦁⦁⦁⦁⦁⦁⦁⦁1111');
        await shoot(page, `payment-options-${tag}`, BRANDS);
        await payWithNewCard(page);
        // The one-element array demands exactly one payment request, while objectContaining lets
        // that request hold further fields.
        expect(paymentBodies(sandbox)).toEqual([expect.objectContaining({ couponCode: 'BOOK50', paymentType: 'CARD', useToken: false })]);
        const frame = await gatewayFrame(page, sandbox, '/pay/');
        // Kept because the frame is about to leave this page and must come back to the very same
        // payment.
        const payPage = frame.url();
        await frame.locator('#pay').waitFor({ state: 'visible' });
        await shoot(page, `payment-gateway-${tag}`, [...BRANDS, 'Pellora secure payment', 'Pellora Health Limited', 'Merchant', 'Amount', 'Reference', 'HKD', 'Pay now', 'Cancel', 'Wallets', 'AlipayHK', 'UnionPay']);

        // A page of another host claims the payment's success: the page stays.
        await frame.goto(sandbox.url('webSite', '/gateway-spoof'));
        // The address wait after this click matters: the timed pause must start once the frame has
        // reached the claimed result, or the app might not have seen it yet.
        await frame.locator('#spoof-success').click();
        await frame.waitForURL(/client-result/);
        // A page that stays shows nothing to wait for: give the app the time it takes to act on an address.
        await page.waitForTimeout(scaled(1_000));
        expect(new URL(page.url()).pathname).toBe('/OPP_Payment_WebView');

        // Returning to the same address and paying there shows that the refused claim neither
        // ended nor used up the pending payment.
        await frame.goto(payPage);
        await frame.locator('#pay').click();
        await expectRoute(page, 'payment_successful_submit_booking_view');
        // The sandbox state's type doesn't declare the booking data, hence the cast. Patients are
        // keyed by their number as a string.
        const runtime = (sandbox.state as unknown as { bookingRuntime: { patients: Record<string, { payments: { amount: number; paymentStatus: string }[] }> } }).bookingRuntime;
        expect(runtime.patients[String(BOOKING_PATIENT)].payments.map((p) => p.paymentStatus)).toContain('PAID');
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );

    journey(
      `the gateway's success address opened while the payment is pending books nothing (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // Read through a function at each use, because the booking data may not exist yet and its
        // payments change during the journey. With no data or no such patient, the list of
        // statuses is empty.
        const runtime = () => (sandbox.state as unknown as { bookingRuntime?: { patients: Record<string, { payments: { paymentStatus: string }[] } | undefined> } }).bookingRuntime;
        const payments = () => runtime()?.patients[String(BOOKING_PATIENT)]?.payments.map((p) => p.paymentStatus) ?? [];
        await openCheckout(page, url, sandbox, locale);
        await payWithNewCard(page);
        const frame = await gatewayFrame(page, sandbox, '/pay/');
        await frame.locator('#pay').waitFor({ state: 'visible' });
        // Both counts are taken while the new payment is still open, so the checks at the end
        // compare against the patient's earlier visits and don't need fixed numbers.
        const booked = appointmentsOf(sandbox, BOOKING_PATIENT).length;
        const paidBefore = payments().filter((status) => status === 'PAID').length;

        // A page inside the frame leads it to the gateway's own success address; nothing was paid.
        await frame.goto(sandbox.url('payment', '/payment/client-result?result=success&v1=999'));
        // The app does follow this address to the success screen, as it comes from the gateway's
        // own origin. What is tested is that the booking request sent from there is still turned
        // down.
        await expectRoute(page, 'payment_successful_submit_booking_view');
        await page.getByTestId('submitBooking.submit').last().click();
        const dialog = page.getByTestId('dialog.showCompleteBookingDialog');
        await dialog.waitFor({ state: 'visible' });
        // Picked by position, so a change in the order of the dialog's buttons changes what this
        // presses.
        await dialog.getByRole('button').first().click();

        // The back-end holds the fee unpaid: a failed payment with its retry, and no booking.
        await expectRoute(page, 'Payment_Failure_View');
        expect(await textOf(page, 'paymentFailure')).toContain(t.payment_fail);
        await shoot(page, `payment-spoofed-success-${tag}`);
        const creations = sandbox.findRequests('api', 'POST', '/pelloraapi/:v/core/user/:pid/appointment/:doctorId');
        // Proves that the app did try to book. Without it, the unchanged appointment count below
        // would also pass if no request had ever been sent.
        expect(creations.length).toBeGreaterThan(0);
        expect(appointmentsOf(sandbox, BOOKING_PATIENT)).toHaveLength(booked);
        // The demo patient's earlier visits stay paid; the fee of this one was never paid.
        expect(payments().filter((status) => status === 'PAID')).toHaveLength(paidBefore);
        expect(payments()).toContain('PENDING');
        // The browser logs the refused request as a console error, so this journey's options let a
        // 402 status through; other errors still fail it.
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours(), allowConsoleErrors: [/status of 402/] },
    );

    journey(
      `a refused payment leads to the failure screen, and a new card back to the checkout (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openCheckout(page, url, sandbox, locale);
        await payWithNewCard(page);
        const frame = await gatewayFrame(page, sandbox, '/pay/');
        await frame.locator('#fail').click();
        await expectRoute(page, 'Payment_Failure_View');
        expect(await textOf(page, 'paymentFailure')).toContain(t.payment_fail);
        await shoot(page, `payment-failure-${tag}`);

        // The system back leaves the screen in place.
        await page.goBack();
        // Nothing to wait for when the screen rightly stays: give the back the time it takes to act.
        await page.waitForTimeout(scaled(500));
        // The retry button still showing is the proof that going back did not leave the failure
        // screen.
        await page.getByTestId('paymentFailure.tryNewCard').waitFor({ state: 'visible' });

        await page.getByTestId('paymentFailure.tryNewCard').click();
        await expectRoute(page, 'appointment_detail_view');
        // A new checkout over the one the payment started from.
        await page.getByTestId('checkout.first').last().waitFor({ state: 'visible' });
        // The failed payment's request went out again before the checkout opened.
        expect(paymentBodies(sandbox)).toHaveLength(2);
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );

    journey(
      `a card saved from the options shows as the saved card; a wallet without its app says so (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // Taking the saved card away before the checkout opens is what makes it offer to save one.
        sandbox.state.account.profiles[String(BOOKING_PATIENT)].paymentInfo = null;
        addFeatures(sandbox, ['MASTERCARDPROMOTION', 'PM_T_O']);
        await openCheckout(page, url, sandbox, locale);
        await page.getByTestId('checkout.options.saveCard').waitFor({ state: 'visible' });
        await page.getByTestId('checkout.options.method2').waitFor({ state: 'visible' });
        // A count doesn't wait, so this stands after the second method has shown; earlier, an
        // empty list would pass as well.
        expect(await page.getByTestId('checkout.options.method3').count()).toBe(0);
        await shoot(page, `payment-options-no-card-${tag}`, BRANDS);

        await page.getByTestId('checkout.options.registerMastercard').click();
        await expectRoute(page, 'OPP_Tokenization_WebView');
        // Saving a card runs on its own route and its own gateway path, apart from paying, though
        // the button to press has the same id on both pages.
        const frame = await gatewayFrame(page, sandbox, '/tokenize/');
        await frame.locator('#pay').waitFor({ state: 'visible' });
        await shoot(page, `payment-tokenising-${tag}`, [...BRANDS, 'Save your card', 'Save card', 'Cancel']);
        await frame.locator('#pay').click();
        await page.getByTestId('checkout.options.mastercardSuccess').waitFor({ state: 'visible' });
        expect(await textOf(page, 'checkout.options.mastercardSuccess')).toContain(t.dialog_mastercard_promotion_success_content);
        await shoot(page, `payment-card-saved-${tag}`, BRANDS);
        // Exact, since a plain text search also matches longer texts that contain the button's
        // words.
        await page.getByText(t.dialog_mastercard_promotion_success_button, { exact: true }).click();
        await until(async () => (await page.getByTestId('checkout.options.saved.number').count()) === 1, 'the saved card');
        // The card was removed at the start, so this number can only come from the one just saved.
        expect(await page.getByTestId('checkout.options.saved.number').getAttribute('aria-label')).toBe('5555⦁⦁⦁⦁⦁⦁⦁⦁4444');

        // Pazzo on the gateway page: the browser has no wallet app to hand it to.
        await page.getByTestId('checkout.options.method2.mark').click();
        await until(async () => (await page.getByTestId('checkout.options.method2.mark').getAttribute('aria-checked')) === 'true', 'Pazzo chosen');
        await page.getByTestId('checkout.pics').click();
        // The count is taken at once, without waiting: the terms are ticked if this checkout shows
        // them and passed over if not.
        if ((await page.getByTestId('checkout.mastercardTnc').count()) > 0) {
          await page.getByTestId('checkout.mastercardTnc').click();
        }
        await page.getByTestId('checkout.pay').click();
        await expectRoute(page, 'OPP_Payment_WebView');
        // Looked up anew, because the earlier frame belonged to the card-saving page.
        const gateway = await gatewayFrame(page, sandbox, '/pay/');
        await gateway.locator('#wallet-pazzo').click();
        await page.getByText(t.payment_wallet_unavailable).waitFor({ state: 'visible' });
        // A wallet that cannot open leaves the patient on the payment page, where another way to
        // pay can be chosen.
        expect(new URL(page.url()).pathname).toBe('/OPP_Payment_WebView');
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );
  }
});
