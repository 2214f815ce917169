import type { Frame, Page } from 'playwright-core';

import { appointmentsOf, type CareTeamMove, careTeamPush } from '../sandbox/routes/booking';
import { CONSOLE_PATH } from '../sandbox/routes/console';
import { PUSH_RELAY_PATH } from '../sandbox/routes/pushRelay';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { bookingHours, expectRoute } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// The README's walkthrough "your first consultation", on the start command's own data: the first
// demo patient books the general-practice doctor free at any hour, pays, and the care team plays
// its side from the console page, as whoever runs `npm start` would.

// The whole road in one journey takes longer than one screen's journey.
jest.setTimeout(scaled(240_000));

const PATIENT = 1001;
const EMAIL = 'taiman.chan@example.com';
const DOCTOR = 'D1009';
/** Texts of the back-end, brands and the card's English times, allowed on the Chinese pages. */
const GIVEN = ['Dr', 'HK$', 'AM', 'PM', 'VISA', 'Mastercard', 'Pazzo', 'Octopus', '4111', 'Chan Tai Man', 'Ho Ka Ming', 'Quarry Bay', '+852', '91234567', 'V', 'Vantor'];

/** The back-end's texts of the case note the doctor writes at the end of the call. */
const CASE_NOTE = ['Acute upper respiratory infection, unspecified', 'J06.9', 'Paracetamol 500 mg four times daily as needed'];
const ANSWER = 'Your medicine is on its way.';
/** The rooms' names, the care team's and the doctors' texts, as the back-end sends them. */
const ROOM_TEXTS = [ANSWER, 'Consultation with', 'Pellora Care Team', 'Welcome to Pellora. Your care team will answer here before your consultation.', 'Chan Siu Ming', 'Cheung Wai Man', 'Wong Ka Yee', 'This consultation is closed'];

const byId = (page: Page, id: string) => page.getByTestId(id).last();

async function text(page: Page, id: string): Promise<string> {
  return (await byId(page, id).innerText()).trim();
}

/** The stand-in gateway's page in the app's frame, paid. */
async function payAtGateway(page: Page, sandbox: Sandbox, shot: string): Promise<void> {
  await expectRoute(page, 'OPP_Payment_WebView');
  const origin = new URL(sandbox.url('payment')).origin;
  let frame: Frame | undefined;
  await until(() => {
    frame = page.frames().find((f) => f.url().startsWith(`${origin}/pay/`));
    return frame !== undefined;
  }, 'the gateway page');
  await frame!.locator('#amount').waitFor({ state: 'visible' });
  await shoot(page, shot, [...GIVEN, 'Pellora', 'HKD']);
  await frame!.locator('#pay').click();
}

/**
 * The console in a tab of its own: the care team's move on the booking. The push the back-end
 * sends after it reaches the app through the stand-in servers' push relay, as it would reach a
 * person's tab; the moves that send none the app reads when its tab is shown again.
 */
async function onConsole(app: Page, sandbox: Sandbox, appointmentId: number, move: CareTeamMove, fill: Record<string, string> = {}): Promise<void> {
  const console = await app.context().newPage();
  try {
    await console.goto(sandbox.url('webSite', CONSOLE_PATH));
    const row = console.locator(`#appointment-${appointmentId}`);
    for (const [name, value] of Object.entries(fill)) {
      await row.locator(`input[name="${name}"]`).first().fill(value);
    }
    await console.locator(`#console-${move}-${appointmentId}`).click();
    await console.locator('#console-notice.ok').waitFor({ state: 'visible' });
  } finally {
    await console.close();
  }
  const moved = appointmentsOf(sandbox, PATIENT).find((a) => a.appointmentId === appointmentId);
  if (careTeamPush(move, moved ?? {}) === undefined) {
    // Back on the app's tab (a headless tab never stops being visible): the app loads its appointment again.
    await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }
  // A move with a push: the push's own appointment load moves the app on (a reload on top of it would race its answer).
}

/**
 * The page a home card of this kind leads to. The push's own appointment load may open it first,
 * as the card's button would, or leave the card to be tapped: either way the page ends up open.
 */
async function throughHomeCard(page: Page, kind: string, route: string, shot?: { name: string; allowed: string[] }): Promise<void> {
  const card = page.getByTestId(`home.card.kind.${kind}`);
  const action = byId(page, 'home.card.action');
  let shotTaken = shot === undefined;
  await until(async () => {
    if (new URL(page.url()).pathname === `/${route}`) {
      return true;
    }
    if ((await card.count()) > 0 && (await action.isVisible())) {
      if (!shotTaken && shot) {
        await shoot(page, shot.name, shot.allowed);
        shotTaken = true;
      }
      await action.click({ timeout: 1_000 }).catch(() => undefined);
    }
    return false;
  }, `the route ${route} from the ${kind} card`);
}

