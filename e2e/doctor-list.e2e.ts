import type { Page } from 'playwright-core';

import { applyHomeCardScenario, setDoctorDiary, setLastPaidFee } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { BOOKING_PATIENT, bookingHours, expectRoute, holdServiceChoice, keepDoctorsFree, openInApp, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn } from './session';

const PATIENT = BOOKING_PATIENT;
const GP_DOCTORS = ['D1001', 'D1002', 'D1007', 'D1008', 'D1009', 'D1010', 'D1011'];

/** The doctor ids of a section's cards, top to bottom. */
async function cards(page: Page, section: string): Promise<string[]> {
  const ids = await page.locator(`[data-testid^="selectDoctor.${section}."][data-testid$=".select"]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.split('.')[2]);
}

/** From the home card's booking session to the doctor list, the service choice held back meanwhile. */
async function openDoctorList(page: Page, release: () => void): Promise<void> {
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
  await openInApp(page, 'select_doctor_view');
  release();
  await page.getByTestId('selectDoctor.list').waitFor({ state: 'visible' });
}

async function signOutFromHome(page: Page): Promise<void> {
  await page.getByTestId('bottom_bar.profile').last().click();
  await page.getByTestId('profile.settings').last().click();
  await page.getByTestId('settings.logout').last().click();
  await page.getByTestId('home.body.RevampGuestHomePage').last().waitFor({ state: 'visible' });
}

describe('doctor list, profiles and the no-doctor offer', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const tag = locale === 'zh-TW' ? 'zh' : 'en';
    journey(
      `a GP booking lists the own district first, a bookmark shows under preference, a paid fee goes to submission (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        keepDoctorsFree(sandbox, GP_DOCTORS, 1800);
        const release = await holdServiceChoice(page);
        await signInToBook(page, url, sandbox, locale);

        // The home card starts the booking session; the service choice is another issue's page.
        await page.getByTestId('home.card.seeDoctor').click();
        await expectRoute(page, 'medical_professional_view');
        await openInApp(page, 'select_doctor_view');
        release();
        await page.getByTestId('selectDoctor.list').waitFor({ state: 'visible' });

        const all = await cards(page, 'all');
        expect(all[0]).toBe('D1009');
        expect([...all].sort()).toEqual([...GP_DOCTORS].sort());
        expect(await page.getByTestId('selectDoctor.preference').count()).toBe(0);
        await shoot(page, `doctor-list-${tag}`);

        await page.getByTestId('selectDoctor.all.D1002.name').click();
        await page.getByTestId('doctorDetail.content').waitFor({ state: 'visible' });
        await page.getByTestId('doctorDetail.bookmark.unsaved').waitFor({ state: 'visible' });
        await shoot(page, `doctor-profile-${tag}`);
        await page.getByTestId('doctorDetail.bookmark').click();
        await page.getByTestId('doctorDetail.bookmark.saved').waitFor({ state: 'visible' });
        await page.getByTestId('doctorDetail.back').click();
        await page.getByTestId('selectDoctor.preference').waitFor({ state: 'visible' });
        expect(await cards(page, 'preference')).toEqual(['D1002']);
        await shoot(page, `doctor-list-preference-${tag}`);

        await page.getByTestId('selectDoctor.all.D1009.group').click();
        await page.getByTestId('groupDetail.content').waitFor({ state: 'visible' });
        await page.getByTestId('groupDetail.vision').waitFor({ state: 'visible' });
        expect(await page.getByTestId('groupDetail.vision').getByRole('link').count()).toBe(3);
        await shoot(page, `medical-group-profile-${tag}`);
        await page.getByTestId('groupDetail.back').click();

        setLastPaidFee(sandbox, PATIENT, 'GP', 'NORMAL');
        await page.getByTestId('selectDoctor.preference.D1002.select').click();
        await expectRoute(page, 'payment_successful_submit_booking_view');

        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );

    journey(
      `a doctor one patient bookmarked is not the next patient's on the same phone, and is still hers (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        const NEXT = 1002;
        keepDoctorsFree(sandbox, GP_DOCTORS, 1800);
        applyHomeCardScenario(sandbox, NEXT, 'none');
        // She books too: her identity card and address are on file, as the first patient's are.
        const { documentType, hasHKID, saveHKID, hasHKIDValueRecord, address1, address2, addressDistrict } = sandbox.state.account.profiles[String(PATIENT)];
        Object.assign(sandbox.state.account.profiles[String(NEXT)], { hkid: 'B2345678', documentType, hasHKID, saveHKID, hasHKIDValueRecord, address1, address2, addressDistrict });
        sandbox.state.account.profiles[String(NEXT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        const first = await holdServiceChoice(page);
        await signInToBook(page, url, sandbox, locale);
        await openDoctorList(page, first);
        await page.getByTestId('selectDoctor.all.D1002.name').click();
        await page.getByTestId('doctorDetail.bookmark.unsaved').waitFor({ state: 'visible' });
        await page.getByTestId('doctorDetail.bookmark').click();
        await page.getByTestId('doctorDetail.bookmark.saved').waitFor({ state: 'visible' });
        await page.getByTestId('doctorDetail.back').click();
        await page.getByTestId('selectDoctor.preference').waitFor({ state: 'visible' });

        await page.goto(url('/'));
        await page.getByTestId('home.body.RevampLandingView').last().waitFor({ state: 'visible' });
        await signOutFromHome(page);

        // The next patient: no "bookmarked doctors" section, and the doctor is not saved for her.
        const held = await holdServiceChoice(page);
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', NEXT);
        await openDoctorList(page, held);
        expect(await cards(page, 'all')).toContain('D1002');
        expect(await page.getByTestId('selectDoctor.preference').count()).toBe(0);
        await shoot(page, `doctor-list-next-patient-${tag}`);
        await page.getByTestId('selectDoctor.all.D1002.name').click();
        await page.getByTestId('doctorDetail.bookmark.unsaved').waitFor({ state: 'visible' });
        await page.getByTestId('doctorDetail.back').click();
        await page.getByTestId('selectDoctor.list').waitFor({ state: 'visible' });
        expect(await page.getByTestId('selectDoctor.preference').count()).toBe(0);

        // The first patient again: her bookmark kept for her.
        await page.goto(url('/'));
        await page.getByTestId('home.body.RevampLandingView').last().waitFor({ state: 'visible' });
        await signOutFromHome(page);
        const again = await holdServiceChoice(page);
        await signInToBook(page, url, sandbox, locale);
        await openDoctorList(page, again);
        await page.getByTestId('selectDoctor.preference').waitFor({ state: 'visible' });
        expect(await cards(page, 'preference')).toEqual(['D1002']);
        expectNoConsoleErrors();
      },
      { context: { locale }, clock: bookingHours() },
    );

    journey(
      `a GP booking with nobody free today offers an adult family medicine, which continues into specialty 13 (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        setDoctorDiary(sandbox, { nobodyFree: true });
        const release = await holdServiceChoice(page);
        await signInToBook(page, url, sandbox, locale);
        await page.getByTestId('home.card.seeDoctor').click();
        await expectRoute(page, 'medical_professional_view');
        await openInApp(page, 'select_doctor_view');
        release();
        await expectRoute(page, 'no_doctor_view');
        await page.getByTestId('noDoctor.main').waitFor({ state: 'visible' });
        // The operator's configuration texts stand as the content service sends them.
        await shoot(page, `no-doctor-family-medicine-${tag}`);
        expectNoConsoleErrors();
        // The groups page that follows is another issue's (its banners are not in the sandbox).
        const groups = '/pelloraapi/:v/core/medicalGroups/specialty/:sid';
        await page.getByTestId('noDoctor.main').click();
        await expectRoute(page, 'medical_groups_view');
        await page.getByTestId('medicalGroups.list').waitFor({ state: 'visible' });
        expect(sandbox.findRequests('api', 'GET', groups).map((r) => r.path.split('/').pop())).toContain('13');
      },
      { context: { locale }, clock: bookingHours() },
    );
  }
});
