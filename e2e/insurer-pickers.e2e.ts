/*
 * Checks three screens on which a patient picks a service under an insurer or a health plan, in
 * both languages at phone size. Each journey seeds the sandbox, signs in, loads the screen
 * directly by its address and waits for the banner pictures before taking a screenshot or
 * choosing. The outcome is read from the route the app moves to. The last journey also counts
 * requests recorded by the sandbox, to tell a choice that was stopped from one that went through.
 */
import type { Page } from 'playwright-core';

import { setLastPaidFee } from '../sandbox/routes/booking';
import { addFeatures } from '../sandbox/routes/status';
import { linkDemoPlan } from '../sandbox/routes/insurance';
import { BOOKING_PATIENT, signInToBook } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { until } from './session';
import { picturesShown } from './waits';

/**
 * A path pattern with placeholders for version and patient, so the request search doesn't depend
 * on either. The last journey uses it twice: no member lookup before the fee is settled, at least
 * one after.
 */
const GBAH_MEMBER = '/pelloraapi/:version/core/user/:pid/insurance/gbah/OSTREL/member';

async function expectRoute(page: Page, route: string): Promise<void> {
  // Only the path is compared, and it must match whole: /emergency_view?x=1 passes,
  // /emergency_view/x doesn't.
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/** Waits until the banners' pictures are in and have faded in. */
async function bannersShown(page: Page, testIds: readonly string[]): Promise<void> {
  // Each id gets the picture suffix, so specialty.4 waits for specialty.4.picture. A banner that
  // never appears therefore fails here, before any screenshot.
  await picturesShown(
    page,
    testIds.map((id) => page.getByTestId(`${id}.picture`)),
  );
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
      `other services: the configured specialties the server knows, and with "ghkeb" the ZUV employee-benefit plan (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // The feature is added before sign-in, so it is already in place when the app starts and
        // the employee-benefit banner can be expected below.
        addFeatures(sandbox, ['ghkeb']);
        await signInToBook(page, url, sandbox, locale);
        await page.goto(url('/other_service_list_view'));
        // The configuration lists 3 and 4; the server knows only 4.
        await bannersShown(page, ['specialty.4', 'otherServiceList.eb']);
        // This is only meaningful after the wait above: once specialty 4 is on screen the list has
        // been drawn, and a missing 3 was left out rather than late.
        expect(await page.getByTestId('specialty.3').count()).toBe(0);
        await shoot(page, `other-services-${locale}`);
        await page.getByTestId('otherServiceList.eb.button').last().click();
        await expectRoute(page, 'eb_list_view');
        expectNoConsoleErrors();
      },
      // Opened cold by its address, the page can ask for the list before the saved session is
      // back (patient 0); the shared session renewal asks again and the tiles come.
      { context: { locale, viewport: PHONE }, allowConsoleErrors: [/status of 401 .*\/user\/0\/specialities/] },
    );

    journey(
      `a GBAH member: a fee left under Blue Cross stops the choice; once settled, the linked plan opens (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        linkDemoPlan(sandbox, BOOKING_PATIENT, 'gbah', 'GBAH6600333');
        // The fee is recorded under a different insurer than the plan linked just above, and that
        // mismatch is what the first tap runs into.
        setLastPaidFee(sandbox, BOOKING_PATIENT, 'GP', 'BLUECROSS');
        await signInToBook(page, url, sandbox, locale);
        await page.goto(url('/other_regional_health_plan_view'));
        // A locator is looked up afresh at each use, so this one still works after the page has
        // gone to the warning and back.
        const tile = page.getByTestId('otherRegionalHealthPlan.tiles.gbah').last();
        await tile.waitFor({ state: 'visible' });
        await bannersShown(page, ['otherRegionalHealthPlan.tiles.gbah']);
        await shoot(page, `gbah-plan-${locale}`);

        await tile.click();
        await expectRoute(page, 'warning_view');
        // The warning route is already reached at this point, so a count of zero shows the choice
        // was stopped before the member was looked up.
        expect(sandbox.findRequests('api', 'GET', GBAH_MEMBER)).toHaveLength(0);

        // The fee changes in the sandbox while the patient stays signed in. The second tap can
        // pass only if the app picks up the new value instead of holding on to the one that
        // blocked it.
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
