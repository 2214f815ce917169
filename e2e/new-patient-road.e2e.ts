import type { Frame, Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyDeviceScenario } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { scaled } from '../test/timeLimits';
import { journey, shoot as screenshot } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

// What a new patient meets on the start command's own data, in a browser without Bluetooth (as the
// journeys' Chromium is) and whose camera is refused or never starts: the meter pages say there is no Bluetooth at once, the
// case note's delivery reads as an address, the FAQ and the user manual open on the stand-in web
// site, the QR camera page says the camera cannot be used and leads back to the form, and the
// biometric gear says biometrics are unavailable.

jest.setTimeout(scaled(120_000));

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 390, height: 844 };
// An afternoon in Hong Kong.
const NOW = Date.parse('2026-12-28T14:20:00+08:00');
/** The first demo patient's confirmed delivery address (sandbox/data/account.json). */
const ADDRESS = 'Flat C, 18/F, Block 2, Tai Koo Shing, Quarry Bay';
/** Texts of the back-end, as they stand in both languages. */
const GIVEN = [ADDRESS, 'Chan Tai Man', 'Lau Chun Kit', 'Dr', '+852', '91234567', 'Pellora', 'N/A', 'AM', 'PM'];

const byId = (page: Page, id: string) => page.getByTestId(id).last();
const visible = (page: Page, id: string) => byId(page, id).waitFor({ state: 'visible' });

function speak(sandbox: Sandbox, locale: Locale): void {
  sandbox.state.account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/** The in-app browser's frame once it shows a page of the stand-in web site; its address. */
async function webSitePage(page: Page, sandbox: Sandbox): Promise<URL> {
  const origin = new URL(sandbox.url('webSite')).origin;
  let frame: Frame | undefined;
  await until(() => {
    frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(`${origin}/`));
    return frame !== undefined;
  }, 'a page of the stand-in web site in the frame');
  await frame!.locator('h1').waitFor({ state: 'visible' });
  return new URL(frame!.url());
}

