import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { appointmentsOf, takeSlot } from '../sandbox/routes/booking';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { BOOKING_PATIENT, bookingHours, expectRoute, openCheckout } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

const CREATE = '/pelloraapi/:v/core/user/:pid/appointment/:doctorId';
// Texts of the back-end and the card's English times, allowed on the Chinese pages.
const CONTENT = ['Dr', 'AM', 'PM', 'HK$'];

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).last().innerText()).trim();
}

/** The card's "yyyy/MM/dd" and "h:mm AM - h:mm AM" as the visit text the back-end keeps. */
function visitOf(date: string, time: string): string {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)/.exec(time);
  if (!match) {
    throw new Error(`not a card time: ${time}`);
  }
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${date.replaceAll('/', '-')}T${String(hour).padStart(2, '0')}:${match[2]}:00`;
}

/** From the doctor list through a checkout the FREEBOOK code covers, to the confirmation. */
async function openConfirmation(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: 'en-US' | 'zh-TW'): Promise<void> {
  // The first offered slot lies beyond the server's look-ahead, so the session's time is bookable.
  await openCheckout(page, url, sandbox, locale, 60 * 60 * 1000);
  await page.getByTestId('checkout.promo.input').fill('FREEBOOK');
  await page.getByTestId('checkout.promo.submit').click();
  await page.getByTestId('checkout.coupon').waitFor({ state: 'visible' });
  await page.getByTestId('checkout.pics').click();
  await until(async () => (await page.getByTestId('checkout.tncError').count()) === 0, 'the consent given');
  await page.getByTestId('checkout.pay').click();
  await expectRoute(page, 'payment_successful_submit_booking_view');
}

async function confirm(page: Page): Promise<void> {
  await page.getByTestId('submitBooking.submit').last().click();
  const dialog = page.getByTestId('dialog.showCompleteBookingDialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button').first().click();
}

describe('booking confirmation', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const tag = locale === 'zh-TW' ? 'zh' : 'en';
    const t = locale === 'zh-TW' ? zh : en;

    journey(
      `a taken time is refused, the next free time is booked and the pending page opens (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openConfirmation(page, url, sandbox, locale);
        await page.getByTestId('submitBooking.message').last().waitFor({ state: 'visible' });
        await until(async () => (await page.getByTestId('modal_progress_cover').count()) === 0, 'the time checked');
        expect(await text(page, 'submitBooking.card.doctor')).not.toBe('');
        const date = await text(page, 'submitBooking.card.date');
        const firstTime = await text(page, 'submitBooking.card.time');
        expect(date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
        expect(firstTime).toMatch(/^\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/);
        expect(await text(page, 'submitBooking.pending')).toContain(firstTime.split(' - ')[0]);
        await shoot(page, `booking-confirmation-${tag}`, CONTENT);

        // The browser's back stays on the page.
        await page.evaluate(() => window.history.back());
        // Nothing to wait for when the page rightly stays: give the back the time it takes to act.
        await page.waitForTimeout(scaled(500));
        await expectRoute(page, 'payment_successful_submit_booking_view');
        await page.getByTestId('submitBooking.submit').last().waitFor({ state: 'visible' });

        // Another patient books the time meanwhile.
        const taken = visitOf(date, firstTime);
        takeSlot(sandbox, 'D1001', taken);
        await confirm(page);
        await page.getByTestId('submitBooking.invalid').last().waitFor({ state: 'visible' });
        expect(await text(page, 'submitBooking.invalid')).toContain(t.appointment_timeslot_invalid);
        await until(async () => (await page.getByTestId('modal_progress_cover').count()) === 0, 'the next free time');
        const nextTime = await text(page, 'submitBooking.card.time');
        expect(nextTime).not.toBe(firstTime);
        const next = visitOf(await text(page, 'submitBooking.card.date'), nextTime);
        await shoot(page, `booking-confirmation-taken-${tag}`, CONTENT);

        const before = appointmentsOf(sandbox, BOOKING_PATIENT).length;
        await confirm(page);
        await expectRoute(page, 'doctor_appointment_view');
        const bodies = sandbox.findRequests('api', 'POST', CREATE).map((r) => JSON.parse(r.body) as { createDate: string });
        expect(bodies.map((b) => b.createDate)).toEqual([taken, next]);
        const booked = appointmentsOf(sandbox, BOOKING_PATIENT);
        expect(booked).toHaveLength(before + 1);
        expect(booked[booked.length - 1]).toMatchObject({ visitDate: next, appointmentStatus: 'PendingAccept' });

        // Back home, the card follows the new booking.
        await page.goto(url('/'));
        await page
          .locator('[data-testid="home.card.kind.CREATED_BOOKING"], [data-testid="home.card.kind.CONFIRM_CONSULTATION"]')
          .first()
          .waitFor({ state: 'visible' });
        await shoot(page, `booking-confirmation-home-${tag}`, CONTENT);
        expectNoConsoleErrors();
      },
      // The browser reports the refused booking's answer; the page shows the next free time. The
      // first time on offer is an hour ahead, so the journey runs at a morning hour of today.
      { context: { locale }, clock: bookingHours(), allowConsoleErrors: [/status of 406/] },
    );
  }
});