/** The care team's answer in the booking's room, sent from the console. */
async function answerOnConsole(app: Page, sandbox: Sandbox, appointmentId: number, answer: string): Promise<void> {
  const console = await app.context().newPage();
  try {
    await console.goto(sandbox.url('webSite', CONSOLE_PATH));
    const row = console.locator(`#appointment-${appointmentId}`);
    await row.locator('input[name="text"]').fill(answer);
    await row.locator('button[id^="console-answer-"]').click();
    await console.locator('#console-notice.ok').waitFor({ state: 'visible' });
  } finally {
    await console.close();
  }
}

describe('your first consultation', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const tag = locale === 'zh-TW' ? 'zh' : 'en';
    journey(
      `books the doctor free now, pays, consults, pays the bill and reads the case note and the room (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        if (locale === 'zh-TW') {
          // The account's language, as the profile's language setting would set it.
          sandbox.state.account.profiles[String(PATIENT)].language = 'zh_HK';
        }
        await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
        await byId(page, 'home.card.seeDoctor').waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-home-${tag}`, GIVEN);
        await byId(page, 'home.card.seeDoctor').click();
        await expectRoute(page, 'medical_professional_view');
        await byId(page, 'medicalProfessional.gp.button').click();
        await byId(page, 'gpBooking.payPerVisit.button').click();

        await expectRoute(page, 'emergency_view');
        for (const n of [0, 1, 2]) {
          await byId(page, `emergency.statement.${n}`).click();
        }
        await byId(page, 'emergency.continue').click();
        await expectRoute(page, 'check_available_doctor_view');
        await byId(page, 'checkAvailableDoctor.continue').click();

        await expectRoute(page, 'triage_screen');
        await byId(page, 'triageScreen.card.symptom2').click();
        await byId(page, 'symptomsHowLong.ADayToAWeek').click();
        await byId(page, 'symptomsSummary.continue').click();
        await byId(page, 'triageScreen2.no').click();
        await until(async () => (await page.getByTestId('triageScreen2.desc').count()) >= 2, 'the allergy question');
        await byId(page, 'triageScreen2.no').click();

        await expectRoute(page, 'delivery_profile_confirm_view');
        await byId(page, 'deliveryConfirm.consent').click();
        await byId(page, 'deliveryConfirm.continue').click();

        // The doctor of the Quarry Bay clinic is free at any hour, at the plan tile's fee.
        await expectRoute(page, 'select_doctor_view');
        await byId(page, `selectDoctor.all.${DOCTOR}.select`).waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-doctors-${tag}`, GIVEN);
        await byId(page, `selectDoctor.all.${DOCTOR}.select`).click();
        await byId(page, 'checkout.first').waitFor({ state: 'visible' });
        await until(async () => (await byId(page, 'checkout.total.amount').innerText()).trim() === 'HK$150.0', 'the booking fee');
        await shoot(page, `first-consultation-checkout-${tag}`, GIVEN);
        await byId(page, 'checkout.options.newCard.mark').click();
        await byId(page, 'checkout.pics').click();
        await byId(page, 'checkout.pay').click();
        await payAtGateway(page, sandbox, `first-consultation-gateway-${tag}`);

        await expectRoute(page, 'payment_successful_submit_booking_view');
        await byId(page, 'submitBooking.submit').click();
        const dialog = page.getByTestId('dialog.showCompleteBookingDialog');
        await dialog.waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-booked-${tag}`, GIVEN);
        await dialog.getByRole('button').first().click();
        // The agreement sends the booking: the server has it once its call is answered.
        const pending = () => appointmentsOf(sandbox, PATIENT).find((a) => a.appointmentStatus === 'PendingAccept');
        await until(async () => pending() !== undefined, 'the booking sent');
        const booked = pending();
        expect(booked?.doctorId).toBe(DOCTOR);
        const id = Number(booked?.appointmentId);
        // The booking waits for the care team. The Quarry Bay clinic opens at midnight and breaks
        // for lunch at 12:30: only 12:00 would be noon.
        await expectRoute(page, 'doctor_appointment_view');
        await byId(page, 'prePending.card.hours').waitFor({ state: 'visible' });
        expect(await text(page, 'prePending.card.hours')).toBe(
          locale === 'zh-TW' ? '上午12:00 - 下午12:30,\n下午2:00 - 下午11:59' : '12:00 AM - 12:30 PM,\n2:00 PM - 11:59 PM',
        );
        await shoot(page, `first-consultation-waiting-${tag}`, GIVEN);

        await onConsole(page, sandbox, id, 'accept');
        await expectRoute(page, 'appointment_confirmation_view');
        // The accept's push came through the relay, which the signed-in app reads.
        expect(sandbox.findRequests('api', 'GET', PUSH_RELAY_PATH).length).toBeGreaterThan(0);
        await byId(page, 'pending.details').waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-accepted-${tag}`, GIVEN);
        await byId(page, 'pending.close').click();

        // The doctor is ready: the home card leads to the video hand-off.
        await onConsole(page, sandbox, id, 'readyForVideo');
        await throughHomeCard(page, 'ENTER_CONSULTATION', 'Start_Video_Consult_View');
        await byId(page, 'videoConsultConfirm.start').click();
        await expectRoute(page, 'opentok_view');
        await page.getByTestId('videoHandOff').waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-video-${tag}`, [...GIVEN, `room-${id}`]);
        await page.getByTestId('videoHandOff.hangUp').click();

        // The doctor ends the call and the care team sends the bill: the clinic's fee, medicine
        // and delivery, less the booking fee paid.
        await onConsole(page, sandbox, id, 'endCall');
        // The bill's push takes the app home, where the card asks for the payment.
        await onConsole(page, sandbox, id, 'issueBill');
        await throughHomeCard(page, 'PAY_BILL', 'delivery_profile_confirm_view', { name: `first-consultation-billed-${tag}`, allowed: GIVEN });
        await byId(page, 'deliveryConfirm.consent').click();
        await byId(page, 'deliveryConfirm.continue').click();
        await page.getByTestId('bill').waitFor({ state: 'visible' });
        await until(async () => (await text(page, 'bill.total.amount')) === 'HK$468.0', 'the bill priced');
        expect(await text(page, 'bill.consultation.amount')).toBe('HK$398.0');
        expect(await text(page, 'bill.credit.amount')).toBe('- HK$150.0');
        await shoot(page, `first-consultation-bill-${tag}`, GIVEN);
        await byId(page, 'bill.pay').click();
        await payAtGateway(page, sandbox, `first-consultation-bill-gateway-${tag}`);
        await expectRoute(page, 'Appointment_Complete_View');
        await byId(page, 'appointmentComplete.history').waitFor({ state: 'visible' });
        expect(appointmentsOf(sandbox, PATIENT).find((a) => a.appointmentId === id)?.finalPaymentPaid).toBe(true);

        // The case note in the history, next to the first visit.
        await byId(page, 'appointmentComplete.history').click();
        await page.getByTestId('history.list').last().waitFor({ state: 'visible' });
        const visit = page.locator('[data-testid^="history.row."]').filter({ hasText: locale === 'zh-TW' ? '何' : 'Ho Ka Ming' }).first();
        await visit.waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-history-${tag}`, [...GIVEN, ...CASE_NOTE]);
        await visit.click();
        await page.getByTestId('caseNote.diagnosis.text').waitFor({ state: 'visible' });
        expect(await page.getByTestId('caseNote.diagnosis.text').innerText()).toContain(CASE_NOTE[0]);
        await shoot(page, `first-consultation-case-note-${tag}`, [...GIVEN, ...CASE_NOTE]);

        // The care team answers in the booking's room from the console; the room is in the chat list.
        await answerOnConsole(page, sandbox, id, ANSWER);
        await page.goto(url('/'));
        await page.getByTestId('home.shortcut.message').click();
        await page.getByTestId('home.body.GroupView').waitFor();
        const disclaimer = page.getByTestId('dialog.showCSDiscliamer');
        await disclaimer.waitFor();
        await disclaimer.getByRole('button').first().click();
        await disclaimer.waitFor({ state: 'detached' });
        const room = page.locator('[data-testid^="chat.rooms.row."][role="button"]').filter({ hasText: 'Ho Ka Ming' });
        await room.waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-rooms-${tag}`, [...GIVEN, ...ROOM_TEXTS]);
        await room.click();
        await page.getByText(ANSWER).waitFor({ state: 'visible' });
        await shoot(page, `first-consultation-room-${tag}`, [...GIVEN, ...ROOM_TEXTS]);
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );
  }
});
