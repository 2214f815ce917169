import type { Page } from 'playwright-core';

import { applyHomeCardScenario } from '../sandbox/routes/booking';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

const EMAIL = 'taiman.chan@example.com';
const PATIENT = 1001;

async function openHome(page: Page, url: (path: string) => string, sandbox: Sandbox, scenario: string, locale: string): Promise<void> {
  applyHomeCardScenario(sandbox, PATIENT, scenario);
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  await signIn(page, url, sandbox, EMAIL, SANDBOX_DEMO_PASSWORD);
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await until(() => new URL(page.url()).pathname === `/${route}`, `the route ${route}`);
}

const joins = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/consultation/join'));

describe('consultation status pages', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a consultation ready for video: dial in, offline start shows the dialog, online start opens the call (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'gpReadyForVideo', locale);
        await page.getByTestId('home.card.kind.ENTER_CONSULTATION').waitFor({ state: 'visible' });
        await page.getByTestId('home.card.action').click();
        await expectRoute(page, 'Start_Video_Consult_View');
        await page.getByTestId('videoConsultConfirm.details').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('videoConsultConfirm.date').last().textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
        await shoot(page, `consult-confirmed-${locale}`);

        await page.context().setOffline(true);
        await page.getByTestId('videoConsultConfirm.start').last().click();
        await page.getByTestId('dialog.showNoWifiDialog').waitFor({ state: 'visible' });
        await shoot(page, `consult-confirmed-offline-${locale}`);
        expect(joins(sandbox)).toHaveLength(0);
        await page.getByTestId('dialog.showNoWifiDialog').getByRole('button').first().click();
        await page.context().setOffline(false);

        await page.getByTestId('videoConsultConfirm.start').last().dblclick();
        await expectRoute(page, 'opentok_view');
        expect(joins(sandbox)).toHaveLength(1);
      },
      { context: { locale } },
    );

    journey(
      `the urgent-evaluation page shows the maps search for emergency departments; a group's emergency notice leads to the doctor list (${locale})`,
      async ({ page, url, sandbox }) => {
        await openHome(page, url, sandbox, 'none', locale);
        await page.goto(url('/outside_ae_web_view'));
        await page.getByTestId('outsideAEWebView').last().waitFor({ state: 'visible' });
        const maps = page.frameLocator('iframe').first();
        await maps.locator('#page-title').waitFor({ state: 'visible' });
        expect(sandbox.requests.some((r) => r.path === '/maps/search/A%26E+hospital')).toBe(true);
        await shoot(page, `urgent-evaluation-${locale}`);

        // Opened without a family, the notice is the general one; OK goes on to the doctor list.
        await page.goto(url('/emergency_view_for_group'));
        await page.getByTestId('emergencyForGroup.notice').last().waitFor({ state: 'visible' });
        await shoot(page, `group-emergency-notice-${locale}`);
        await page.getByTestId('emergencyForGroup.ok').last().click();
        await expectRoute(page, 'select_doctor_view');
      },
      { context: { locale } },
    );
  }
});
