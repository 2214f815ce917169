import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { ScriptedPeripheral } from '../src/platform/ble/ScriptedBleCentral';
import { BLOOD_PRESSURE_MEASUREMENT, BLOOD_PRESSURE_SERVICE, bloodPressureMonitor, bodyScale, glucoseMeter } from '../src/Profile/BluetoothDevice/testing/scriptedMeters';
import { scaled } from '../test/timeLimits';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn } from './session';

// The meter road in the browser, over the sandbox build's scripted radio: the dashboard's cards
// open the pairing tutorial, the scan finds the scripted meter, the pairing page shows its
// reading and uploads it to the service, and the portal opens.

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };
// An afternoon in Hong Kong: live readings carry the phone's time, read from this clock.
const NOW = Date.parse('2026-12-28T14:20:00+08:00');
/** Where the sandbox build's radio takes scripted peripherals from (src/platform/ble/webCentral.ts). */
const PERIPHERALS = '__pelloraBlePeripherals';

const GLUCOSE: ScriptedPeripheral = { ...glucoseMeter([{ sequence: 1, mgPerDl: 99, time: [2026, 12, 28, 7, 30, 0], meal: 1 }], 'AA:BB:CC:00:00:11'), name: 'meter+ 0001' };

/** 120/80 mmHg, mean 93, pulse 72, with a time stamp: flags 0x06. */
const BP_120_80 = [0x06, 0x78, 0x00, 0x50, 0x00, 0x5d, 0x00, 0xea, 0x07, 12, 28, 9, 5, 0, 0x48, 0x00];
/** Systolic sent as "not a number" (0x07FF), diastolic 80, pulse 72, no time stamp: flags 0x04. */
const BP_NO_VALUE = [0x04, 0xff, 0x07, 0x50, 0x00, 0xff, 0x07, 0x48, 0x00];
function monitor(bytes = BP_120_80): ScriptedPeripheral {
  const base = bloodPressureMonitor('AA:BB:CC:00:00:12');
  const replies = (base.replies ?? []).map((reply) => ({ ...reply, frames: [{ service: BLOOD_PRESSURE_SERVICE, characteristic: BLOOD_PRESSURE_MEASUREMENT, bytes, delayMs: 100 }] }));
  return { ...base, name: 'FORA P30 PLUS', replies };
}

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

const readings = (sandbox: Sandbox) =>
  sandbox.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/upload-healthdata')).map((request) => JSON.parse(request.body) as Record<string, unknown>);

async function start(page: Page, url: (path: string) => string, sandbox: Sandbox, locale: Locale, peripherals: ScriptedPeripheral[], prefs: Record<string, string>): Promise<void> {
  speak(sandbox, locale);
  // Plain statements only: the script runs in the page, without the test's compiled helpers.
  await page.addInitScript(
    (given: { key: string; list: unknown[]; preferences: Record<string, string> }) => {
      if (window === window.top) {
        (window as unknown as Record<string, unknown>)[given.key] = given.list;
        const names = Object.keys(given.preferences);
        for (let index = 0; index < names.length; index += 1) {
          localStorage.setItem('pref:' + names[index], given.preferences[names[index]]);
        }
      }
    },
    { key: PERIPHERALS, list: peripherals, preferences: { persistent_1001_myHealthTNCShown: 'true', ...prefs } },
  );
  await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
  await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
  await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
}

async function tutorialToScan(page: Page, locale: Locale, kind: string): Promise<void> {
  await page.getByTestId('meter_tutorial').last().waitFor({ state: 'visible' });
  await shoot(page, `meter-tutorial-${kind}-${locale}`);
  await page.getByTestId('meter_tutorial.continue').last().click();
}

