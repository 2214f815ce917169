import type { Page, Response } from 'playwright-core';

import { setDoctorDiary } from '../sandbox/routes/booking';
import { sandboxNow } from '../sandbox/SandboxClock';
import { scaled } from '../test/timeLimits';
import { keepDoctorsFree, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';

const SEARCH = /\/pelloraapi\/[^/]+\/core\/user\/\d+\/doctors\/timeslot\?/;
const DOCTOR_SEARCH = '/pelloraapi/:v/core/user/:pid/doctors/timeslot';

const TEXTS = {
  'en-US': { doctors: 'doctors', time: (h: number, m: string) => `${h % 12 || 12}:${m} ${h < 12 ? 'AM' : 'PM'}` },
  'zh-TW': { doctors: '位醫生', time: (h: number, m: string) => `${h < 12 ? '上午' : '下午'}${h % 12 || 12}:${m}` },
} as const;

/** The count and the earliest first slot ("HH:mm") of the doctors the app's search found. */
async function searchAnswer(response: Response): Promise<{ count: number; earliest: string }> {
  const doctors = (await response.json()) as { availableTimeSlots: string[] | null }[];
  const firsts = doctors.map((d) => d.availableTimeSlots?.[0]).filter((slot): slot is string => slot !== undefined).sort();
  if (firsts.length === 0) {
    throw new Error('the sandbox found no free slot today');
  }
  return { count: doctors.length, earliest: firsts[0].slice(11, 16) };
}

async function expectNoDoctorRoute(page: Page, url: (path: string) => string): Promise<void> {
  await page.waitForURL(url('/no_doctor_view'));
  await page.getByTestId('noDoctor.title').last().waitFor({ state: 'visible' });
}

describe('today\'s doctor availability', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a signed-in patient sees today's general practitioners; nobody free and no specialty open the no-doctor page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        keepDoctorsFree(sandbox, ['D1008'], 300);
        await signInToBook(page, url, sandbox, locale, 'keep');

        const searched = page.waitForResponse((response) => SEARCH.test(response.url()));
        const since = sandboxNow();
        await page.goto(url('/check_available_doctor_view'));
        const response = await searched;
        const query = new URL(response.url()).searchParams;
        expect(Object.fromEntries(query)).toEqual({ availability: 'true', specialtyId: '1', fromDate: expect.any(String), toDate: query.get('fromDate') });
        const { count, earliest } = await searchAnswer(response);

        await page.getByTestId('checkAvailableDoctor.count').waitFor({ state: 'visible' });
        const [hour, minute] = earliest.split(':');
        expect(await page.getByTestId('checkAvailableDoctor.count').textContent()).toBe(`${count} ${TEXTS[locale].doctors}`);
        expect(await page.getByTestId('checkAvailableDoctor.time').textContent()).toBe(TEXTS[locale].time(Number(hour), minute));
        expect(new URL(page.url()).pathname).toBe('/check_available_doctor_view');
        // One visit, one search: general practice needs no second one, and a redraw asks nothing. A
        // search that rightly never goes out shows nothing to wait for: give it the time one would take.
        await page.waitForTimeout(scaled(500));
        expect(sandbox.findRequests('api', 'GET', DOCTOR_SEARCH).filter((r) => r.time >= since)).toHaveLength(1);
        await shoot(page, `check-available-doctor-${locale}`);

        setDoctorDiary(sandbox, { nobodyFree: true });
        await page.goto(url('/check_available_doctor_view'));
        await expectNoDoctorRoute(page, url);
        await shoot(page, `check-available-doctor-nobody-free-${locale}`);

        const before = sandbox.findRequests('api', 'GET', '/pelloraapi/:v/core/medicalGroups/specialty/:sid').length;
        await page.goto(url('/medical_groups_view'));
        await expectNoDoctorRoute(page, url);
        expect(sandbox.findRequests('api', 'GET', '/pelloraapi/:v/core/medicalGroups/specialty/:sid')).toHaveLength(before);
        await shoot(page, `medical-groups-no-specialty-${locale}`);

        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
