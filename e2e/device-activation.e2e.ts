import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyDeviceScenario } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };
const SERIAL = 'OM7361-HK-777001';
/**
 * Four parts split by commas, in the order type, brand, model, serial. The test for a bad code
 * sends the same text without the serial, which leaves three.
 */
const CODE = `bp,Omron,HEM-7361T,${SERIAL}`;
/** What the code and the service carry as they stand. */
const AS_SENT = ['Omron', 'HEM-7361T', SERIAL];

/**
 * Sets the language stored in the patient's profile, and is called before sign-in. The browser's
 * own locale is set separately in the journey's options, so the two have to be kept in step.
 */
function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/**
 * Goes through the sandbox state on each call, so it can be polled while the service adds or
 * removes a device.
 */
const devicesOf = (sandbox: Sandbox) =>
  (sandbox.state.healthData as unknown as { zorqUsers: Record<string, { devices: { type: string; brand: string; model: string; serial: string }[] }> }).zorqUsers[String(PATIENT)].devices;

async function visible(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor({ state: 'visible' });
}

/** Puts the sandbox build's stand-in camera on the page (src/platform/qrScanner/ScriptedQrScanner.tsx). */
async function standInCamera(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the flag is there
  // again after a `goto`. It has to be registered before sign-in loads the app.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__pelloraQrCamera = true;
  });
}

/** The camera page "reads" a code: the sandbox build's scanner takes it from a window event. */
async function scan(page: Page, text: string): Promise<void> {
  // An event sent while nobody listens is lost, so the preview has to be on screen first.
  await visible(page, 'qr_camera.preview');
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('pellora:sandbox-qr-text', { detail })), { text });
}

/**
 * Returns the values in the same order as the parts of the code, so index 3 is the serial.
 */
async function fieldValues(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (const field of ['type', 'brand', 'model', 'serial']) {
    values.push(await page.getByTestId(`activate_device.${field}`).last().locator('input').first().inputValue());
  }
  return values;
}