async function dismissDialog(page: Page, testID: string): Promise<void> {
  const dialog = page.getByTestId(testID).last();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

describe("a new patient's road on the start command's data", () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    const tag = locale === 'zh-TW' ? 'zh' : 'en';

    journey(
      `no Bluetooth and no camera are said at once, the case note reads its address, the FAQ and the manual stay on the machine (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        applyDeviceScenario(sandbox, PATIENT, 'none');
        await page.addInitScript((camera: string) => {
          if (window === window.top) {
            localStorage.setItem('pref:persistent_1001_myHealthTNCShown', 'true');
          }
          // The journeys' Chromium has a fake camera: here it is refused (English) or never
          // starts (Chinese), as a patient's camera may be.
          const media = navigator.mediaDevices;
          if (media) {
            media.getUserMedia = () =>
              camera === 'refused' ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : new Promise<MediaStream>(() => undefined);
          }
        }, locale === 'zh-TW' ? 'silent' : 'refused');
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        // The web build's Bluetooth: this browser has none, so the pairing tutorial's "continue"
        // gives the Bluetooth dialog at once, and so does the scan page, which searches for nothing.
        await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
        await visible(page, 'my_health_dashboard.loaded');
        // The dashboard's settings menu, its items in their menu.
        await byId(page, 'my_health_dashboard.settings').click();
        await visible(page, 'my_health_dashboard.menu');
        await shoot(page, `new-patient-dashboard-menu-${tag}`, ['BMI']);
        await byId(page, 'my_health_dashboard.settings').click();
        await byId(page, 'my_health_dashboard.menu').waitFor({ state: 'detached' });
        await byId(page, 'my_health_dashboard.card.2').click();
        await visible(page, 'meter_my_device.bluetooth');
        await byId(page, 'meter_my_device.bluetooth').click();
        await visible(page, 'meter_tutorial.continue');
        await byId(page, 'meter_tutorial.continue').click();
        await visible(page, 'dialog.showBluetoothPermissionDialog');
        expect(await byId(page, 'dialog.showBluetoothPermissionDialog').innerText()).toContain(t.bg_permission_dialog_desc);
        await shoot(page, `new-patient-bluetooth-tutorial-${tag}`);
        await dismissDialog(page, 'dialog.showBluetoothPermissionDialog');

        const scanFrom = Date.now();
        await page.goto(url('/BlueToothDeviceList'));
        await visible(page, 'dialog.showBluetoothPermissionDialog');
        // At once, not after a search of 20 s.
        expect(Date.now() - scanFrom).toBeLessThan(10_000);
        await shoot(page, `new-patient-bluetooth-scan-${tag}`);
        await dismissDialog(page, 'dialog.showBluetoothPermissionDialog');
        await visible(page, 'meter_scan.scan');
        expect(await page.getByTestId('meter_scan.scanning').count()).toBe(0);
        // Another try says so again; no search ever ends on the connection-failed page.
        await byId(page, 'meter_scan.scan').click();
        await visible(page, 'dialog.showBluetoothPermissionDialog');
        await dismissDialog(page, 'dialog.showBluetoothPermissionDialog');
        // A failure page that rightly never comes shows nothing to wait for: give it the time it would take.
        await page.waitForTimeout(scaled(1_000));
        expect(await page.getByTestId('meter_failed').count()).toBe(0);

        // The QR camera: no camera starts here, so the page says so and leads back to the form.
        await page.goto(url('/activate_device_view'));
        await visible(page, 'activate_device.scan_card');
        await until(async () => (await byId(page, 'activate_device.type').getAttribute('role')) === 'button', 'the catalogue in');
        await byId(page, 'activate_device.scan_card').click();
        await byId(page, 'qr_camera.unavailable.text').waitFor({ state: 'visible', timeout: scaled(15_000) });
        expect(await byId(page, 'qr_camera.unavailable.text').innerText()).toBe(t.qr_camera_unavailable);
        await shoot(page, `new-patient-qr-camera-${tag}`, ['QR']);
        await byId(page, 'qr_camera.to_form').click();
        await visible(page, 'activate_device.scan_card');
        expect(await page.getByTestId('qr_camera').count()).toBe(0);

        // The case note of the closed consultation: the delivery goes to the address the patient
        // confirmed, its district and area by name.
        await page.goto(url('/'));
        await page.getByTestId('home.logo').click();
        await page.getByTestId('bottom_menu.history').click();
        await visible(page, 'history.list');
        await page.locator('[data-testid^="history.row."]').first().click();
        await visible(page, 'caseNote.diagnosis');
        await page.getByTestId('caseNote.tabs.pageStrip.tab.2').click();
        await visible(page, 'caseNote.delivery.delivery_address');
        const address = (await byId(page, 'caseNote.delivery.delivery_address').innerText()).split('\n').pop()?.trim();
        expect(address).toBe(locale === 'zh-TW' ? `${ADDRESS}, 東區, 香港島` : `${ADDRESS}, Eastern, Hong Kong Island`);
        const tracking = (await byId(page, 'caseNote.delivery.tracking_number').innerText()).split('\n').pop() ?? '';
        await shoot(page, `new-patient-case-delivery-${tag}`, [...GIVEN, tracking.trim(), await byId(page, 'caseNote.time').innerText()]);

        // Settings: the FAQ opens the stand-in web site's page of the language.
        await page.goto(url('/'));
        await byId(page, 'bottom_bar.profile').click();
        await byId(page, 'profile.settings').click();
        await visible(page, 'settings.faq');
        // Changing the password starts with the account's e-mail address, shown but not editable.
        await byId(page, 'settings.changePassword').click();
        await visible(page, 'resetPassword.email');
        await shoot(page, `new-patient-reset-password-${tag}`, ['taiman.chan@example.com']);
        await page.goBack();
        await visible(page, 'settings.faq');
        // The web build has no biometrics: the gear says so rather than doing nothing.
        await byId(page, 'settings.biometricSettings').click();
        await visible(page, 'dialog.showBiometricUnavailableDialog');
        expect(await byId(page, 'dialog.showBiometricUnavailableDialog').innerText()).toContain(t.biometric_unavailable);
        await shoot(page, `new-patient-biometric-${tag}`, ['English']);
        await dismissDialog(page, 'dialog.showBiometricUnavailableDialog');
        await byId(page, 'settings.faq').click();
        expect((await webSitePage(page, sandbox)).pathname).toBe(locale === 'zh-TW' ? '/zh/faq' : '/en/faq');
        await shoot(page, `new-patient-faq-${tag}`);
        // The in-app browser's "More" sheet, with its close scrim.
        await page.getByRole('button', { name: t.webview_more, exact: true }).last().click();
        await visible(page, 'webFooter.sheet');
        // The sheet is a dialog once it has slid in.
        await page.locator('[aria-modal="true"][role="dialog"]').filter({ has: page.getByTestId('webFooter.sheet') }).waitFor({ state: 'visible' });
        await shoot(page, `new-patient-faq-more-${tag}`);
        await byId(page, 'webFooter.sheetScrim').click();
        await byId(page, 'webFooter.sheet').waitFor({ state: 'detached' });

        // The home menu's user manual opens in the browser, on the stand-in web site too.
        await page.goto(url('/'));
        const manual = page.getByRole('button', { name: locale === 'zh-TW' ? '使用指南' : 'User manual', exact: true }).last();
        await manual.waitFor({ state: 'visible' });
        const [tab] = await Promise.all([page.context().waitForEvent('page', { timeout: scaled(15_000) }), manual.click()]);
        await tab.locator('h1').waitFor({ state: 'visible' });
        const opened = new URL(tab.url());
        expect([opened.origin, opened.pathname]).toEqual([new URL(sandbox.url('webSite')).origin, locale === 'zh-TW' ? '/user-manual/zh' : '/user-manual/en']);
        await tab.setViewportSize(SCREEN);
        await screenshot(tab, `new-patient-manual-${tag}`);
        await tab.close();
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
