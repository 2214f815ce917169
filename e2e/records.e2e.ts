import type { Page } from 'playwright-core';

import { applyBookingsScenario, applyHistoryScenario, setRecordsScript } from '../sandbox/routes/booking';
import { addFeatures, setStatus } from '../sandbox/routes/status';
import { BOOKING_PATIENT, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

/** The partner medical group of the demo cases. */
const PARTNER_GROUP = 20;
const SCREEN = { width: 390, height: 844 };

/** The logo menu's entry; the page it opens is up once `ready` shows. */
async function openFromMenu(page: Page, entry: 'payments' | 'scheduled', ready: string): Promise<void> {
  await page.getByTestId('home.logo').click();
  await page.getByTestId(`bottom_menu.${entry}`).click();
  await page.getByTestId(ready).last().waitFor({ state: 'visible' });
}

const rows = (page: Page) => page.locator('[data-testid^="bookings.row."][data-testid$=".cell"]');

describe('payment records and coming bookings', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient reads the payments, opens a booking with its fee and document, cancels it after a refusal, and hands a partner booking to the partner (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setStatus(sandbox, { davedMedicalGroupIds: [PARTNER_GROUP] });
        addFeatures(sandbox, ['evnp', 'sln']);
        const notes = applyHistoryScenario(sandbox, BOOKING_PATIENT, 'full');
        const { ordinary, insured, partner } = applyBookingsScenario(sandbox, BOOKING_PATIENT);
        // Names, transaction ids and the document's name are the back-end's, as they stand.
        const backEnd = [...notes.map((n) => String(n.doctorName)), String(ordinary.doctorName), String(insured.doctorName), 'TXN', 'referral-letter.pdf', 'PDF', 'HK$', 'VAV'];
        await signInToBook(page, url, sandbox, locale, 'keep');

        await openFromMenu(page, 'payments', 'payments.list');
        const payments = page.getByTestId('payments.list').last();
        // 412.36 less its refund of 50; the partner's booking fee is not listed.
        await until(async () => (await payments.innerText()).includes('HK$362.4'), 'the refunded final payment');
        // The rows write their time with the English marker in both languages ("3:07pm").
        backEnd.push(...(await page.locator('[data-testid^="payments.row."][data-testid$=".date"]').allInnerTexts()));
        await shoot(page, `records-payments-${locale}`, backEnd);
        await page.getByTestId('payments.back').last().click();
        await page.getByTestId('payments').waitFor({ state: 'detached' });

        await openFromMenu(page, 'scheduled', 'bookings.list');
        // Unread first, soonest first: the partner's tomorrow, the specialist's in three days; then the read one.
        await until(async () => (await rows(page).count()) === 3, 'three coming bookings');
        expect(await page.getByTestId('bookings.row.0.cell.unread').count()).toBe(1);
        expect(await page.getByTestId('bookings.row.2.cell.unread').count()).toBe(0);
        expect(await rows(page).nth(1).innerText()).toContain(String(ordinary.appointmentId));
        await shoot(page, `records-bookings-${locale}`, backEnd);

        await page.getByTestId('bookings.row.1').click();
        const fee = page.getByTestId('bookingDetail.fee').last();
        await until(async () => /HK\$\d+\.\d/.test(await fee.innerText()), 'the consultation fee');
        await page.getByTestId('bookingDetail.documents.0').last().waitFor({ state: 'visible' });
        await page.getByTestId('bookingDetail.payment.amount').last().waitFor({ state: 'visible' });
        expect(ordinary.patientRead).toBe(true);
        await shoot(page, `records-booking-detail-${locale}`, backEnd);

        // The clinic refuses the first try: the message shows and the page stays.
        setRecordsScript(sandbox, { refuseCancel: true });
        await page.getByTestId('bookingDetail.cancel').last().click();
        await page.getByTestId('dialog.cancelBooking').waitFor({ state: 'visible' });
        // Three days ahead: no forfeit warning.
        expect(await page.getByTestId('dialog.cancelBooking.content').count()).toBe(0);
        await shoot(page, `records-cancel-dialog-${locale}`, backEnd);
        await page.getByTestId('dialog.cancelBooking.action.0').click();
        await page.getByTestId('dialog.cancelRefused').waitFor({ state: 'visible' });
        await page.getByTestId('dialog.cancelRefused.action.0').click();
        await page.getByTestId('dialog.cancelRefused').waitFor({ state: 'detached' });
        expect(ordinary.appointmentStatus).toBe('Accepted');
        setRecordsScript(sandbox, { refuseCancel: false });
        await page.getByTestId('bookingDetail.cancel').last().click();
        await page.getByTestId('dialog.cancelBooking.action.0').click();
        await page.getByTestId('bookingDetail').waitFor({ state: 'detached' });
        expect(ordinary.appointmentStatus).toBe('Cancelled');
        // The list reloads without the cancelled booking.
        await until(async () => (await rows(page).count()) === 2, 'the list without the cancelled booking');

        // The read, insured booking waiting for the doctor: its fee from the insurer's table and its time range.
        await page.getByTestId('bookings.row.1').click();
        await until(async () => (await page.getByTestId('bookingDetail.fee').last().innerText()).includes('368.0'), 'the insured fee');
        expect(await page.getByTestId('bookingDetail.cancelBlock').count()).toBe(0);
        expect(await page.getByTestId('bookingDetail.time').last().innerText()).toContain(' - ');
        await page.getByTestId('bookingDetail.documents').last().waitFor({ state: 'visible' });
        await shoot(page, `records-booking-insured-${locale}`, backEnd);
        await page.getByTestId('bookingDetail.back').last().click();
        await page.getByTestId('bookingDetail').waitFor({ state: 'detached' });

        await page.getByTestId('bookings.row.0').click();
        await page.getByTestId('partnerBooking.seeDoctor').last().waitFor({ state: 'visible' });
        expect(partner.patientRead).toBe(true);
        await shoot(page, `records-partner-booking-${locale}`, backEnd);
        await page.getByTestId('partnerBooking.seeDoctor').last().click();
        await page.getByTestId('davedWebView').waitFor({ state: 'visible' });
        expect(sandbox.requests.some((r) => r.path.endsWith(`/daved/user/${BOOKING_PATIENT}/auth`))).toBe(true);
        expectNoConsoleErrors();
      },
      // The clinic's refusal of the first cancellation, answered 409 on purpose.
      { context: { locale, viewport: SCREEN }, allowConsoleErrors: [/^Failed to load resource: the server responded with a status of 409 .*appointment\/patient\/cancel\//] },
    );
  }

  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a patient without coming bookings sees the empty list with its way to a doctor, and a failed payment history says so (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setRecordsScript(sandbox, { failPayments: true });
        await signInToBook(page, url, sandbox, locale, 'keep');
        await openFromMenu(page, 'payments', 'payments.failed');
        await shoot(page, `records-payments-failed-${locale}`);
        await page.getByTestId('payments.back').last().click();
        await page.getByTestId('payments').waitFor({ state: 'detached' });
        await openFromMenu(page, 'scheduled', 'bookings.empty');
        await page.getByTestId('bookings.empty.talk').waitFor({ state: 'visible' });
        await shoot(page, `records-bookings-empty-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, allowConsoleErrors: [/^Failed to load resource: the server responded with a status of 500 .*payment\/history/] },
    );
  }
});
