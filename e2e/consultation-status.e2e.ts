import type { Page } from 'playwright-core';

import { acceptPendingBookings, applyHomeCardScenario, bookPending, declineBooking, readyForVideo } from '../sandbox/routes/booking';
import { setStatus } from '../sandbox/routes/status';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;

async function openHome(page: Page, url: (path: string) => string, sandbox: Sandbox, scenario: string | ((sandbox: Sandbox) => unknown), locale: string): Promise<void> {
  if (typeof scenario === 'string') {
    applyHomeCardScenario(sandbox, PATIENT, scenario);
  } else {
    scenario(sandbox);
  }
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

const joins = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/consultation/join'));

describe('consultation status pages', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a consultation ready for video: dial in, offline start shows the dialog, online start opens the call (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'gpReadyForVideo', locale);
        await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });
        await page.getByTestId('home.card.action').click();
        await expectRoute(page, 'Start_Video_Consult_View');
        await page.getByTestId('videoConsultConfirm.details').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoConsultConfirm.date').last().textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
        await shoot(page, `consult-confirmed-${locale}`);

        await page.context().setOffline(true);
        await page.getByTestId('videoConsultConfirm.start').last().click();
        await page.getByTestId('dialog.showNoWifiDialog').waitFor({ state: 'visible' });
        await shoot(page, `consult-confirmed-offline-${locale}`);
        expect(joins(sandbox)).toHaveLength(0);
        await page.getByTestId('dialog.showNoWifiDialog').getByRole('button').first().click();
        await page.context().setOffline(false);

        await page.getByTestId('videoConsultConfirm.start').last().dblclick();
        await expectRoute(page, 'opentok_view');
        expect(joins(sandbox)).toHaveLength(1);
      },
      { context: { locale } },
    );

    journey(
      `the urgent-evaluation page shows the maps search for emergency departments; a group's emergency notice leads to the doctor list (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'none', locale);
        await page.goto(url('/outside_ae_web_view'));
        await page.getByTestId('outsideAEWebView').last().waitFor({ state: 'visible' });
        const maps = page.frameLocator('iframe').first();
        await maps.locator('#page-title').waitFor({ state: 'visible' });
        expect(sandbox.requests.some((r) => r.path === '/maps/search/A%26E+hospital')).toBe(true);
        await shoot(page, `urgent-evaluation-${locale}`);

        // Opened without a family, the notice is the general one; OK goes on to the doctor list.
        await page.goto(url('/emergency_view_for_group'));
        await page.getByTestId('emergencyForGroup.notice').last().waitFor({ state: 'visible' });
        await shoot(page, `group-emergency-notice-${locale}`);
        await page.getByTestId('emergencyForGroup.ok').last().click();
        await expectRoute(page, 'select_doctor_view');
      },
      { context: { locale } },
    );

    journey(
      `a booking tomorrow is not followed; one today waits on the pre-pending page until the care team accepts it (${locale})`,
      async ({ page, url, sandbox }) => {
        // A waiting booking for tomorrow is not the current one: see a doctor starts a new booking.
        await openHome(page, url, sandbox, (s) => bookPending(s, PATIENT, { tomorrow: true }), locale);
        await page.getByTestId('home.card.seeDoctor').click();
        await expectRoute(page, 'medical_professional_view');

        // One later today is; the page the payment opens follows it.
        const waiting = bookPending(sandbox, PATIENT);
        await page.goto(url('/doctor_appointment_view'));
        await page.getByTestId('prePending.details').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('prePending.card.date').last().textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
        expect(await page.getByTestId('prePending.message').last().textContent()).toMatch(/\d{1,2}:\d{2} (AM|PM)/);
        await shoot(page, `consult-pre-pending-${locale}`);

        expect(acceptPendingBookings(sandbox, PATIENT)).toBe(1);
        // The back-end's push of the change makes the app reload the appointment.
        await page.evaluate((id) => {
          const detail = { message: { data: { event_type: 'Appointment Changed', appointment_status: 'Accepted', appointment_id: String(id) }, messageId: 'accepted-1' }, opened: false };
          window.dispatchEvent(new CustomEvent('pellora:push', { detail }));
        }, Number(waiting.appointmentId));
        await until(async () => (await page.getByTestId('prePending').count()) === 0, 'the pre-pending page to close');
        await page.getByTestId('home.card.kind.CONFIRM_CONSULTATION').waitFor({ state: 'attached' });

        await page.goto(url('/appointment_confirmation_view'));
        await page.getByTestId('pending.details').last().waitFor({ state: 'visible' });
        await shoot(page, `consult-pending-${locale}`);
        await page.getByTestId('pending.close').last().click();
        await until(async () => (await page.getByTestId('pending').count()) === 0, 'the pending page to close');
      },
      { context: { locale } },
    );

    journey(
      `a booking declined because the doctor is not available: the decline page, then book again from the service choice (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, (s) => declineBooking(s, PATIENT, 'DOCTOR_NOT_AVAILABLE', { status: 'Rejected' }), locale);
        await page.getByTestId('home.card.kind.BOOKING_REJECTED').waitFor({ state: 'visible' });
        await page.getByTestId('home.card.action').click();
        await page.getByTestId('appointmentDecline.title').last().waitFor({ state: 'visible' });
        await page.getByTestId('appointmentDecline.description').last().waitFor({ state: 'visible' });
        await shoot(page, `consult-declined-${locale}`);
        await page.getByTestId('appointmentDecline.main').last().click();
        await expectRoute(page, 'medical_professional_view');
      },
      { context: { locale } },
    );

    journey(
      `outside the consultation hours: the closed page with the hours, then the emergency-department search (${locale})`,
      async ({ page, url, sandbox }) => {
        setStatus(sandbox, { validConsultationTime: false, clinicStartTime: '09:00:00', clinicEndTime: '21:00:00' });
        await openHome(page, url, sandbox, 'none', locale);
        await page.getByTestId('home.card.seeDoctor').click();
        await expectRoute(page, 'Closed_View');
        const description = page.getByTestId('closedView.description').last();
        await description.waitFor({ state: 'visible' });
        expect(await description.textContent()).toContain('9:00 AM');
        expect(await description.textContent()).toContain('9:00 PM');
        // The status names the days by their keys ("monday", "sunday"): the page shows their texts.
        for (const day of locale === 'zh-TW' ? ['星期一', '星期日'] : ['Monday', 'Sunday']) {
          expect(await description.textContent()).toContain(day);
        }
        await shoot(page, `consult-closed-${locale}`);
        await page.getByTestId('closedView.secondary').last().click();
        await expectRoute(page, 'outside_ae_web_view');
        await page.getByTestId('outsideAEWebView').last().waitFor({ state: 'visible' });
      },
      { context: { locale } },
    );

    journey(
      `a video-ready booking without its session: start shows the no-connection dialog and joins nothing (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, (s) => readyForVideo(s, PATIENT, false), locale);
        await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });
        await page.getByTestId('home.card.action').click();
        await expectRoute(page, 'Start_Video_Consult_View');
        await page.getByTestId('videoConsultConfirm.empty').last().waitFor({ state: 'attached' });
        await page.getByTestId('videoConsultConfirm.start').last().click();
        await page.getByTestId('dialog.showNoWifiDialog').waitFor({ state: 'visible' });
        expect(joins(sandbox)).toHaveLength(0);
      },
      { context: { locale } },
    );

    journey(
      `after the consultation: the waiting and complete pages, and the pandemic page while its service is closed (${locale})`,
      async ({ page, url, sandbox }) => {
        setStatus(sandbox, { covid19ValidConsultationTime: false, covid19CloseMsgEng: 'The COVID-19 service is closed now.', covid19CloseMsgChi: '新冠病毒診症服務現已關閉。' });
        await openHome(page, url, sandbox, 'none', locale);
        await page.goto(url('/waiting_prescription_screen'));
        await page.getByTestId('waitingPrescription.ok').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('waitingPrescription.step3').count()).toBe(1);
        expect(await page.getByTestId('waitingPrescription.step4').count()).toBe(0);
        await shoot(page, `consult-waiting-prescription-${locale}`);

        await page.goto(url('/Appointment_Complete_View'));
        await page.getByTestId('appointmentComplete.history').last().waitFor({ state: 'visible' });
        await shoot(page, `consult-complete-${locale}`);

        await page.goto(url('/COVID_Instruction_View'));
        await page.getByTestId('covidInstruction.step5').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('covidInstruction.step1.text').last().textContent()).toContain('50');
        expect(await page.getByTestId('covidInstruction.step5.arrow').count()).toBe(0);
        await page.getByTestId('covidInstruction.continue').last().click();
        await page.getByTestId('covidInstruction.error').last().waitFor({ state: 'visible' });
        await shoot(page, `covid-instructions-closed-${locale}`);
        expect(new URL(page.url()).pathname).toBe('/COVID_Instruction_View');
      },
      { context: { locale } },
    );
  }
});
