import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { ScriptedPeripheral } from '../src/platform/ble/ScriptedBleCentral';
import { bloodPressureMonitor, bodyScale, glucoseMeter } from '../src/Profile/BluetoothDevice/testing/scriptedMeters';
import { scaled } from '../test/timeLimits';
import { type Journey, startJourney } from './harness';
import { exportMeterPage } from './meterPage/exportMeterPage';
import { shoot } from './screenChecks';
import { until } from './session';

// The meter session in the browser, on the meter test page (the real manager over the sandbox
// build's scripted radio) until the meter pages exist. The journey hands each scripted meter to
// the page, finds it, connects and waits for its decoded reading.
// METER_PAGE_DIST names an export of the page to use; otherwise the journey exports it itself.

/** Where the sandbox build's radio takes scripted peripherals from (src/platform/ble/webCentral.ts). */
const PERIPHERALS = '__pelloraBlePeripherals';

let dist: string;
let ownExport: string | undefined;

beforeAll(() => {
  const given = process.env.METER_PAGE_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) {
    dist = given;
    return;
  }
  ownExport = mkdtempSync(path.join(os.tmpdir(), 'meter-page-e2e-'));
  exportMeterPage(ownExport);
  dist = ownExport;
}, scaled(300_000));

afterAll(() => {
  if (ownExport) {
    rmSync(ownExport, { recursive: true, force: true });
  }
});

async function handOver(page: Page, peripheral: ScriptedPeripheral): Promise<void> {
  await page.evaluate(
    ({ key, detail }) => {
      const target = window as unknown as Record<string, { push(detail: unknown): unknown } | undefined>;
      const queue = target[key] ?? (target[key] = [] as unknown[]);
      queue.push(detail);
    },
    { key: PERIPHERALS, detail: peripheral },
  );
}

/** Finds the meter, connects, waits until its reading card shows each of `complete`, and ends the session. */
async function readMeter(page: Page, peripheral: ScriptedPeripheral, card: string, complete: readonly string[], shot: string, names: string[]): Promise<string> {
  await handOver(page, peripheral);
  await page.getByTestId('meter.scan').click();
  await page.getByTestId(`meter.result.${peripheral.id}`).click();
  const reading = page.getByTestId(card);
  await reading.waitFor({ timeout: scaled(20_000) });
  // The stored records come one after another (and a glucose reading's meal after it): the card is
  // complete once it shows the last of them.
  await until(async () => {
    const shown = await reading.innerText();
    return complete.every((part) => shown.includes(part));
  }, 'the complete reading');
  await shoot(page, shot, names);
  const text = await reading.innerText();
  await page.getByTestId('meter.end').click();
  await page.getByTestId('meter.scan').waitFor();
  return text;
}

const GLUCOSE = glucoseMeter([
  { sequence: 1, mgPerDl: 100, time: [2026, 12, 20, 7, 30, 0], meal: 2 },
  { sequence: 2, mgPerDl: 126, time: [2026, 12, 21, 23, 45, 0], offset: 90, meal: 1 },
]);

describe.each([
  ['en-US', { meal: 'Before meal', title: 'Meter session' }],
  ['zh-TW', { meal: '餐前', title: '量度器連接' }],
])('the meter session in %s', (locale, texts) => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ distDir: dist, context: { viewport: { width: 375, height: 812 }, locale } });
  }, scaled(120_000));

  afterAll(async () => {
    await journey?.stop();
  });

  it('reads a glucose meter, a blood-pressure monitor and a scale through the session', async () => {
    await journey.run(async ({ page, url }) => {
      // The scripted radio on the page from its start, with no meter near until one is handed over.
      await page.addInitScript((key) => {
        (window as unknown as Record<string, unknown>)[key] ??= [];
      }, PERIPHERALS);
      await page.goto(url(`/?locale=${locale}`));
      await page.getByText(texts.title).waitFor();
      const names = ['Glucose Meter', 'BP Monitor', 'Body Scale'];

      const glucose = await readMeter(page, GLUCOSE, 'meter.glucose', ['7.0 mmol/L', texts.meal, '2026-12-22 01:15'], `meter-session-glucose-${locale}`, names);
      // 126 mg/dL = 0.00126 kg/L = 6.99 mmol/L, at 23:45 + 90 minutes, with its meal.
      expect(glucose).toContain('7.0 mmol/L');
      expect(glucose).toContain(texts.meal);
      expect(glucose).toContain('2026-12-22 01:15');

      const pressure = await readMeter(page, bloodPressureMonitor(), 'meter.pressure', ['118/76 mmHg', '68'], `meter-session-pressure-${locale}`, names);
      // Sent in kPa (15.7/10.1), shown in mmHg; neither the empty first value nor the echo shows.
      expect(pressure).toContain('118/76 mmHg');
      expect(pressure).toContain('68');

      const weight = await readMeter(page, bodyScale(), 'meter.weight', ['70.5 kg'], `meter-session-scale-${locale}`, names);
      expect(weight).toContain('70.5 kg');
      journey.expectNoConsoleErrors();
    });
  }, scaled(120_000));
});
