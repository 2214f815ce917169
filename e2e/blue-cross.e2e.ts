import type { Page } from 'playwright-core';

import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(`${testId}.input`).last().fill(text);
}

/** Fills the membership and links it; the profile has filled date of birth and gender by then. */
async function register(page: Page, member: { policy: string; insured: string; name: string }): Promise<void> {
  await fill(page, 'blueCrossForm.policyNumber', member.policy);
  await fill(page, 'blueCrossForm.insuredId', member.insured);
  await fill(page, 'blueCrossForm.name', member.name);
  await page.getByTestId('blueCrossForm.consent').last().click();
  await page.getByTestId('blueCrossForm.linkUp').last().waitFor({ state: 'visible' });
}

const linked = (page: Page) => page.getByTestId('insuranceEligible.card').last();

/** Demo patients, each with its profile set to the journey's language (the app follows the profile). */
const PATIENTS = {
  'en-US': { user: '+85262345678', method: 'email', pid: 1002, born: '1992', member: { policy: ' BC90067890 ', insured: 'BCI-0002', name: 'WONG SIU LING' } },
  'zh-TW': { user: '+85291234567', method: 'sms', pid: 1001, born: '1986', member: { policy: ' BC90012345 ', insured: 'BCI-0001', name: 'CHAN TAI MAN' } },
} as const;

describe('Blue Cross registration', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const patient = PATIENTS[locale];
    journey(
      `a patient without a membership registers it during a booking and goes on to the emergency declaration (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        sandbox.state.account.profiles[String(patient.pid)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
        await signIn(page, url, sandbox, patient.user, SANDBOX_DEMO_PASSWORD, patient.method, patient.pid);
        // The general-practice entry opens this page when the lookup finds no membership.
        await page.goto(url('/Insurance_Registration_View'));
        await page.getByTestId('blueCrossForm').last().waitFor({ state: 'visible' });
        // The profile's birthday and gender arrive; the button waits for the rest.
        await until(async () => (await page.getByTestId('blueCrossForm.dobText.input').last().inputValue()).includes(patient.born), 'the profile fill');
        expect(await page.getByTestId('blueCrossForm.linkUp.inactive').count()).toBeGreaterThan(0);
        await shoot(page, `blue-cross-entry-${locale}`);

        await page.getByTestId('blueCrossForm.policyNumber.help').last().click();
        await page.getByTestId('dynamicInsuranceCardView').waitFor({ state: 'visible' });
        expect(await page.getByTestId('slideshow.back').count()).toBe(0);
        await page.getByTestId('slideshow.next').click();
        await page.getByTestId('slideshow.back').waitFor({ state: 'visible' });
        await shoot(page, `blue-cross-help-${locale}`);
        await page.getByTestId('slideshow.close').click();
        await page.getByTestId('dynamicInsuranceCardView').waitFor({ state: 'detached' });

        await register(page, patient.member);
        await shoot(page, `blue-cross-filled-${locale}`);
        await page.getByTestId('blueCrossForm.linkUp').last().click();

        await linked(page).waitFor({ state: 'visible' });
        expect(await page.getByTestId('insuranceEligible.insuredId').last().textContent()).toContain(patient.member.insured);
        const posts = sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith(`/user/${patient.pid}/blueCross/member`));
        expect(posts).toHaveLength(1);
        await shoot(page, `blue-cross-eligible-${locale}`);

        await page.getByTestId('insuranceEligible.proceed').last().click();
        await page.waitForURL(url('/emergency_view'));
        await page.getByTestId('emergency').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }

  journey(
    'a member found not eligible updates the membership from the not-eligible page',
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      sandbox.state.account.profiles['1002'].language = 'en';
      await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', 1002);
      await page.goto(url('/Not_Eligible_For_Insurance_View'));
      await page.getByTestId('insuranceNotEligible.card').last().waitFor({ state: 'visible' });
      await shoot(page, 'blue-cross-not-eligible-en-US');
      await page.getByTestId('insuranceNotEligible.update').last().click();

      await page.getByTestId('blueCrossForm').last().waitFor({ state: 'visible' });
      expect(await page.getByText('Your Insurance Profile', { exact: true }).count()).toBeGreaterThan(0);
      await until(async () => (await page.getByTestId('blueCrossForm.dobText.input').last().inputValue()).includes('1992'), 'the profile fill');
      // A wrong insured number is refused by the insurer: the form says so and keeps the input.
      await register(page, { policy: 'BC90067890', insured: 'BCI-9999', name: 'WONG SIU LING' });
      await page.getByTestId('blueCrossForm.linkUp').last().click();
      await page.getByTestId('blueCrossForm.error').last().waitFor({ state: 'visible' });
      await shoot(page, 'blue-cross-refused-en-US');
      await fill(page, 'blueCrossForm.insuredId', 'BCI-0002');
      await page.getByTestId('blueCrossForm.linkUp').last().click();

      await linked(page).waitFor({ state: 'visible' });
      expect(await page.getByTestId('insuranceEligible.insuredId').last().textContent()).toContain('BCI-0002');
      expectNoConsoleErrors();
    },
    // The browser reports the insurer's refusal of the wrong number.
    { allowConsoleErrors: [/status of 400/] },
  );
});
