import type { Page } from 'playwright-core';

import { setDoctorDiary, setLastPaidFee } from '../sandbox/routes/booking';
import { BOOKING_PATIENT, bookingHours, expectRoute, holdServiceChoice, keepDoctorsFree, openInApp, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';

const PATIENT = BOOKING_PATIENT;
const GP_DOCTORS = ['D1001', 'D1002', 'D1007', 'D1008', 'D1009', 'D1010', 'D1011'];

/** The doctor ids of a section's cards, top to bottom. */
async function cards(page: Page, section: string): Promise<string[]> {
  const ids = await page.locator(`[data-testid^="selectDoctor.${section}."][data-testid$=".select"]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.split('.')[2]);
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
