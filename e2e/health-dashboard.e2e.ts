import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { PortalPost } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 390, height: 844 };
/** Texts the service and the maker send as they stand, and the units and model names no language changes. */
const AS_SENT = ['128/82', '71', '5.8', '24.5', 'BMI', 'bpm', 'Roche Accu-Chek® Guide', 'FORA W600 TD-2560', 'ZQU-0001001'];

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

const portalPosts = (sandbox: Sandbox) => (sandbox.state.healthData as unknown as { portalPosts?: PortalPost[] }).portalPosts ?? [];
const latestReads = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.path.endsWith('/get-user-latest-record')).length;

/** The home icon grid's health icon, by its title. */
async function tapHealthIcon(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
}

async function cardTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (let card = 0; card < 4; card++) {
    texts.push((await page.getByTestId(`my_health_dashboard.card.${card}.value`).last().textContent()) ?? '');
  }
  return texts;
}

describe('health dashboard', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `joins the health feature, sees the latest readings, opens the portal signed in and the add-device and reference pages (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        // First time: the terms, whose join needs the tick.
        await tapHealthIcon(page, locale);
        await page.getByTestId('my_health_tnc.page.0.button').last().waitFor({ state: 'visible' });
        await shoot(page, `health-terms-0-${locale}`);
        await page.getByTestId('my_health_tnc.page.0.button').last().click();
        const join = page.getByTestId('my_health_tnc.page.1.button').last();
        await until(async () => {
          const box = await join.boundingBox();
          return box !== null && box.x >= 0 && box.x < SCREEN.width;
        }, 'the second page in view');
        await join.click();
        await page.getByTestId('my_health_tnc.warning').last().waitFor({ state: 'visible' });
        expect(await page.getByText(t.wte_tnc_warning_message).count()).toBeGreaterThan(0);
        await shoot(page, `health-terms-1-warning-${locale}`);
        await page.getByTestId('my_health_tnc.tick').last().click();
        await join.click();

        // The dashboard with the sandbox's latest readings.
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
        expect(await cardTexts(page)).toEqual([`128/82 ${t.mmHg}`, `71 ${t.bpm}`, `5.8 ${t['mmol/L']}`, `24.5 ${t.BMI}`]);
        expect(await page.getByTestId('my_health_dashboard.card.2.date').last().textContent()).toBe('2026-12-20 07:30');
        expect(await page.evaluate(() => localStorage.getItem('pref:persistent_1001_myHealthTNCShown'))).toBe('true');
        await shoot(page, `health-dashboard-${locale}`, AS_SENT);
        const reads = latestReads(sandbox);

        // The portal, signed in by the posted form.
        await page.getByTestId('my_health_dashboard.portal').last().click();
        const portal = page.frameLocator('[data-testid="bp_zorq_webview.web"] iframe');
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        const [post] = portalPosts(sandbox);
        expect(post.kind).toBe('bp');
        expect(post.signedIn).toBe(true);
        expect(post.fields.map(([name]) => name)).toEqual(['authorization', 'vendor_token', 'user_id', 'username', 'operator_id', 'language']);
        expect(post.fields.slice(2)).toEqual([
          ['user_id', 'ZQU-0001001'],
          ['username', 'username'],
          ['operator_id', 'operator_id'],
          ['language', locale],
        ]);
        expect(post.fields[0][1]).toMatch(/^Bearer zqs-[0-9a-f]{24}$/);
        expect(post.fields[1][1]).toMatch(/^zqv-[0-9a-f]{16}$/);
        await shoot(page, `health-portal-${locale}`, AS_SENT);
        // The home icon signs in again.
        await page.getByTestId('bp_zorq_webview.home').last().click();
        await until(() => portalPosts(sandbox).length === 2, 'a second sign-in');
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        // Close: back to the dashboard as it was, not loaded again.
        await page.getByTestId('bp_zorq_webview.close').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
        expect(latestReads(sandbox)).toBe(reads);

        // The reference page from the settings menu.
        await page.getByTestId('my_health_dashboard.settings').last().click();
        await page.getByTestId('my_health_dashboard.menu.3').last().click();
        await page.getByTestId('my_health_info.section.0').last().waitFor({ state: 'visible' });
        expect(await page.locator('[data-testid^="my_health_info.section.0.grade."]').count()).toBe(4);
        expect(await page.locator('[data-testid^="my_health_info.section.0.row."]').count()).toBe(12);
        expect(await page.locator('[data-testid^="my_health_info.section.1.grade."]').count()).toBe(3);
        expect(await page.locator('[data-testid^="my_health_info.section.1.row."]').count()).toBe(6);
        expect(await page.locator('[data-testid^="my_health_info.section.2.row."]').count()).toBe(4);
        await shoot(page, `health-reference-${locale}`, AS_SENT);
        await page.getByTestId('my_health_info.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // Back to the home page; the next tap opens the dashboard without the terms.
        await page.getByTestId('my_health_dashboard.back').last().click();
        await page.getByTestId('home.body.RevampLandingView').last().waitFor({ state: 'visible' });
        await tapHealthIcon(page, locale);
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('my_health_tnc.page.0.button').count()).toBe(0);

        // Add a device: the glucose meter's method page; back returns to the dashboard
        // (and, like the blood-pressure device page, puts the profile tab under it).
        await page.getByTestId('my_health_dashboard.add_device').last().click();
        await page.getByTestId('my_health_add_device.row.1').last().waitFor({ state: 'visible' });
        await shoot(page, `health-add-device-${locale}`, AS_SENT);
        await page.getByTestId('my_health_add_device.row.1').last().click();
        await page.getByTestId('meter_my_device.bluetooth').last().waitFor({ state: 'visible' });
        await page.getByTestId('meter_my_device.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('my_health_add_device').count()).toBe(0);

        // The blood-pressure card without a saved method opens the device page; its back returns here (and puts the
        // profile tab under the dashboard, where the device page is reached from as a rule).
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await page.getByTestId('bp_my_device.ocr').last().waitFor({ state: 'visible' });
        await page.getByTestId('bp_my_device.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // The supported monitors, the maker's page in the app's language, by its route.
        await page.goto(url('/BPSupportDeviceWebview'));
        const monitors = page.frameLocator('[data-testid="bp_support_device.web"] iframe').locator('#monitors-title');
        await monitors.waitFor({ state: 'visible' });
        expect(await monitors.textContent()).toBe(locale === 'zh-TW' ? '支援的血壓計' : 'Supported blood-pressure monitors');
        await shoot(page, `health-supported-monitors-${locale}`, AS_SENT);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }

  journey(
    'shows "NA" and no dates for a patient without readings, and the progress until a refused load gives the error text',
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      // Joined before: her acceptance outlives every sign-out.
      await page.addInitScript(() => {
        if (window === window.top) {
          localStorage.setItem('pref:persistent_1002_myHealthTNCShown', 'true');
        }
      });
      await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', 1002);
      await tapHealthIcon(page, 'zh-TW');
      await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
      expect(await cardTexts(page)).toEqual([`${zh.NA} ${zh.mmHg}`, `${zh.NA} ${zh.bpm}`, `${zh.NA} ${zh['mmol/L']}`, `${zh.NA} ${zh.BMI}`]);
      expect(await page.getByTestId('my_health_dashboard.card.0.date').last().textContent()).toBe('');
      await shoot(page, 'health-dashboard-empty-zh-TW', AS_SENT);
      await page.getByTestId('my_health_dashboard.back').last().click();
      await page.getByTestId('home.body.RevampLandingView').last().waitFor({ state: 'visible' });
      const { applyHealthServiceScenario } = await import('../sandbox/routes/healthData');
      applyHealthServiceScenario(sandbox, 'refusedLatest');
      await tapHealthIcon(page, 'zh-TW');
      await page.getByTestId('my_health_dashboard.error').last().waitFor({ state: 'visible', timeout: scaled(30_000) });
      expect(await page.getByText(zh.server_error).count()).toBeGreaterThan(0);
      await shoot(page, 'health-dashboard-error-zh-TW');
      await page.getByTestId('my_health_dashboard.back').last().click();
      await page.getByTestId('home.body.RevampLandingView').last().waitFor({ state: 'visible' });
      expectNoConsoleErrors();
    },
    // The browser reports the service's refusals of the latest readings.
    { context: { locale: 'zh-TW', viewport: SCREEN }, allowConsoleErrors: [/status of 401/] },
  );
});
