import type { Page, Route } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyHomeCardScenario, dropVideoTokens, setAppointmentStatus } from '../sandbox/routes/booking';
import type { Sandbox } from '../sandbox/Sandbox';
import { BOOKING_PATIENT, expectRoute, type Locale, openInApp, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

/** The seeded patient, signed in with one consultation ready for video today. */
async function readyForVideo(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale): Promise<{ appointmentId: number; room: string }> {
  const [appointment] = applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'gpReadyForVideo') as { appointmentId: number; videoSession: { roomName: string } }[];
  await signInToBook(page, url, sandbox, locale, 'keep');
  return { appointmentId: appointment.appointmentId, room: appointment.videoSession.roomName };
}

/** From the home card to the confirmed screen, then (after `beforeStart`) the start button. */
async function startConsultation(page: Page, beforeStart?: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });
  await page.getByTestId('home.card.action').click();
  await expectRoute(page, 'Start_Video_Consult_View');
  await page.getByTestId('videoConsultConfirm.details').last().waitFor({ state: 'visible' });
  await beforeStart?.();
  await page.getByTestId('videoConsultConfirm.start').last().click();
  await expectRoute(page, 'opentok_view');
}

/**
 * The back-end's "Complete Appointment" push, as the web build receives pushes. With the
 * appointment's id the app's push handler returns to the home page and reloads that
 * appointment; without one it only picks the current appointment again from the list it holds.
 */
async function pushCompleteAppointment(page: Page, appointmentId?: number): Promise<void> {
  await page.evaluate((id) => {
    const data: Record<string, string> = { event_type: 'Complete Appointment' };
    if (id !== null) {
      data.appointment_id = String(id);
    }
    const detail = { message: { data, messageId: `status-${Date.now()}` }, opened: false };
    window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
  }, appointmentId ?? null);
}

/**
 * Holds the app's appointment-list requests until `release`, so a test can look at what a page
 * shows while it waits for the appointment's status.
 */
async function holdAppointmentList(page: Page): Promise<{ release: () => Promise<void>; held: () => number }> {
  const waiting: Route[] = [];
  let holding = true;
  await page.route(/\/appointmentsLite(\?|$)/, async (route) => {
    if (holding) {
      waiting.push(route);
    } else {
      await route.continue();
    }
  });
  return {
    held: () => waiting.length,
    release: async () => {
      holding = false;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

describe('video consultation', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `start the consultation, hang up on the hand-off page; the page waits, asks for the status and leads on by it (${locale})`,
      async ({ page, url, sandbox }) => {
        const { appointmentId, room } = await readyForVideo(page, url, sandbox, locale);
        await startConsultation(page);
        await page.getByTestId('videoHandOff').waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoHandOff.room').textContent()).toBe(room);
        await shoot(page, `video-handoff-${locale}`, [room]);

        // After the call the page says it waits for the consultation to finish, and asks for the appointment.
        const list = await holdAppointmentList(page);
        await page.getByTestId('videoHandOff.hangUp').click();
        await page.getByTestId('videoHandOff').waitFor({ state: 'detached' });
        await page.getByTestId('videoView.waiting').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoView.waiting').last().textContent()).toBe((locale === 'zh-TW' ? zh : en).video_waiting_consultation_end);
        await page.getByTestId('videoView.home').last().waitFor({ state: 'visible' });
        await until(() => list.held() > 0, 'the appointment asked for');
        await shoot(page, `video-ended-${locale}`);
        expect(new URL(page.url()).pathname).toBe('/opentok_view');

        // The consultation still runs on the doctor's side: home, where the card offers it again.
        await list.release();
        await until(() => new URL(page.url()).pathname !== '/opentok_view', 'the video page left');
        await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });

        // The push names the appointment: the app goes home, reloads it and opens its status's screen.
        setAppointmentStatus(sandbox, BOOKING_PATIENT, 'VCCompleted', appointmentId);
        await pushCompleteAppointment(page, appointmentId);
        await expectRoute(page, 'appointment_confirmation_view');
        expect(await page.getByTestId('videoView').count()).toBe(0);
      },
      { context: { locale } },
    );

    journey(
      `a session without a token starts no call; the page waits and its own question leads on; the start page offers no finished call (${locale})`,
      async ({ page, url, sandbox }) => {
        const { appointmentId } = await readyForVideo(page, url, sandbox, locale);
        dropVideoTokens(sandbox, BOOKING_PATIENT);
        let list: Awaited<ReturnType<typeof holdAppointmentList>> | undefined;
        await startConsultation(page, async () => (list = await holdAppointmentList(page)));
        await page.getByTestId('videoView.waiting').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoHandOff').count()).toBe(0);
        await shoot(page, `video-no-token-${locale}`);

        // The doctor closes the consultation: the page's own question finds it and leads to the waiting-for-prescription screen.
        await until(() => (list?.held() ?? 0) > 0, 'the appointment asked for');
        setAppointmentStatus(sandbox, BOOKING_PATIENT, 'VCCompleted', appointmentId);
        await list?.release();
        await expectRoute(page, 'waiting_prescription_screen');

        // The start page, opened again, does not offer to start the finished call.
        await openInApp(page, 'Start_Video_Consult_View');
        await page.getByTestId('videoConsultConfirm.ended').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoConsultConfirm.start').count()).toBe(0);
        await shoot(page, `video-start-ended-${locale}`);
        await page.getByTestId('videoConsultConfirm.home').last().click();
        await until(() => new URL(page.url()).pathname !== '/Start_Video_Consult_View', 'the start page left');
        expect(await page.getByTestId('videoView').count()).toBe(0);
      },
      { context: { locale } },
    );
  }
});
