/*
 * Enters health readings by wheel, by text box and by photo, and checks the exact text that
 * reaches the server. The journeys preset manual entry in the browser's storage, sign in under a
 * fixed clock, open an entry screen from the dashboard or by address, set the values and upload.
 * Each upload ends in a portal shown in a frame, which serves as the sign that it went through.
 * The sandbox keeps uploads in order, so later checks rely on the position of earlier ones. The
 * wheel helpers make sure a value is neither read nor sent while a wheel still moves.
 */
import type { Locator, Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { applyRecognitionScenario, type RecognitionPhoto } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';
import { atRest, movedToRest } from './waits';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
// A morning in Hong Kong: the readings carry its time.
const NOW = Date.parse('2026-12-28T09:05:03+08:00');
/** Units, numbers and the service's ids that no language changes. */
const AS_SENT = ['mmHg', 'bpm', 'kg', 'cm', 'kcal', '%', 'ZQU-0001001'];

/**
 * Called before sign-in, so the app finds the profile language already matching the browser
 * locale.
 */
function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/**
 * Both lists are optional because nothing has been recorded before the first upload or photo. They
 * are read afresh at each call, so a check sees what has arrived up to that moment.
 */
const health = (sandbox: Sandbox) => sandbox.state.healthData as unknown as { rawUploads?: string[]; recognitionPhotos?: RecognitionPhoto[] };
const uploads = (sandbox: Sandbox) => health(sandbox).rawUploads ?? [];

/** The joined health feature with glucose and body-scale readings (or blood pressure) entered by hand. */
async function manualMethods(page: Page, kinds: 'BGWS' | 'BP'): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so this has to be
  // registered before sign-in and still holds after a later goto. The function is sent to the
  // browser as text and can't see outer variables, which is why the kinds go in as an argument.
  await page.addInitScript((which) => {
    // Init scripts also run inside frames; the check keeps the settings out of the portal's frame.
    if (window === window.top) {
      // The patient id is written out in these keys, so they must follow if PATIENT changes.
      localStorage.setItem('pref:persistent_1001_myHealthTNCShown', 'true');
      for (const kind of which === 'BP' ? ['BP'] : ['BG', 'WS']) {
        // The value carries its own double quotes because it is stored as a JSON string, while the
        // flag above is a bare JSON true.
        localStorage.setItem(`pref:persistent_1001_myDevice${kind}Status`, '"manual"');
      }
    }
  }, kinds);
}

async function openDashboard(page: Page, locale: Locale): Promise<void> {
  // The button is found by its visible name, so this also fails if the screen is in the wrong
  // language.
  await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
  await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
}

/**
 * Turns a numeric wheel with the mouse wheel until it shows `text`; rows are 50 high, one `step`
 * apart. Each turn is read once the wheel has come to rest on a row, never halfway.
 */
async function turnTo(page: Page, wheel: string, text: string, step: number): Promise<void> {
  const list = page.getByTestId(`${wheel}.list`).last();
  await list.waitFor({ state: 'visible' });
  // Mouse wheel events go to whatever is under the pointer, so the pointer has to be on the list
  // before the first turn.
  await list.hover();
  await until(async () => {
    const shown = Number(await list.getAttribute('aria-valuetext'));
    // From 1.0 to 5.6 in steps of 0.1 this gives 46 rows, a turn of 2300 pixels. Rounding absorbs
    // the floating-point remainder of the division; a negative result turns the wheel back.
    const rows = Math.round((Number(text) - shown) / step);
    if (rows === 0) {
      return true;
    }
    await movedToRest(list, () => page.mouse.wheel(0, rows * 50), `${wheel} turned by ${rows}`);
    // The pass ends with false even if the turn was right: only the next pass, reading the resting
    // wheel, may declare it done, and it corrects a turn that fell short or went too far.
    await settled(page, wheel);
    return false;
  }, `${wheel} at ${text}`);
}

