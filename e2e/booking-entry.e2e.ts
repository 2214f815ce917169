import type { Page } from 'playwright-core';

import { makeChildPatient, setLastPaidFee } from '../sandbox/routes/booking';
import { setStatus } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { sandboxNow } from '../sandbox/SandboxClock';
import { BOOKING_PATIENT, expectRoute, keepDoctorsFree, type Locale, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { networkQuiet, until } from './session';
import { picturesShown } from './waits';

const PATIENT = BOOKING_PATIENT;

/** Paediatrics and the child step on, and the same-day choice for Chinese and family medicine. */
function bookingFeatures(sandbox: Sandbox): void {
  setStatus(sandbox, { features: ['ocms', 'ocp4', 'pae', 'cpd'], allowedSameDaySPIds: [6, 13] });
}

async function openServiceChoice(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale): Promise<void> {
  await signInToBook(page, url, sandbox, locale);
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
  await page.getByTestId('medicalProfessional.gp.button').last().waitFor({ state: 'visible' });
}

/** A route whose screen another part of the booking builds (the not-available page until it lands). */
async function expectLaterScreen(page: Page, route: string): Promise<void> {
  await expectRoute(page, route);
  await networkQuiet(page);
}

/** Waits until the banners' pictures are in and have faded in. */
async function bannersShown(page: Page, testIds: readonly string[]): Promise<void> {
  await picturesShown(
    page,
    testIds.map((id) => page.getByTestId(`${id}.picture`)),
  );
}

const statement = (page: Page, n: number) => page.getByTestId(`emergency.statement.${n}`).last();

async function switchOn(page: Page, ...entries: number[]): Promise<void> {
  for (const n of entries) {
    await statement(page, n).click();
    await until(async () => (await statement(page, n).getAttribute('aria-checked')) === 'true', `statement ${n} on`);
  }
}

describe('booking entry', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `general practice at the standard fee: the declaration holds back until all three are on, then today's doctors (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        keepDoctorsFree(sandbox, ['D1008'], 300);
        await openServiceChoice(page, url, sandbox, locale);
        // No "pae", no whitelist needed: general practice, Chinese medicine and specialist.
        expect(await page.getByTestId('medicalProfessional.cmp.button').count()).toBeGreaterThan(0);
        expect(await page.getByTestId('medicalProfessional.paediatrics.button').count()).toBe(0);
        await bannersShown(page, ['medicalProfessional.gp', 'medicalProfessional.cmp', 'medicalProfessional.sp']);
        await shoot(page, `booking-service-choice-${locale}`);

        await page.getByTestId('medicalProfessional.gp.button').last().click();
        await page.getByTestId('gpBooking.payPerVisit.button').last().waitFor({ state: 'visible' });
        expect(await page.getByText('HK$398').count()).toBeGreaterThan(0);
        await bannersShown(page, ['gpBooking.payPerVisit', 'gpBooking.grid.zuv']);
        await shoot(page, `booking-gp-choices-${locale}`, ['HK$398']);

        const since = sandboxNow();
        await page.getByTestId('gpBooking.payPerVisit.button').last().click();
        await expectRoute(page, 'emergency_view');
        expect(sandbox.findRequests('api', 'GET', '/pelloraapi/:v/core/user/:pid/payment/lastPaidPayment').filter((r) => r.time >= since)).toHaveLength(1);
        await statement(page, 2).waitFor({ state: 'visible' });
        expect(await page.getByTestId('emergency.statement.3').count()).toBe(0);

        await switchOn(page, 0, 1);
        await page.getByTestId('emergency.continue').last().click();
        await page.getByTestId('emergency.error').last().waitFor({ state: 'visible' });
        expect(new URL(page.url()).pathname).toBe('/emergency_view');
        await shoot(page, `booking-declaration-refused-${locale}`);

        // The terms page closes without a result: coming back leaves the terms statement off.
        await switchOn(page, 2);
        expect(await page.getByTestId('emergency.error').count()).toBe(0);
        await page.getByTestId('emergency.link.tnc01a').last().click();
        await expectRoute(page, 'tnc_view');
        await page.goBack();
        await expectRoute(page, 'emergency_view');
        await until(async () => (await statement(page, 2).getAttribute('aria-checked')) === 'false', 'the terms statement off');
        await switchOn(page, 2);
        await shoot(page, `booking-declaration-accepted-${locale}`);
        await page.getByTestId('emergency.continue').last().click();

        await expectRoute(page, 'check_available_doctor_view');
        await page.getByTestId('checkAvailableDoctor.count').last().waitFor({ state: 'visible' });
        await page.getByTestId('checkAvailableDoctor.continue').last().click();
        await expectLaterScreen(page, 'triage_screen');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `a specialist on a later day: specialty, same-day choice, group, declaration, then the doctor list (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        bookingFeatures(sandbox);
        await openServiceChoice(page, url, sandbox, locale);
        expect(await page.getByTestId('medicalProfessional.paediatrics.button').count()).toBeGreaterThan(0);
        await page.getByTestId('medicalProfessional.sp.button').last().click();

        await expectRoute(page, 'display_specialty_view');
        await page.getByTestId('specialty.13.button').last().waitFor({ state: 'visible' });
        // Paediatrics ("pae"), Chinese medicine and the other services (4) have entries of their own.
        for (const hidden of [1, 2, 4, 6]) {
          expect(await page.getByTestId(`specialty.${hidden}.button`).count()).toBe(0);
        }
        await bannersShown(page, ['specialty.10', 'specialty.11', 'specialty.13', 'specialty.30', 'specialty.21']);
        await shoot(page, `booking-specialties-${locale}`, ['COVID-19', 'Dermatology', 'Family Medicine', 'Weight Management', "Women's Health"]);
        await page.getByTestId('specialty.13.button').last().click();

        await expectRoute(page, 'select_same_day_booking_view');
        await page.getByTestId('sameDay.later').last().waitFor({ state: 'visible' });
        await shoot(page, `booking-same-day-${locale}`);
        await page.getByTestId('sameDay.later').last().click();

        await expectRoute(page, 'medical_groups_view');
        await page.getByTestId('medicalGroups.group.2.button').last().waitFor({ state: 'visible' });
        await page.getByTestId('medicalGroups.group.2.button').last().click();

        // The prepaid group of the partner hospital: four statements, the group's own among them.
        await expectRoute(page, 'emergency_view');
        await statement(page, 3).waitFor({ state: 'visible' });
        await switchOn(page, 3, 0, 1, 2);
        await shoot(page, `booking-declaration-specialist-${locale}`);
        await page.getByTestId('emergency.continue').last().click();
        // The group has no doctor of the specialty: the doctor list asks for its doctors, finds
        // none and opens the no-doctor page over itself, at once when its code is in already.
        const asked = () => sandbox.requests.some((r) => r.service === 'api' && r.path.endsWith('/doctors/timeslot') && r.query.medicalGroup !== undefined);
        await until(async () => {
          const at = new URL(page.url()).pathname;
          return at === '/select_doctor_view' || (at === '/no_doctor_view' && asked());
        }, 'the doctor list (or the no-doctor page it opened)');
        await networkQuiet(page);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `a child's paediatric booking asks for height and weight (a height of 250 goes back) before the symptoms (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        bookingFeatures(sandbox);
        makeChildPatient(sandbox, PATIENT, 8);
        await openServiceChoice(page, url, sandbox, locale);
        await page.getByTestId('medicalProfessional.paediatrics.button').last().click();

        await expectRoute(page, 'medical_groups_view');
        await page.getByTestId('medicalGroups.group.0.button').last().click();
        await expectRoute(page, 'emergency_view');
        await statement(page, 3).waitFor({ state: 'visible' });
        await switchOn(page, 0, 1, 2, 3);
        await page.getByTestId('emergency.continue').last().click();

        await expectRoute(page, 'children_profile_detail_view');
        const height = page.getByTestId('childProfile.height.input').last();
        const weight = page.getByTestId('childProfile.weight.input').last();
        await height.fill('120');
        await height.fill('250');
        await until(async () => (await height.inputValue()) === '120', 'the height back at 120');
        await weight.fill('3x0');
        expect(await weight.inputValue()).toBe('30');
        await shoot(page, `booking-child-profile-${locale}`);
        await page.getByTestId('childProfile.continue').last().click();
        await expectLaterScreen(page, 'triage_screen');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `a general-practice fee paid under VAV blocks pay per visit with the warning page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setLastPaidFee(sandbox, PATIENT, 'GP', 'VAV');
        await openServiceChoice(page, url, sandbox, locale);
        await page.getByTestId('medicalProfessional.gp.button').last().click();
        await page.getByTestId('gpBooking.payPerVisit.button').last().click();
        await expectRoute(page, 'warning_view');
        await page.getByTestId('warningView.title').last().waitFor({ state: 'visible' });
        await shoot(page, `booking-fee-warning-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
