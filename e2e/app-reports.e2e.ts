import type { Page } from 'playwright-core';

import { CONSOLE_PATH } from '../sandbox/routes/console';
import { type Locale, expectRoute, signInToBook } from './booking';
import { journey, shoot } from './harness';
import { until } from './session';

// What a sandbox build reports to the analytics and attribution stand-in: a signed-in patient
// opens three screens and starts a booking, and the care-team console lists that session's
// screen views and named events.

jest.setTimeout(90_000);

interface Report {
  kind: string;
  name: string;
  params: string;
}

/** The console's rows of the app session that reported the signed-in patient, latest first. */
async function reportsOf(consolePage: Page, url: string, patientId: number): Promise<Report[]> {
  await consolePage.goto(url);
  const session = consolePage.locator('h3', { hasText: `(patient ${patientId})` });
  if ((await session.count()) === 0) {
    return [];
  }
  const rows = session.first().locator('xpath=following-sibling::table[1]').locator('tr.report');
  return rows.evaluateAll((trs) =>
    trs.map((tr) => {
      const cells = [...tr.querySelectorAll('td')].map((td) => (td as HTMLElement).innerText);
      return { kind: cells[1], name: cells[2], params: cells[3] };
    }),
  );
}

/** Opens a record screen from the logo's menu, then goes back home by its back button. */
async function openFromMenu(page: Page, item: string, screen: string): Promise<void> {
  await page.getByTestId('home.logo').last().click();
  await page.getByTestId(`bottom_menu.${item}`).last().click();
  await page.getByTestId(screen).last().waitFor({ state: 'visible' });
  await page.getByTestId(`${screen}.back`).last().click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

describe('app reports', () => {
  for (const locale of ['en-US', 'zh-TW'] as Locale[]) {
    journey(`the console lists the screen views and named events of a signed-in session that starts a booking (${locale})`, async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      await signInToBook(page, url, sandbox, locale);
      await page.getByTestId('home.body.RevampLandingView').waitFor({ state: 'visible' });
      const token = await page.evaluate(() => Object.values(localStorage).join('\n'));

      await openFromMenu(page, 'history', 'history');
      await openFromMenu(page, 'scheduled', 'bookings');
      await openFromMenu(page, 'payments', 'payments');
      await page.getByTestId('home.card.seeDoctor').last().click();
      await expectRoute(page, 'medical_professional_view');

      const consolePage = await page.context().newPage();
      const address = sandbox.url('webSite', CONSOLE_PATH);
      let reports: Report[] = [];
      await until(async () => {
        reports = await reportsOf(consolePage, address, 1001);
        return reports.some((r) => r.kind === 'screen_view' && r.params.includes('screen_name=medical_professional_view'));
      }, 'the booking start on the console');
      const screens = reports.filter((r) => r.kind === 'screen_view').map((r) => /screen_name=(\S+)/.exec(r.params)?.[1]);
      expect(screens).toEqual(expect.arrayContaining(['appointment_history_view', 'scheduled_speciality_booking_view', 'payment_record_view', 'medical_professional_view']));
      const named = reports.filter((r) => r.kind !== 'screen_view').map((r) => `${r.kind} ${r.name}`);
      expect(named).toEqual(expect.arrayContaining(['event user_login', 'event appointment_see_a_doctor', 'attribution Home_see a doctor']));
      // No parameter carries a token or anything else the page keeps for the session.
      for (const report of reports) {
        for (const value of report.params.split('\n').map((line) => line.slice(line.indexOf('=') + 1))) {
          if (value.length >= 16) {
            expect(token).not.toContain(value);
          }
        }
      }
      await consolePage.setViewportSize({ width: 375, height: 812 });
      await consolePage.locator('h2', { hasText: 'App reports' }).evaluate((heading) => heading.scrollIntoView());
      await consolePage.screenshot({ path: await shoot(consolePage, `console-app-reports-${locale}`) });
      await consolePage.close();
      expectNoConsoleErrors();
    });
  }
});