const shownText = (locator: Locator) => locator.getAttribute('aria-valuetext');

/** Waits until the wheel's list has come to rest on the row it shows (it glides onto the row once still). */
async function settled(page: Page, wheel: string): Promise<void> {
  const list = page.getByTestId(`${wheel}.list`).last();
  await until(async () => {
    await atRest(list);
    // Position and row index are read in one call, so they belong to the same moment.
    const [top, index] = await list.evaluate((element) => [element.scrollTop, Number(element.getAttribute('aria-valuenow'))]);
    // At 50 pixels a row, row 46 rests at 2300. A difference below one pixel allows for fractional
    // scroll positions.
    return Math.abs(top - index * 50) < 1;
  }, `${wheel} at rest`);
}

describe('measurement entry', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `enters glucose and body-scale readings by hand and a blood-pressure reading from a photo, and sees the portal (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        // Language and stored settings come before sign-in, since the app starts up with both.
        speak(sandbox, locale);
        await manualMethods(page, 'BGWS');
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        // Glucose: the card opens the manual entry, which starts at 1.0 before a meal.
        await openDashboard(page, locale);
        await page.getByTestId('my_health_dashboard.card.2').last().click();
        const glucose = page.getByTestId('bg_manual_input.glucose.list').last();
        await glucose.waitFor({ state: 'visible' });
        expect(await shownText(glucose)).toBe('1.0');
        expect(await shownText(page.getByTestId('bg_manual_input.meal.list').last())).toBe(locale === 'zh-TW' ? '餐前' : 'Before meal');
        await turnTo(page, 'bg_manual_input.glucose', '5.6', 0.1);
        const meal = page.getByTestId('bg_manual_input.meal.list').last();
        // turnTo calculates with numbers, but this wheel shows words, so it is turned by hand: 50
        // pixels are one row, from before to after the meal.
        await meal.hover();
        await page.mouse.wheel(0, 50);
        await until(async () => (await shownText(meal)) === (locale === 'zh-TW' ? '餐後' : 'After meal'), 'after meal');
        // The text can change before the wheel has finished gliding, so both wheels must be at
        // rest before the screenshot and the upload.
        await settled(page, 'bg_manual_input.meal');
        await settled(page, 'bg_manual_input.glucose');
        await shoot(page, `manual-entry-glucose-${locale}`, AS_SENT);
        await page.getByTestId('bg_manual_input.upload').last().click();
        // Looked up again at each use, so the same locator serves all three uploads of this
        // journey.
        const portal = page.frameLocator('[data-testid="bp_zorq_webview.web"] iframe');
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        expect(uploads(sandbox)).toHaveLength(1);
        // The time is date, hour, minute and second followed by 00. With the clock set to 09:05:03
        // it starts at 2026122809050300, and the three open digits let the journey take until
        // 09:09:59. The reading must be a bare number, and "a" stands where the wheel said after
        // the meal.
        expect(uploads(sandbox)[0]).toMatch(
          /^\{"type": "bg","element": \[\{ "alias": "bg", "value": 5\.6 \},\{ "alias": "meal_type", "value": "a" \}\],"input_type": "d","device_name": "Manual input","measure_time": \{"value": 20261228090\d{3}00,"gmt": 8\}\}$/,
        );
        // The portal sits on top of the entry: its new-reading button goes back to it.
        await page.getByTestId('bp_zorq_webview.new_reading').last().click();
        await page.getByTestId('bg_manual_input.upload').last().waitFor({ state: 'visible' });
        await page.getByTestId('bg_manual_input.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // Body scale: height is required, a malformed box is refused, a comma is the decimal point.
        await page.getByTestId('my_health_dashboard.card.3').last().click();
        // Typed with a comma on purpose: the upload below must carry 70.5. The height is still
        // empty, so this first attempt has to end in the dialog.
        await page.getByTestId('ws_manual_input.weight').last().fill('70,5');
        await page.getByTestId('ws_manual_input.upload').last().click();
        await page.getByTestId('dialog.bodyScaleInput').last().waitFor({ state: 'visible' });
        expect(await page.getByText(t.my_health_manual_input_msg).count()).toBeGreaterThan(0);
        await shoot(page, `manual-entry-body-scale-dialog-${locale}`, AS_SENT);
        await page.getByRole('button', { name: t.ok, exact: true }).last().click();
        await page.getByTestId('ws_manual_input.height').last().fill('172');
        await page.getByTestId('ws_manual_input.fat').last().fill('1.2.3');
        await page.getByTestId('ws_manual_input.upload').last().click();
        await page.getByTestId('dialog.bodyScaleInput').last().waitFor({ state: 'visible' });
        await page.getByRole('button', { name: t.ok, exact: true }).last().click();
        // Still only the glucose reading: neither the missing height nor the malformed fat value
        // let anything through.
        expect(uploads(sandbox)).toHaveLength(1);
        await page.getByTestId('ws_manual_input.fat').last().fill('18.5');
        await shoot(page, `manual-entry-body-scale-${locale}`, AS_SENT);
        await page.getByTestId('ws_manual_input.upload').last().click();
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        // The boxes filled in arrive as numbers with their units, and the one left empty for
        // meta_age arrives as 0. Only this part of the text is compared, so the measuring time
        // stays out of it.
        expect(uploads(sandbox)[1]).toContain(
          '"element": [{ "alias": "height", "value": 172, "unit": "cm" },{ "alias": "weight", "value": 70.5, "unit": "kg" },{ "alias": "fat", "value": 18.5, "unit": "%" },{ "alias": "meta_age", "value": 0 },',
        );
        // The portal took the entry's place: back from it is the dashboard.
        await page.getByTestId('bp_zorq_webview.new_reading').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // Blood pressure from a photo of the monitor: the test camera's still reads 120/80/70.
        await page.goto(url('/BPCameraView'));
        await page.getByTestId('bp_camera.preview').last().waitFor({ state: 'visible' });
        await shoot(page, `manual-entry-camera-${locale}`, AS_SENT);
        await page.getByTestId('bp_camera.take_photo').last().click();
        await page.getByTestId('crop_frame.frame').last().waitFor({ state: 'visible' });
        await shoot(page, `manual-entry-crop-${locale}`, AS_SENT);
        // This button sends the photo to be read. The reading itself goes out only with
        // result_preview.upload, after the wheels have taken over the recognised values.
        await page.getByTestId('result_preview.upload_photo').last().click();
        await page.getByTestId('result_preview.tip.success').last().waitFor({ state: 'visible' });
        await page.getByTestId('result_preview.cropped').last().waitFor({ state: 'visible' });
        for (const [wheel, value] of [
          ['systolic', '120'],
          ['diastolic', '80'],
          ['pulse', '70'],
        ]) {
          // The wheels turn to the recognised values after the answer is in, so each is awaited by
          // its value first and by its resting position second. Uploading earlier could send a
          // number from halfway.
          await until(async () => (await shownText(page.getByTestId(`result_preview.${wheel}.list`).last())) === value, `${wheel} read`);
          await settled(page, `result_preview.${wheel}`);
        }
        // Without a recorded photo this is undefined, and the comparison below fails plainly. That
        // comparison also holds the request to a generated name of 16 hex digits and to carrying
        // no authorisation.
        const [photo] = health(sandbox).recognitionPhotos ?? [];
        expect(photo).toEqual({ filename: expect.stringMatching(/^bp-[0-9a-f]{16}\.jpg$/), contentType: 'application/octet-stream', bytes: expect.any(Number), authorized: false });
        await shoot(page, `manual-entry-photo-result-${locale}`, AS_SENT);
        await page.getByTestId('result_preview.upload').last().click();
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        // Same numbers as the wheels showed, with the device name marking the reading as a capture
        // and not as manual input.
        expect(uploads(sandbox)[2]).toMatch(
          /^\{"type": "bp","element": \[\{"alias": "sys","value": 120\},\{"alias": "dia","value": 80\},\{"alias": "pulse","value": 70\}\],"input_type": "d","device_name": "App Capture","measure_time": \{"value": 20261228090\d{3}00,"gmt": 8\}\}$/,
        );
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: { width: 375, height: 812 } }, clock: { at: NOW } },
    );
  }

  // At the other common phone size.
  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `enters a blood-pressure reading by hand, and uploads the defaults of a photo the display could not be read from (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await manualMethods(page, 'BP');
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);

        // The blood-pressure card opens manual entry: no photo, no capture-again, the defaults.
        await openDashboard(page, locale);
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await page.getByTestId('result_preview.tip.desc').last().waitFor({ state: 'visible' });
        // Both zero counts rely on the tip awaited above, as by then the screen has been drawn.
        expect(await page.getByTestId('result_preview.capture_again').count()).toBe(0);
        expect(await page.getByTestId('result_preview.cropped').count()).toBe(0);
        // No value is awaited here because nothing has been recognised; the wheels only need to
        // rest on their starting rows, whose numbers the upload check confirms.
        for (const wheel of ['systolic', 'diastolic', 'pulse']) {
          await settled(page, `result_preview.${wheel}`);
        }
        await shoot(page, `manual-entry-blood-pressure-${locale}`, AS_SENT);
        await page.getByTestId('result_preview.upload').last().click();
        const portal = page.frameLocator('[data-testid="bp_zorq_webview.web"] iframe');
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        // 140, 90 and 110 are the untouched starting values, and the device name says they were
        // entered by hand.
        expect(uploads(sandbox)[0]).toContain('[{"alias": "sys","value": 140},{"alias": "dia","value": 90},{"alias": "pulse","value": 110}],"input_type": "d","device_name": "Manual input"');
        // The portal sits on top of manual entry.
        await page.getByTestId('bp_zorq_webview.new_reading').last().click();
        await page.getByTestId('result_preview.tip.desc').last().waitFor({ state: 'visible' });

        // A reply that is not JSON: the red tip, the defaults, and the upload still goes as a capture.
        applyRecognitionScenario(sandbox, 'notJson', { times: 1 });
        // The broken answer is scripted before the camera opens and for one request only, so it
        // meets the photo taken next.
        await page.goto(url('/BPCameraView'));
        await page.getByTestId('bp_camera.take_photo').last().click();
        await page.getByTestId('result_preview.upload_photo').last().click();
        await page.getByTestId('result_preview.tip.fail').last().waitFor({ state: 'visible' });
        // The scripted answer stands in for the route: the request itself is what the sandbox saw.
        await until(() => sandbox.requests.some((r) => r.path.endsWith('/ocr/sevensegment')), 'the photo sent');
        for (const wheel of ['systolic', 'diastolic', 'pulse']) {
          await settled(page, `result_preview.${wheel}`);
        }
        // An unread photo must leave the wheel on its starting value, not on zero or on a number
        // from an earlier reading.
        expect(await page.getByTestId('result_preview.systolic.list').last().getAttribute('aria-valuetext')).toBe('140');
        await shoot(page, `manual-entry-photo-unread-${locale}`, AS_SENT);
        await page.getByTestId('result_preview.upload').last().click();
        await portal.locator('#portal-title').waitFor({ state: 'visible' });
        // The numbers equal those of the manual upload above, so the device name is what tells the
        // two apart: this one came by way of the camera even though the photo couldn't be read.
        expect(uploads(sandbox)[1]).toContain('[{"alias": "sys","value": 140},{"alias": "dia","value": 90},{"alias": "pulse","value": 110}],"input_type": "d","device_name": "App Capture"');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: { width: 390, height: 844 } }, clock: { at: NOW } },
    );
  }
});
