import type { Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { linkDemoPlan } from '../sandbox/routes/insurance';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { setStatus } from '../sandbox/routes/status';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;
type Locale = 'en-US' | 'zh-TW';

/** The insurers of the general-practice choices, with AIA x Disney behind AIA. */
function insuranceFeatures(sandbox: Sandbox): void {
  setStatus(sandbox, { features: ['ocms', 'ocp4', 'VAV', 'BT', 'VNP', 'AIA', 'aiadeb'] });
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

/** Signed in with the profile in the locale, on the general-practice choices. */
async function openGPChoices(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale): Promise<void> {
  insuranceFeatures(sandbox);
  applyHomeCardScenario(sandbox, PATIENT, 'none');
  sandbox.state.account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
  await page.getByTestId('home.card.seeDoctor').click();
  await expectRoute(page, 'medical_professional_view');
  await page.getByTestId('medicalProfessional.gp.button').last().click();
  await page.getByTestId('gpBooking.grid.aia').last().waitFor({ state: 'visible' });
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(`${testId}.input`).last().fill(text);
}

async function arriveAtDeclaration(page: Page): Promise<void> {
  await expectRoute(page, 'emergency_view');
  await page.getByTestId('emergency').last().waitFor({ state: 'visible' });
}

const linkPosts = (sandbox: Sandbox, family: string) =>
  sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith(`/user/${PATIENT}/insurance/${family}/OSTREL/member`));

describe('insurance in the booking flow', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a VAV policy is linked in the form, shown, and the booking goes on to the declaration (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openGPChoices(page, url, sandbox, locale);
        await page.getByTestId('gpBooking.grid.vav').last().click();
        await expectRoute(page, 'policy_form_view');
        await page.getByTestId('policyForm.vav').last().waitFor({ state: 'visible' });

        // Blanks and the terms switch off: every complaint at once, nothing sent.
        await fill(page, 'policyForm.policyNumber', '   ');
        await page.getByTestId('policyForm.linkUp').last().click();
        await page.getByTestId('policyForm.error').last().waitFor({ state: 'visible' });
        expect(await page.getByText(locale === 'zh-TW' ? '此欄必須填寫' : 'This field is required', { exact: false }).count()).toBeGreaterThan(0);
        await shoot(page, `booking-insurance-vav-form-refused-${locale}`);
        expect(linkPosts(sandbox, 'VAV')).toHaveLength(0);

        await fill(page, 'policyForm.policyNumber', ' ＶＡＶ８８００１２３ ');
        await fill(page, 'policyForm.refNumber', 'GM001');
        await fill(page, 'policyForm.name', 'Chan Tai Man');
        await page.getByTestId('policyForm.terms').last().click();
        await shoot(page, `booking-insurance-vav-form-${locale}`);
        await page.getByTestId('policyForm.linkUp').last().dblclick();

        await expectRoute(page, 'policy_data_view');
        await page.getByTestId('policyData.plan').last().waitFor({ state: 'visible' });
        expect(linkPosts(sandbox, 'VAV')).toHaveLength(1);
        expect(await page.getByTestId('policyData.plan').last().textContent()).toContain('VAV8800123');
        await shoot(page, `booking-insurance-vav-data-${locale}`, ['CHAN TAI MAN', 'VAV8800123', 'GM001']);

        await page.getByTestId('policyData.plan.continue').last().click();
        await arriveAtDeclaration(page);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );

    journey(
      `an AIA x Disney number links through the AIA plan page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openGPChoices(page, url, sandbox, locale);
        await page.getByTestId('gpBooking.grid.aia').last().click();
        await expectRoute(page, 'policy_view');
        await page.getByTestId('policyView.aia').last().waitFor({ state: 'visible' });
        await fill(page, 'policyView.policyNumber', 'RDD2024001');
        await shoot(page, `booking-insurance-aia-${locale}`);
        await page.getByTestId('policyView.linkUp').last().click();
        await arriveAtDeclaration(page);
        const disney = sandbox.requests.filter((r) => r.method === 'GET' && r.path.includes('/ridudadedo/member'));
        expect(disney).toHaveLength(1);
        expectNoConsoleErrors();
      },
      // AIA itself does not know the number: its refusal is what sends it to AIA x Disney.
      { context: { locale }, allowConsoleErrors: [/status of 400 .*\/aia\/member\?policyNumber=RDD2024001/] },
    );
  }

  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a ZUV DUVE plan is linked, shown, unlinked back to its form, and booked with (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await openGPChoices(page, url, sandbox, locale);
        await page.getByTestId('gpBooking.grid.zuv').last().click();
        await expectRoute(page, 'ghkeb_service_view');
        await page.getByTestId('ghkebForm.linkUp.inactive').last().waitFor({ state: 'visible' });
        await fill(page, 'ghkebForm.number', '   ');
        expect(await page.getByTestId('ghkebForm.linkUp').count()).toBe(0);
        await fill(page, 'ghkebForm.number', 'ZUV3300111');
        await shoot(page, `booking-insurance-zuv-form-${locale}`, ['ZUV DUVE']);
        await page.getByTestId('ghkebForm.linkUp').last().dblclick();

        await expectRoute(page, 'ZUV_EB_service_data_view');
        await page.getByTestId('ghkebData.plan').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('ghkebData.plan').last().textContent()).toContain('ZUV3300111');
        expect(linkPosts(sandbox, 'GHKBUPA')).toHaveLength(1);
        await shoot(page, `booking-insurance-zuv-data-${locale}`, ['ZUV DUVE', 'ZUV3300111']);

        await page.getByTestId('ghkebData.unlink').last().click();
        await page.getByText(locale === 'zh-TW' ? '解除連結' : 'Unlink', { exact: true }).last().click();
        await expectRoute(page, 'ghkeb_service_view');
        await until(async () => sandbox.state.insurance.members[String(PATIENT)]?.GHKBUPA.length === 0, 'the unlink');
        await page.getByTestId('ghkebForm.number.input').last().waitFor({ state: 'visible' });

        await page.getByTestId('ghkebForm.linkUp').last().click();
        await expectRoute(page, 'ZUV_EB_service_data_view');
        await page.getByTestId('ghkebData.continue').last().click();
        await arriveAtDeclaration(page);
        expectNoConsoleErrors();
      },
      { context: { locale } },
    );
  }

  journey('bolttech chosen while the linked plan is VAV Group Medical asks before going on', async ({ page, url, sandbox, expectNoConsoleErrors }) => {
    linkDemoPlan(sandbox, PATIENT, 'vav', 'VAV8800123');
    await openGPChoices(page, url, sandbox, 'en-US');
    await page.getByTestId('gpBooking.grid.bolttech').last().click();
    await expectRoute(page, 'policy_view');
    await page.getByTestId('policyView.plan').last().waitFor({ state: 'visible' });
    await page.getByText('This plan is served through our partner insurer', { exact: false }).last().waitFor({ state: 'visible' });
    await shoot(page, 'booking-insurance-mismatch-en-US');
    expectNoConsoleErrors();
  });
});
