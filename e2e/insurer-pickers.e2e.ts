import type { Page } from 'playwright-core';

import { setLastPaidFee } from '../sandbox/routes/booking';
import { linkDemoPlan } from '../sandbox/routes/insurance';
import { BOOKING_PATIENT, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';

const GBAH_MEMBER = '/pelloraapi/:version/core/user/:pid/insurance/gbah/OSTREL/member';

async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/** Waits until the banners' pictures are in and have faded in (half a second). */
async function bannersShown(page: Page, testIds: readonly string[]): Promise<void> {
  for (const id of testIds) {
    await page.getByTestId(`${id}.picture`).last().waitFor({ state: 'visible' });
  }
  await page.waitForTimeout(600);
}

const PHONE = { width: 390, height: 844 };

describe('insurer service pickers', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a Blue Cross member picks general practice and goes on to the emergency declaration (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await signInToBook(page, url, sandbox, locale);
        await page.goto(url('/blue_cross_service_list_view'));
        await bannersShown(page, ['blueCrossServiceList.gp', 'blueCrossServiceList.cm', 'blueCrossServiceList.paediatrics']);
        await shoot(page, `blue-cross-services-${locale}`);
        await page.getByTestId('blueCrossServiceList.gp').last().click();
        await expectRoute(page, 'emergency_view');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );

    journey(
      `a GBAH member: a fee left under Blue Cross stops the choice; once settled, the linked plan opens (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        linkDemoPlan(sandbox, BOOKING_PATIENT, 'gbah', 'GBAH6600333');
        setLastPaidFee(sandbox, BOOKING_PATIENT, 'GP', 'BLUECROSS');
        await signInToBook(page, url, sandbox, locale);
        await page.goto(url('/other_regional_health_plan_view'));
        const tile = page.getByTestId('otherRegionalHealthPlan.tiles.gbah').last();
        await tile.waitFor({ state: 'visible' });
        await bannersShown(page, ['otherRegionalHealthPlan.tiles.gbah']);
        await shoot(page, `gbah-plan-${locale}`);

        await tile.click();
        await expectRoute(page, 'warning_view');
        expect(sandbox.findRequests('api', 'GET', GBAH_MEMBER)).toHaveLength(0);

        setLastPaidFee(sandbox, BOOKING_PATIENT, 'GP', 'GBAH');
        await page.goBack();
        await tile.waitFor({ state: 'visible' });
        await tile.click();
        await expectRoute(page, 'other_regional_policy_data_view');
        expect(sandbox.findRequests('api', 'GET', GBAH_MEMBER).length).toBeGreaterThan(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE } },
    );
  }
});
