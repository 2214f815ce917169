import type { Page } from 'playwright-core';

import { applyHomeCardScenario, dropVideoTokens, setAppointmentStatus } from '../sandbox/routes/booking';
import type { Sandbox } from '../sandbox/Sandbox';
import { BOOKING_PATIENT, expectRoute, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

/** The seeded patient, signed in with one consultation ready for video today. */
async function readyForVideo(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale): Promise<{ appointmentId: number; room: string }> {
  const [appointment] = applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'gpReadyForVideo') as { appointmentId: number; videoSession: { roomName: string } }[];
  await signInToBook(page, url, sandbox, locale, 'keep');
  return { appointmentId: appointment.appointmentId, room: appointment.videoSession.roomName };
}

/** From the home card to the confirmed screen, then the start button. */
async function startConsultation(page: Page): Promise<void> {
  await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });
  await page.getByTestId('home.card.action').click();
  await expectRoute(page, 'Start_Video_Consult_View');
  await page.getByTestId('videoConsultConfirm.details').last().waitFor({ state: 'visible' });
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

describe('video consultation', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `start the consultation, hang up on the hand-off page; the finished consultation's push leads on by its status (${locale})`,
      async ({ page, url, sandbox }) => {
        const { appointmentId, room } = await readyForVideo(page, url, sandbox, locale);
        await startConsultation(page);
        await page.getByTestId('videoHandOff').waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoHandOff.room').textContent()).toBe(room);
        await shoot(page, `video-handoff-${locale}`, [room]);

        await page.getByTestId('videoHandOff.hangUp').click();
        await page.getByTestId('videoHandOff').waitFor({ state: 'detached' });
        await page.getByTestId('videoView').last().waitFor({ state: 'visible' });
        await shoot(page, `video-ended-${locale}`);
        // The empty page stays until an appointment state moves it on.
        await new Promise((resolve) => setTimeout(resolve, 500));
        expect(new URL(page.url()).pathname).toBe('/opentok_view');

        // The push names the appointment: the app goes home, reloads it and opens its status's screen.
        setAppointmentStatus(sandbox, BOOKING_PATIENT, 'VCCompleted', appointmentId);
        await pushCompleteAppointment(page, appointmentId);
        await expectRoute(page, 'appointment_confirmation_view');
        expect(await page.getByTestId('videoView').count()).toBe(0);
      },
      { context: { locale } },
    );

    journey(
      `a session without a token starts no call, and the next appointment state takes the patient home (${locale})`,
      async ({ page, url, sandbox }) => {
        await readyForVideo(page, url, sandbox, locale);
        dropVideoTokens(sandbox, BOOKING_PATIENT);
        await startConsultation(page);
        await page.getByTestId('videoView').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoHandOff').count()).toBe(0);
        await shoot(page, `video-no-token-${locale}`);

        // Without an id the push handler stays where it is; the video page, its call over, goes home.
        await pushCompleteAppointment(page);
        await until(() => new URL(page.url()).pathname !== '/opentok_view', 'the video page left');
        await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoView').count()).toBe(0);
        await shoot(page, `video-no-token-home-${locale}`);
      },
      { context: { locale } },
    );
  }
});