describe('the meter road', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;

    journey(
      `pairs a glucose meter, then reads, shows and uploads its reading (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await start(page, url, sandbox, locale, [GLUCOSE], {
          persistent_1001_myDeviceBGStatus: JSON.stringify('bluetooth'),
          // Only looked at once the meter is paired.
          persistent_myHealthBGExtraTutorialShown: 'true',
        });
        // Not paired yet: the tutorial, a scan in pairing mode and the waiting-for-PIN layout.
        await page.getByTestId('my_health_dashboard.card.2').last().click();
        await tutorialToScan(page, locale, 'bg');
        await page.getByTestId('meter_pairing.pin').last().waitFor({ state: 'visible', timeout: scaled(20_000) });
        await shoot(page, `meter-pairing-pin-${locale}`);
        // Paired: "continue" opens the glucose test guideline.
        await page.getByTestId('meter_pairing.pin_continue').last().click();
        await page.getByTestId('bg_guideline').last().waitFor({ state: 'visible' });
        expect(await page.evaluate(() => localStorage.getItem('pref:persistent_myDeviceBGPairingStatus'))).toBe('true');
        await page.getByTestId('bg_guideline.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // Paired, guideline dismissed: straight to the scan, then the card of the meter's reading.
        await page.getByTestId('my_health_dashboard.card.2').last().click();
        await page.getByTestId('meter_scan').last().waitFor({ state: 'visible' });
        await page.getByTestId('meter_card').last().waitFor({ state: 'visible', timeout: scaled(20_000) });
        expect(await page.getByTestId('meter_card.bg').last().textContent()).toBe('5.5 mmol/L');
        expect(await page.getByTestId('meter_card.remark').last().textContent()).toBe(t.bg_meal_b4_meal);
        expect(await page.getByTestId('meter_card.date').last().textContent()).toBe(
          locale === 'zh-TW' ? `${t.bp_reminder_am}07:30, 2026年12月28日 (${t.wte_week_mon})` : `07:30${t.bp_reminder_am}, 28 December, 2026 (${t.wte_week_mon})`,
        );
        await shoot(page, `meter-card-bg-${locale}`, ['5.5']);
        await page.getByTestId('meter_pairing.bottom').last().click();
        await page.getByTestId('bp_zorq_webview').last().waitFor({ state: 'visible' });
        expect(readings(sandbox)).toEqual([
          {
            type: 'bg',
            element: [
              { alias: 'bg', value: 5.5 },
              { alias: 'meal_type', value: 'b' },
            ],
            input_type: 'd',
            device_name: 'App Capture',
            measure_time: { value: 2026122807300000, gmt: 8 },
          },
        ]);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `reads a blood-pressure monitor at the phone's time, and ends a scan without meters on the failed page (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await start(page, url, sandbox, locale, [monitor()], { persistent_1001_myDeviceBPStatus: JSON.stringify('bluetooth') });
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await tutorialToScan(page, locale, 'bp');
        await page.getByTestId('meter_card').last().waitFor({ state: 'visible', timeout: scaled(20_000) });
        expect(await page.getByTestId('meter_card.bp').last().textContent()).toBe('120/80 mmHg');
        expect(await page.getByTestId('meter_card.pulse').last().textContent()).toBe('72 bmm');
        // " bmm" and " mmHg" are the card's own units in both languages.
        await shoot(page, `meter-card-bp-${locale}`, ['120/80 mmHg', '72 bmm']);
        await page.getByTestId('meter_pairing.bottom').last().click();
        await page.getByTestId('bp_zorq_webview').last().waitFor({ state: 'visible' });
        const [sent] = readings(sandbox);
        expect(sent.element).toEqual([
          { alias: 'sys', value: 120 },
          { alias: 'dia', value: 80 },
          { alias: 'pulse', value: 72 },
        ]);
        // The monitor's own time was 09:05; a live reading takes the phone's, in the service's UTC+8.
        expect(String((sent.measure_time as { value: number }).value).slice(0, 10)).toBe('2026122814');
        expect(await page.evaluate(() => localStorage.getItem('pref:persistent_myDeviceBPPairingStatus'))).toBe('true');

        // The scan page's own route has no kind: nothing fits, so the scan ends on the failed page after its 20 s.
        await page.goto(url('/BlueToothDeviceList'));
        await page.getByTestId('meter_scan.scanning').last().waitFor({ state: 'visible', timeout: scaled(20_000) });
        await shoot(page, `meter-scanning-${locale}`);
        await page.getByTestId('meter_failed').last().waitFor({ state: 'visible', timeout: scaled(30_000) });
        expect(await page.getByTestId('meter_failed.message').last().textContent()).toBe(t.my_health_bluetooth_connect_timeout);
        await shoot(page, `meter-failed-${locale}`);
        await page.getByTestId('meter_failed.rescan').last().click();
        await page.getByTestId('meter_scan.scanning').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `shows a monitor's "no value" as "No Data" at the phone's time and uploads nothing (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        await start(page, url, sandbox, locale, [monitor(BP_NO_VALUE)], { persistent_1001_myDeviceBPStatus: JSON.stringify('bluetooth') });
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await tutorialToScan(page, locale, 'bp-no-value');
        await page.getByTestId('meter_card').last().waitFor({ state: 'visible', timeout: scaled(20_000) });
        expect(await page.getByTestId('meter_card.bp').last().textContent()).toBe('No Data');
        expect(await page.getByTestId('meter_card.pulse').last().textContent()).toBe('72 bmm');
        // Without the monitor's time, the card reads the phone's: 14:20 in Hong Kong.
        expect(await page.getByTestId('meter_card.date').last().textContent()).toContain('02:20');
        await shoot(page, `meter-card-bp-no-value-${locale}`, ['No Data', '72 bmm']);
        expect(await page.getByTestId('meter_pairing.bottom').count()).toBe(0);
        expect(readings(sandbox)).toEqual([]);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `takes the scale, not the monitor listed before it, and uploads its eleven values (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        const scale: ScriptedPeripheral = { ...bodyScale('AA:BB:CC:00:00:13'), name: 'FORA W600', advertiseAfterMs: 300 };
        await start(page, url, sandbox, locale, [monitor(), scale], { persistent_1001_myDeviceWSStatus: JSON.stringify('bluetooth') });
        await page.getByTestId('my_health_dashboard.card.3').last().click();
        await tutorialToScan(page, locale, 'ws');
        await page.getByTestId('meter_card.ws').last().waitFor({ state: 'visible', timeout: scaled(20_000) });
        await page.getByTestId('meter_pairing.scale_upload').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('meter_pairing.bottom').count()).toBe(0);
        await shoot(page, `meter-card-ws-${locale}`, [' kg', ' kcal', '%']);
        await page.getByTestId('meter_pairing.scale_upload').last().click();
        await page.getByTestId('bp_zorq_webview').last().waitFor({ state: 'visible' });
        const [sent] = readings(sandbox);
        expect(sent.type).toBe('weight');
        expect((sent.element as { alias: string }[]).map((element) => element.alias)).toEqual(['height', 'weight', 'bmi', 'fat', 'meta_age', 'muscle', 'vis_fat', 'water', 'bmr', 'amr', 'bone']);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
