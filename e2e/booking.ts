import type { Page } from 'playwright-core';

import { applyHomeCardScenario, setDoctorDiary } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { type ClockPin, hongKongDayAt } from '../sandbox/SandboxClock';
import { signIn, until } from './session';

// The set-up the booking journeys share: the seeded patient, doctors free now, the routes.

export const BOOKING_EMAIL = 'taiman.chan@example.com';
export const BOOKING_PATIENT = 1001;
export type Locale = 'en-US' | 'zh-TW';

/**
 * The given doctors free round the clock from now, so that today always has slots; with
 * `duration`, slots of that many seconds.
 */
export function keepDoctorsFree(sandbox: Sandbox, doctorIds: readonly string[] = ['D1008'], duration?: number): void {
  const doctors = sandbox.state.booking.doctors.filter((d) => doctorIds.includes(d.doctorId));
  if (doctors.length !== doctorIds.length) {
    throw new Error(`seeded doctors missing: ${doctorIds.filter((id) => !doctors.some((d) => d.doctorId === id)).join(', ')}`);
  }
  for (const doctor of doctors) {
    doctor.days = [0, 1, 2, 3, 4, 5, 6];
    doctor.hours = [['00:00', '24:00']];
    if (duration !== undefined) {
      doctor.duration = duration;
    }
  }
  setDoctorDiary(sandbox, { slotLeadMs: 0 });
}

/**
 * Signs the seeded patient in, in the locale's language (the app takes the profile's language
 * once signed in); with `homeCards`, the home page shows no appointment cards.
 */
export async function signInToBook(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale, homeCards: 'none' | 'keep' = 'none'): Promise<void> {
  if (homeCards === 'none') {
    applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'none');
  }
  sandbox.state.account.profiles[String(BOOKING_PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, BOOKING_EMAIL, SANDBOX_DEMO_PASSWORD);
}

/**
 * Ten in the morning of today in Hong Kong, for journeys that book a doctor today: a booking starts
 * at least half an hour ahead, so from about 23:30 none is left today and the app rightly says
 * family medicine is paused.
 */
export function bookingHours(): ClockPin {
  return { at: hongKongDayAt('10:00', Date.now()) };
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/**
 * Holds the service choice's code back until the returned release: a journey that goes from the
 * home card's booking session straight on to a later screen by an address change (which resets
 * the stack) needs the service choice never drawn, as a drawn one ends the session when it leaves.
 * Called before the page loads, so the home page's idle fetch of that code waits too.
 */
export async function holdServiceChoice(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/BookingEntryFlow-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Opens a route by its name inside the running app, as a link would, keeping the booking
 * session in memory (a page load would start the app afresh).
 */
export async function openInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    window.history.pushState(null, '', `/${name}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}

/** The trimmed text of the element with the test id. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/**
 * Signs in, starts a GP booking and chooses the doctor of group 4 (booking fee HK$150), up to the
 * checkout; `slotLeadMs` puts the first offered slot that far from now.
 */
export async function openCheckout(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale, slotLeadMs = 0): Promise<void> {
  keepDoctorsFree(sandbox, ['D1001'], 1800);
  if (slotLeadMs !== 0) {
    setDoctorDiary(sandbox, { slotLeadMs });
  }
  const release = await holdServiceChoice(page);
  await signInToBook(page, url, sandbox, locale);
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
  await openInApp(page, 'select_doctor_view');
  release();
  await page.getByTestId('selectDoctor.list').waitFor({ state: 'visible' });
  await page.getByTestId('selectDoctor.all.D1001.select').click();
  await page.getByTestId('checkout.first').waitFor({ state: 'visible' });
}
