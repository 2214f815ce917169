/*
 * Walks a signed-in patient through the insurance screens of a booking, once in English and once
 * in Chinese. Each journey first links a plan in the sandbox, then hands over to a shared helper
 * that seeds features, home card and language, signs in and stops on the service choice. From
 * there it moves by test ids and confirms each route before using the next screen. The sandbox is
 * what the seeding and the page have in common, so whatever decides which tiles appear is set
 * before sign-in.
 */
import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { linkDemoPlan } from '../sandbox/routes/insurance';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setStatus } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { BOOKING_EMAIL, BOOKING_PATIENT, expectRoute, type Locale, openInApp } from './booking';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn } from './session';
import { picturesShown } from './waits';

/**
 * Returns only once the service choice is the current route, so a caller can press its buttons
 * straight away. It doesn't link a plan: both journeys do that themselves before calling it.
 */
async function signInInsured(page: Parameters<typeof signIn>[0], url: (path: string) => string, sandbox: Sandbox, locale: Locale, features: string[]): Promise<void> {
  // Two features come in front of whatever the caller asks for, so a journey passing six runs with
  // eight.
  setStatus(sandbox, { features: ['ocms', 'ocp4', ...features] });
  applyHomeCardScenario(sandbox, BOOKING_PATIENT, 'none');
  // The profile language has to agree with the browser locale, or the signed-in screens could
  // appear in another language than the screenshot name says.
  sandbox.state.account.profiles[String(BOOKING_PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, BOOKING_EMAIL, SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
}

describe('the insurance notice and the insurer lists of the booking flow', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a Chinese-medicine booking with a linked Blue Cross plan asks first, lists the specialist insurers, and books self-paid on "no" (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        linkDemoPlan(sandbox, BOOKING_PATIENT, 'blueCross', 'BC90012345');
        await signInInsured(page, url, sandbox, locale, ['SIB', 'VAV', 'BT', 'AIA', 'BlueCross', 'MSIG']);
        // With several matches, last() takes the final one in document order. The positive count
        // checks further down ask for more than zero, not exactly one, for the same reason.
        await page.getByTestId('medicalProfessional.cmp.button').last().click();
        await expectRoute(page, 'insurance_notice_view');
        await page.getByTestId('insuranceNotice.yes').last().waitFor({ state: 'visible' });
        await shoot(page, `insurance-notice-${locale}`);

        // Not a general-practice booking: only Blue Cross and MSIG, Blue Cross for specialists.
        await page.getByTestId('insuranceNotice.yes').last().click();
        await expectRoute(page, 'insurance_list_view');
        await page.getByTestId('insuranceList.tiles.bluecross').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('insuranceList.tiles.msig').count()).toBeGreaterThan(0);
        // count() reads the page at once and doesn't wait, so the visible tile awaited above must
        // come first; on a list not yet drawn this zero would prove nothing. VAV is among the
        // features switched on for this journey, so its absence shows that the kind of booking
        // narrows the list too.
        expect(await page.getByTestId('insuranceList.tiles.vav').count()).toBe(0);
        // The selector fixes only the start and end of the test id, so it covers the picture of
        // each listed insurer without naming them.
        await picturesShown(page, [page.locator('[data-testid^="insuranceList.tiles."][data-testid$=".picture"]')]);
        await shoot(page, `insurance-list-sp-${locale}`);

        // Back on the notice, "no" books Chinese medicine at the standard fee.
        await page.goBack();
        await expectRoute(page, 'insurance_notice_view');
        await page.getByTestId('insuranceNotice.no').last().click();
        await expectRoute(page, 'medical_groups_view');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `the general-practice insurer list, the employee-benefit list and a linked other-region plan (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // The plan linked here is the regional one, not ZUV. That is why ZUV leads to its link
        // form further down while the regional plan shows up as a linked choice.
        linkDemoPlan(sandbox, BOOKING_PATIENT, 'gbah', 'GBAH6600222');
        await signInInsured(page, url, sandbox, locale, ['VAV', 'BT', 'AIA', 'BlueCross', 'MSIG', 'gba']);

        // The insurer list by its route is the general-practice one: every insurer switched on.
        await openInApp(page, 'insurance_list_view');
        await page.getByTestId('insuranceList.tiles.vav').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('insuranceList.tiles.aia').count()).toBeGreaterThan(0);
        await picturesShown(page, [page.locator('[data-testid^="insuranceList.tiles."][data-testid$=".picture"]')]);
        await shoot(page, `insurance-list-gp-${locale}`);
        await page.getByTestId('insuranceList.tiles.vav').last().click();
        await expectRoute(page, 'policy_form_view');

        // The employee-benefit list: ZUV without a linked plan opens its link form.
        await openInApp(page, 'eb_list_view');
        await page.getByTestId('ebList.zuv').last().waitFor({ state: 'visible' });
        await picturesShown(page, [page.getByTestId('ebList.zuv.picture')]);
        // The last argument names text that reads the same in both languages, here the plan's name
        // and, further down, the policy number seeded at the start.
        await shoot(page, `eb-list-${locale}`, ['ZUV DUVE']);
        await page.getByTestId('ebList.zuv').last().click();
        await expectRoute(page, 'ghkeb_service_view');

        // The linked GBAH plan from the general-practice choices: its data, then the declaration.
        await openInApp(page, 'medical_professional_view');
        // The linked plan is offered behind the general-practice button, so that button has to be
        // pressed before the plan's own entry can be.
        await page.getByTestId('medicalProfessional.gp.button').last().click();
        await page.getByTestId('gpBooking.linked.gbah').last().click();
        await expectRoute(page, 'other_regional_policy_data_view');
        await page.getByTestId('otherRegionData.plan').last().waitFor({ state: 'visible' });
        await shoot(page, `other-region-data-${locale}`, ['GBAH6600222']);
        await page.getByTestId('otherRegionData.continue').last().click();
        await expectRoute(page, 'emergency_view');
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }
});
