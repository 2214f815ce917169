import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyDeviceServiceScenario, zorqUserId, type PortalPost } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };
/** What the service and the back-end send as they stand: brands, models, serials and names of places and people. */
const AS_SENT = ['Omron', 'HEM-7361T', 'OM7361-HK-000123', 'Microlife', 'B6 Connect', 'MLB6-HK-000456', 'Roche', 'Accu-Chek Guide', 'RACG-HK-000789', 'aa'];

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

interface DeviceState {
  portalPosts?: PortalPost[];
  deviceAccess: Record<string, { doctorId: string; grant: boolean }[]>;
  deviceMessages: Record<string, boolean>;
  zorqUsers: Record<string, { devices: { serial: string }[] }>;
}
const devices = (sandbox: Sandbox) => sandbox.state.healthData as unknown as DeviceState;

async function visible(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor({ state: 'visible' });
}

/** Opens a picker field, lets its wheel take its first entry, and closes it. */
async function pickFirst(page: Page, field: string): Promise<void> {
  await page.getByTestId(`device_list.${field}`).last().click();
  await visible(page, `device_list.${field}_picker`);
  await page.getByTestId(/^keyboard_actions\..*\.done$/).last().click();
}

describe('device service', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `a patient with a SIM-card monitor sees the devices, removes one, grants and withdraws a doctor and opens the data page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        applyDeviceServiceScenario(sandbox, PATIENT, 'severalDevices', { D1003: false });
        await page.addInitScript(() => {
          if (window === window.top) {
            localStorage.setItem('pref:persistent_1001_myHealthTNCShown', 'true');
            localStorage.setItem('pref:persistent_1001_myDeviceBPStatus', JSON.stringify('sim'));
          }
        });
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        // The blood-pressure card in SIM-card mode opens the device page, which lists the devices.
        await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
        await visible(page, 'my_health_dashboard.loaded');
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await visible(page, 'device_list.device.2');
        const types = await page.locator('[data-testid^="device_list.device."][data-testid$=".type"]').allTextContents();
        expect(types).toEqual(locale === 'zh-TW' ? ['血壓計', '血壓計', '血糖機'] : ['Blood Pressure Monitor', 'Blood Pressure Monitor', 'Blood Glucose Meter']);
        await shoot(page, `device-list-${locale}`, AS_SENT);

        // Remove the glucose meter: a confirmation, then the list the removal answered.
        await page.getByTestId('device_list.device.2.delete').last().click();
        await page.getByRole('button', { name: t.ok5, exact: true }).last().click();
        await until(async () => (await page.locator('[data-testid^="device_list.device."][data-testid$=".serial"]').count()) === 2, 'two devices left');
        expect(devices(sandbox).zorqUsers[String(PATIENT)].devices.map((d) => d.serial)).toEqual(['OM7361-HK-000123', 'MLB6-HK-000456']);

        // Grant the first doctor of the first group and specialty.
        await page.getByRole('tab', { name: t.data_accessibility }).last().click();
        await visible(page, 'device_list.group');
        expect(await page.getByTestId('device_list.granted.0').count()).toBe(0);
        await page.getByTestId('device_list.grant').last().click();
        expect(devices(sandbox).deviceAccess[String(PATIENT)]).toEqual([{ patientId: PATIENT, grant: false, doctorId: 'D1003' }]);
        await pickFirst(page, 'group');
        await pickFirst(page, 'specialty');
        await pickFirst(page, 'doctor');
        await shoot(page, `device-access-chosen-${locale}`, AS_SENT);
        await page.getByTestId('device_list.grant').last().click();
        await visible(page, 'device_list.granted.0');
        const doctorName = locale === 'zh-TW' ? '陳兆明醫生' : 'Dr Chan Siu Ming';
        expect(await page.getByTestId('device_list.granted.0.name').last().textContent()).toBe(doctorName);
        expect(devices(sandbox).deviceAccess[String(PATIENT)].find((a) => a.doctorId === 'D1001')?.grant).toBe(true);
        await shoot(page, `device-access-granted-${locale}`, [...AS_SENT, doctorName]);

        // Withdraw it again.
        await page.getByTestId('device_list.granted.0.delete').last().click();
        await page.getByRole('button', { name: t.ok5, exact: true }).last().click();
        await until(async () => (await page.getByTestId('device_list.granted.0').count()) === 0, 'the row gone');
        expect(devices(sandbox).deviceAccess[String(PATIENT)].find((a) => a.doctorId === 'D1001')?.grant).toBe(false);

        // The data page: a form the page posts itself, signed with the device token.
        await page.getByTestId('device_list.view_your_data').last().click();
        const portal = page.frameLocator('[data-testid="zorq_data_webview.web"] iframe');
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        const post = devices(sandbox).portalPosts?.at(-1);
        expect(post?.signedIn).toBe(true);
        expect(post?.fields.map(([name]) => name)).toEqual(['authorization', 'vendor_token', 'user_id', 'username', 'language']);
        expect(post?.fields[0][1]).toMatch(/^Bearer zqd-[0-9a-f]{24}$/);
        expect(post?.fields[1][1]).not.toBe('');
        expect(post?.fields.slice(2)).toEqual([
          ['user_id', zorqUserId(PATIENT)],
          ['username', ''],
          ['language', locale],
        ]);
        await until(() => devices(sandbox).deviceMessages[String(PATIENT)] === false, 'the messages marked read');
        await shoot(page, `device-data-page-${locale}`);
        await page.getByTestId('zorq_data_webview.back').last().click();
        await visible(page, 'device_list.view_your_data');

        // The routed list, by its route name: the same two devices; its close returns home.
        await page.goto(url('/activated_device_list_view'));
        await visible(page, 'device_list.device.1');
        expect(await page.locator('[data-testid^="device_list.device."][data-testid$=".serial"]').allTextContents()).toEqual(['OM7361-HK-000123', 'MLB6-HK-000456']);
        await page.getByTestId('device_list.close').last().click();
        await visible(page, 'home.body.RevampLandingView');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }
});
