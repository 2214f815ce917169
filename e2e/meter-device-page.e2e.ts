import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };
const PHONE = { width: 390, height: 844 };
const NOW = Date.parse('2027-02-26T09:05:00+08:00');

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

const pref = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`pref:${name}`), key);

async function backToDashboard(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).last().click();
  await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
}

describe('meter method page and measurement guidance', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `a paired glucose meter passes the guideline once, the photo way asks for the camera (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await page.addInitScript(() => {
          if (window === window.top) {
            // The scripted radio, with no meter near (src/platform/ble/webBlePeripherals.ts).
            (window as unknown as Record<string, unknown>).__pelloraBlePeripherals = [];
            localStorage.setItem('pref:persistent_1001_myHealthTNCShown', 'true');
            localStorage.setItem('pref:persistent_myDeviceBGPairingStatus', 'true');
            localStorage.setItem('pref:persistent_show_bp_edit_profile_page', 'false');
            localStorage.setItem('pref:persistent_1001_myDeviceBPStatus', JSON.stringify('ocr'));
          }
        });
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // The glucose card without a method: the method page; ticking the box and the Bluetooth picture
        // remember Bluetooth, and the paired meter goes to the guideline.
        await page.getByTestId('my_health_dashboard.card.2').last().click();
        await page.getByTestId('meter_my_device.default.off').last().waitFor({ state: 'visible' });
        await shoot(page, `meter-my-device-bg-${locale}`, ['(Roche Accu-Chek® Guide)']);
        await page.getByTestId('meter_my_device.default.off').last().click();
        expect(await pref(page, 'persistent_1001_myDeviceBGStatus')).toBeNull();
        await page.getByTestId('meter_my_device.bluetooth').last().click();
        await page.getByTestId('bg_guideline.continue').last().waitFor({ state: 'visible' });
        expect(JSON.parse((await pref(page, 'persistent_1001_myDeviceBGStatus')) ?? '""')).toBe('bluetooth');
        expect(await page.getByTestId('bg_guideline.text1').last().textContent()).toBe(t.bg_device_extra_tutorial_step1);
        await shoot(page, `meter-guideline-${locale}`);

        // Do not show again: stored at once; continue replaces the guideline with the scan page.
        await page.getByTestId('bg_guideline.dont_show.off').last().click();
        await until(async () => (await pref(page, 'persistent_myHealthBGExtraTutorialShown')) === 'true', 'the choice stored');
        await page.getByTestId('bg_guideline.continue').last().click();
        await page.locator('[data-testid="meter_scan"], [data-testid="meter_failed"]').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('bg_guideline').count()).toBe(0);
        await page.getByTestId('meter.back').last().click();
        await page.getByTestId('meter_my_device.bluetooth').last().waitFor({ state: 'visible' });
        await backToDashboard(page, 'meter_my_device.back');

        // The next tap on the card skips the guideline: straight to the scan page (with no meter
        // near, the scan may already have given way to the connection-failed page).
        await page.getByTestId('my_health_dashboard.card.2').last().click();
        await page.locator('[data-testid="meter_scan"], [data-testid="meter_failed"]').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('bg_guideline').count()).toBe(0);
        await backToDashboard(page, 'meter.back');

        // The photo way: the tutorial; a refused camera gives the dialog, "maybe later" stays; granted opens the camera.
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await page.getByTestId('bp_tutorial.continue').last().waitFor({ state: 'visible' });
        await shoot(page, `bp-tutorial-${locale}`);
        await page.evaluate(() => {
          (window as unknown as Record<string, unknown>).__pelloraCameraPermissionAnswers = ['denied', 'granted'];
        });
        await page.getByTestId('bp_tutorial.continue').last().click();
        await page.getByTestId('dialog.showEnableCameraPermissionDialog').last().waitFor({ state: 'visible' });
        await shoot(page, `bp-tutorial-camera-dialog-${locale}`);
        await page.getByRole('button', { name: t.maybe_later, exact: true }).last().click();
        await until(async () => (await page.getByTestId('dialog.showEnableCameraPermissionDialog').count()) === 0, 'the dialog closed');
        await page.getByTestId('bp_tutorial.continue').last().click();
        await page.getByTestId('bp_camera').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `the troubleshooting page by its route, with the pictures of the language (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await page.goto(url('/MyHealthBGTroubleshootView'));
        await page.getByTestId('bg_troubleshoot.close').last().waitFor({ state: 'visible' });
        const suffix = locale === 'zh-TW' ? '_zh' : '';
        expect(await page.locator(`[data-testid^="guide_picture.assets/bg_troubleshoot_img_step"][data-testid$="${suffix}.webp"]`).count()).toBe(27);
        expect(await page.getByText(t.bg_troubleshoot_title, { exact: true }).count()).toBeGreaterThan(0);
        await shoot(page, `bg-troubleshoot-${locale}`);
        await page.getByTestId('bg_troubleshoot.close').last().click();
        await until(async () => (await page.getByTestId('bg_troubleshoot').count()) === 0, 'the page closed');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: PHONE }, clock: { at: NOW } },
    );
  }
});