describe('device activation', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    // Expected messages come from the app's own language files, so rewording one there does not
    // break the test.
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `a patient without devices activates a monitor by its QR code and reaches its access settings (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        applyDeviceScenario(sandbox, PATIENT, 'none');
        await standInCamera(page);
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        await page.goto(url('/activate_device_view'));
        await visible(page, 'activate_device.scan_card');
        // The pickers need the catalogue: its arrival turns the type field into a picker.
        await until(async () => (await page.getByTestId('activate_device.type').last().getAttribute('role')) === 'button', 'the catalogue in');
        await shoot(page, `device-activation-form-${locale}`);

        // A code of three parts: the camera page says so and keeps scanning.
        await page.getByTestId('activate_device.scan_card').last().click();
        await scan(page, 'bp,Omron,HEM-7361T');
        await visible(page, 'qr_camera.error');
        // The camera page stays open after the error, which is why the next scan follows without
        // pressing the card again.
        expect(await page.getByTestId('qr_camera.error').last().textContent()).toBe(t.qr_code_error);
        await shoot(page, `device-activation-camera-error-${locale}`);

        // A good code: the page returns it and the form fills all four fields.
        await scan(page, CODE);
        await visible(page, 'activate_device.scan_card');
        // The return to the form and the filling need not happen together, so the serial is
        // awaited before all four fields are compared.
        await until(async () => (await fieldValues(page))[3] === SERIAL, 'the fields filled');
        // The type is shown by its translated name, while brand, model and serial appear as the
        // code carried them. The service stores the bare `bp`, as the check after activation
        // shows.
        expect(await fieldValues(page)).toEqual([locale === 'zh-TW' ? '血壓計' : 'Blood Pressure Monitor', 'Omron', 'HEM-7361T', SERIAL]);
        expect(await page.getByTestId('activate_device.scan_card.label').last().textContent()).toBe(t.scan_qr_success);
        await shoot(page, `device-activation-scanned-${locale}`, AS_SENT);

        await page.getByTestId('activate_device.continue').last().click();
        await visible(page, 'activate_success.device');
        expect(devicesOf(sandbox)).toEqual([{ type: 'bp', brand: 'Omron', model: 'HEM-7361T', serial: SERIAL }]);
        expect(await page.getByTestId('activate_success.device.serial').last().textContent()).toBe(SERIAL);
        expect(await page.getByTestId('activate_success.device.delete').count()).toBe(0);
        await shoot(page, `device-activation-success-${locale}`, AS_SENT);

        // The access settings: the routed device list on its access tab.
        await page.getByTestId('activate_success.edit_access').last().click();
        await visible(page, 'device_list.access');
        await shoot(page, `device-activation-access-${locale}`);

        // Back to the form: the same serial again is already paired.
        await page.goBack();
        await visible(page, 'activate_success.remove');
        await page.goBack();
        await visible(page, 'activate_device.continue');
        await page.getByTestId('activate_device.continue').last().click();
        await visible(page, 'activate_device.serial');
        await until(async () => (await page.getByText(t.device_already_paired, { exact: true }).count()) > 0, 'the serial refused');
        expect(await fieldValues(page)).toEqual([locale === 'zh-TW' ? '血壓計' : 'Blood Pressure Monitor', 'Omron', 'HEM-7361T', SERIAL]);
        // The refusal must leave the first activation in place and add nothing to it.
        expect(devicesOf(sandbox)).toHaveLength(1);
        await shoot(page, `device-activation-paired-${locale}`, AS_SENT);
        // Resized without a reload, so the refused form is shot at a second width in the same
        // state.
        await page.setViewportSize({ width: 390, height: 844 });
        await shoot(page, `device-activation-paired-390-${locale}`, AS_SENT);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN } },
    );
  }

  journey(
    'the device page shows the form for a patient without devices; a removal on the success page returns to it (en-US)',
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      speak(sandbox, 'en-US');
      applyDeviceScenario(sandbox, PATIENT, 'none');
      await standInCamera(page);
      await page.addInitScript(() => {
        // Init scripts also run inside iframes; this limits the writes to the top page. Both
        // values are JSON text: `true` reads back as a boolean, and `JSON.stringify` gives "sim"
        // its quotes. The 1001 in the keys is the patient's number and must follow `PATIENT`.
        if (window === window.top) {
          localStorage.setItem('pref:persistent_1001_myHealthTNCShown', 'true');
          localStorage.setItem('pref:persistent_1001_myDeviceBPStatus', JSON.stringify('sim'));
        }
      });
      await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
      await page.getByRole('button', { name: 'MyHealth', exact: true }).last().click();
      await visible(page, 'my_health_dashboard.loaded');
      await page.getByTestId('my_health_dashboard.card.0').last().click();

      // The device page's own form, with its own camera route.
      await visible(page, 'activate_device.scan_card');
      await until(async () => (await page.getByTestId('activate_device.type').last().getAttribute('role')) === 'button', 'the catalogue in');
      await page.getByTestId('activate_device.scan_card').last().click();
      await scan(page, CODE);
      await until(async () => (await fieldValues(page))[3] === SERIAL, 'the fields filled');
      await page.getByTestId('activate_device.continue').last().click();
      await visible(page, 'activate_success.remove');

      // Remove it again: confirmed, gone at the service, and back on the device page's form.
      await page.getByTestId('activate_success.remove').last().click();
      await page.getByRole('button', { name: en.ok5, exact: true }).last().click();
      // The removal is awaited at the service first, then on screen, so a form that merely
      // reappears is not enough to pass.
      await until(() => devicesOf(sandbox).length === 0, 'the device removed');
      await visible(page, 'activate_device.continue');
      // Checked once the form is visible, since `count()` does not wait for the success page to
      // leave.
      expect(await page.getByTestId('activate_success.remove').count()).toBe(0);
      await shoot(page, 'device-activation-device-page-after-removal-en-US', AS_SENT);
      expectNoConsoleErrors();
    },
    { context: { locale: 'en-US', viewport: SCREEN } },
  );
});
