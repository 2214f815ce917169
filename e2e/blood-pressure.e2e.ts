import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { journey } from './harness';
import { turnHourTo } from './reminderWheel';
import { shoot } from './screenChecks';
import { sandboxPendingNotifications, signIn, until } from './session';
import { movedToRest } from './waits';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1001;
const SCREEN = { width: 375, height: 812 };
// A morning in Hong Kong: the reminders' "time left" is read from this clock, not the machine's.
const NOW = Date.parse('2027-02-26T08:05:00+08:00');
const THRESHOLD_ROW = 50;

interface Pending {
  id: number;
  channelId: string | null;
  wallTime: string;
}

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

const pending = (page: Page) =>
  sandboxPendingNotifications<Pending>(page);

const thresholdsAtService = (sandbox: Sandbox) =>
  Object.values((sandbox.state.healthData as unknown as { zorqUsers: Record<string, { threshold?: unknown }> }).zorqUsers)
    .map((user) => user.threshold)
    .filter((threshold) => threshold !== undefined);

const uploads = (sandbox: Sandbox) => sandbox.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/upload-user-threshold'));

/** The value a threshold wheel holds, read from its box's test id ("bp_threshold.sys.140"). */
async function thresholdValue(page: Page, wheel: string): Promise<number> {
  const ids = await page.locator(`[data-testid^="${wheel}."]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  const own = ids.map((id) => new RegExp(`^${wheel.replace('.', '\\.')}\\.(\\d+)$`).exec(id)).find((m) => m !== null);
  return own ? Number(own[1]) : NaN;
}

/** Turns a threshold wheel with the mouse wheel, a few rows at a time, until it holds `target`. */
async function turnTo(page: Page, wheel: string, target: number): Promise<void> {
  const list = page.getByTestId(`${wheel}.list`).last();
  await list.hover();
  await until(async () => {
    const now = await thresholdValue(page, wheel);
    if (now === target) {
      return true;
    }
    const rows = Math.max(-10, Math.min(10, target - now));
    // Read once the wheel has stopped: a turn read halfway would be turned again and overshoot.
    await movedToRest(list, () => page.mouse.wheel(0, rows * THRESHOLD_ROW), `${wheel} turned by ${rows}`);
    return (await thresholdValue(page, wheel)) === target;
  }, `${wheel} at ${target}`);
}

async function openDashboard(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
  await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });
}

async function openMenu(page: Page, value: number): Promise<void> {
  await page.getByTestId('my_health_dashboard.settings').last().click();
  await page.getByTestId(`my_health_dashboard.menu.${value}`).last().click();
}

describe('blood pressure pages', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `saves thresholds, keeps daily reminders, and passes the device page, terms and body profile (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        await page.addInitScript(() => {
          if (window === window.top) {
            localStorage.setItem('pref:persistent_1001_myHealthTNCShown', 'true');
          }
        });
        await signIn(page, url, sandbox, '+85291234567', SANDBOX_DEMO_PASSWORD, 'sms', PATIENT);
        await openDashboard(page, locale);

        // Thresholds: the defaults, then 120/80/70 saved.
        await openMenu(page, 2);
        await page.getByTestId('bp_threshold.sys.140').last().waitFor({ state: 'visible' });
        await turnTo(page, 'bp_threshold.sys', 120);
        await turnTo(page, 'bp_threshold.dia', 80);
        await turnTo(page, 'bp_threshold.pulse', 70);
        await page.getByTestId('bp_threshold.save').last().click();
        await page.getByTestId('bp_threshold.saved').last().waitFor({ state: 'visible' });
        expect(uploads(sandbox).map((r) => r.body)).toEqual([
          '{"type": "bp","element": [{"alias": "sys","value": 120},{"alias": "dia","value": 80},{"alias": "pulse","value": 70}]}',
        ]);
        expect(thresholdsAtService(sandbox)).toEqual([{ sys: '120', dia: '80', pulse: '70' }]);
        await shoot(page, `bp-threshold-saved-${locale}`, ['120', '80', '70']);
        await page.getByTestId('bp_threshold.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // Reminders: 20:00 then 08:00, listed 08:00 first; the master switch off and on.
        await openMenu(page, 1);
        await page.getByTestId('bp_reminder.list').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('bp_reminder.remaining').last().textContent()).toBe(t.reminder);
        await page.getByTestId('bp_reminder.addButton').last().click();
        await turnHourTo(page, 20);
        await page.getByTestId('bp_reminder.save').last().click();
        await until(async () => (await pending(page)).length === 1, 'the first reminder scheduled');
        await page.getByTestId('bp_reminder.addButton').last().click();
        await turnHourTo(page, 8);
        await page.getByTestId('bp_reminder.save').last().click();
        await until(async () => (await pending(page)).length === 2, 'both reminders scheduled');
        const scheduled = (await pending(page)).sort((a, b) => a.id - b.id);
        expect(scheduled.map((n) => [n.id, n.wallTime.slice(11)])).toEqual([
          [1122, '20:00'],
          [1123, '08:00'],
        ]);
        const rows = [await page.getByTestId('bp_reminder.row.0').last().textContent(), await page.getByTestId('bp_reminder.row.1').last().textContent()];
        expect(rows).toEqual(locale === 'zh-TW' ? [`${t.bp_reminder_am} 08:00`, `${t.bp_reminder_pm} 08:00`] : [`08:00 ${t.bp_reminder_am}`, `08:00 ${t.bp_reminder_pm}`]);
        // The next one is 20:00 today; the minutes left follow the page's clock, which runs on from 08:05
        // (the text is the one of the screen's last rebuild, at most a minute before it is read).
        const shownText = await page.getByTestId('bp_reminder.remaining').last().textContent();
        const readAt = await page.evaluate(() => Date.now());
        const remainingAt = (at: number) => {
          const left = Math.floor((Date.parse('2027-02-26T20:00:00+08:00') - at) / 60_000);
          const [h, m] = [Math.floor(left / 60), left % 60];
          return locale === 'zh-TW' ? `${h}${t.bp_reminder_hour}${m}${t.bp_reminder_min} ${t.bp_reminder_remaining_time}` : `${t.bp_reminder_remaining_time} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
        };
        expect([remainingAt(readAt), remainingAt(readAt - 60_000)]).toContain(shownText);
        expect(shownText).toMatch(/11/);
        await shoot(page, `bp-reminders-${locale}`, ['08:00', ...(shownText?.match(/\d+(:\d+)?/g) ?? [])]);
        await page.getByTestId('bp_reminder.pushOn').last().click();
        await until(async () => (await pending(page)).length === 0, 'the reminders cancelled');
        await page.getByTestId('bp_reminder.pushOn').last().click();
        await until(async () => (await pending(page)).length === 2, 'the reminders scheduled again');
        await page.getByTestId('bp_reminder.back').last().click();
        await page.getByTestId('my_health_dashboard.loaded').last().waitFor({ state: 'visible' });

        // The blood-pressure card without a saved way: the device page; the photo way passes terms and body profile.
        await page.getByTestId('my_health_dashboard.card.0').last().click();
        await page.getByTestId('bp_my_device.ocr').last().waitFor({ state: 'visible' });
        await shoot(page, `bp-my-device-${locale}`, ['(FORA P30Plus)']);
        await page.getByTestId('bp_my_device.ocr').last().click();
        const video = page.frameLocator('[data-testid="bp_tnc.video"] iframe').locator('#video-id');
        await video.waitFor({ state: 'visible' });
        expect(await video.textContent()).toContain(locale === 'zh-TW' ? 'q3bPelloraZh' : 'q3bPelloraEn');
        await shoot(page, `bp-terms-${locale}`);
        await page.getByTestId('bp_tnc.continue').last().click();
        await page.getByTestId('bp_edit_profile.height').last().waitFor({ state: 'visible' });
        await shoot(page, `bp-body-profile-${locale}`);
        await page.getByTestId('bp_edit_profile.skip').last().click();
        await page.getByTestId('bp_tutorial.continue').last().waitFor({ state: 'visible' });
        expect(await page.evaluate(() => localStorage.getItem('pref:persistent_show_bp_edit_profile_page'))).toBe('false');
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
