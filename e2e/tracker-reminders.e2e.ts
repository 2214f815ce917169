import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { applyTrackerScenario } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { openSandboxRoute, sandboxPendingNotifications, signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1002;
const SCREEN = { width: 375, height: 812 };
// Late evening in Hong Kong, so that "today" and "tomorrow" are days of the pinned clock, not the machine's.
const NOW = Date.parse('2027-02-26T22:40:00+08:00');
const DAY = 86_400_000;
const FIRST_SETUP = 'pref:periodTracker_reminder_alarm_first_setup';
const ALARM_STATUS = 'pref:periodTracker_reminder_alarm_status';

interface Pending {
  id: number;
  channelId: string | null;
  wallTime: string;
  timeZone: string;
}

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/** The Hong Kong day `n` days from the pinned clock, "yyyy-MM-dd". */
const hongKongDay = (n: number) => new Date(NOW + 8 * 3_600_000 + n * DAY).toISOString().slice(0, 10);

function pending(page: Page): Promise<Pending[]> {
  return sandboxPendingNotifications<Pending>(page);
}

/** The profile page that links to the reminders is not in this build: the sandbox build's hook opens the route as it would. */
async function openReminders(page: Page): Promise<void> {
  await openSandboxRoute(page, 'PTReminderView');
  await page.getByTestId('ptReminder.ready').last().waitFor({ state: 'visible' });
}

describe('tracker reminders', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `the period-day reminder switched on at 08:00 one day before follows the predicted periods, and off cancels them (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        // The tracker icon loads the profile into the tracker controller and opens its main page.
        await page.getByTestId('home.icons').getByRole('button', { name: locale === 'zh-TW' ? '經期' : 'Lunavo', exact: true }).click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });

        await openReminders(page);
        expect(await page.getByTestId('ptReminder.alarm.PERIOD_DAY_ALARM.off').count()).toBe(1);
        await shoot(page, `tracker-reminders-overview-${locale}`);

        await page.getByTestId('ptReminder.row.PERIOD_DAY_ALARM').last().click();
        await page.getByTestId('ptAlarm.ready').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptAlarm.time.08:00.am').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptAlarm.pushOn.off').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('ptAlarm.days.text').last().textContent()).toBe(`1 ${t.periodTracker_alarm_page_subtitle1_content}`);
        expect(await page.getByTestId('ptAlarm.message').last().inputValue()).toBe(t.periodTracker_alarm_page_period_hint_content);
        await page.getByTestId('ptAlarm.pushOn').last().click();
        await page.getByTestId('ptAlarm.pushOn.on').last().waitFor({ state: 'visible' });
        await shoot(page, `tracker-reminders-editor-${locale}`);
        await page.getByTestId('ptAlarm.header.trailing').last().click();

        await page.getByTestId('ptReminder.alarm.PERIOD_DAY_ALARM.on').last().waitFor({ state: 'visible' });
        // The newest recorded period began 10 days ago; the first predicted one 18 days from today.
        let scheduled: Pending[] = [];
        await until(async () => (scheduled = await pending(page)).length > 0, 'the scheduled reminders');
        await until(async () => {
          const now = await pending(page);
          const same = now.length === scheduled.length;
          scheduled = now;
          return same;
        }, 'the scheduling run finished');
        expect(scheduled[0]).toEqual({ id: 10004, channelId: '10004', wallTime: `${hongKongDay(17)} 08:00`, timeZone: 'Asia/Hong_Kong' });
        expect(scheduled.every((n) => n.id >= 10004 && n.id < 11000 && n.wallTime.endsWith(' 08:00'))).toBe(true);
        expect(scheduled.map((n) => n.id)).toEqual(scheduled.map((_, i) => 10004 + i));
        await shoot(page, `tracker-reminders-on-${locale}`);

        await page.getByTestId('ptReminder.alarm.PERIOD_DAY_ALARM').last().click();
        await page.getByTestId('ptReminder.alarm.PERIOD_DAY_ALARM.off').last().waitFor({ state: 'visible' });
        await until(async () => (await pending(page)).length === 0, 'the reminders cancelled');
        expect(await page.getByText(t.periodTracker_reminder_page_section1_subtitle1, { exact: true }).count()).toBeGreaterThan(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }

  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `the list of a kind's reminders shows its rows, and edit mode's bin cancels them all (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: locale === 'zh-TW' ? '經期' : 'Lunavo', exact: true }).click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        await openReminders(page);
        await shoot(page, `tracker-reminders-overview-390-${locale}`);

        // Switched on from the overview, a kind never set up schedules nothing.
        await page.getByTestId('ptReminder.alarm.OVULATION_DAY_ALARM').last().click();
        await page.getByTestId('ptReminder.alarm.OVULATION_DAY_ALARM.on').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptReminder.row.PERIOD_DAY_ALARM').last().click();
        await page.getByTestId('ptAlarm.pushOn.off').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptAlarm.pushOn').last().click();
        await page.getByTestId('ptAlarm.pushOn.on').last().waitFor({ state: 'visible' });
        await shoot(page, `tracker-reminders-editor-390-${locale}`);
        await page.getByTestId('ptAlarm.header.trailing').last().click();
        await page.getByTestId('ptReminder.alarm.PERIOD_DAY_ALARM.on').last().waitFor({ state: 'visible' });
        await until(async () => (await pending(page)).length >= 3, 'the scheduled reminders');

        // Opening the editor again loads the kind's entries; back leaves them as they are.
        await page.getByTestId('ptReminder.row.PERIOD_DAY_ALARM').last().click();
        await page.getByTestId('ptAlarm.pushOn.on').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptAlarm.time.08:00.am').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptAlarm.header.back').last().click();
        await page.getByTestId('ptReminder.ready').last().waitFor({ state: 'visible' });

        await openSandboxRoute(page, 'PTAlarmListView');
        await page.getByTestId('ptAlarmList.rows').last().waitFor({ state: 'visible' });
        const rows = await pending(page);
        expect(await page.getByTestId('ptAlarmList.row.0').last().getAttribute('aria-label')).toBe(`08:00 ${t.periodTracker_alarm_page_am} 1 ${t.periodTracker_alarm_page_subtitle1_content}`);
        await shoot(page, `tracker-reminders-list-390-${locale}`);

        await page.getByTestId('ptAlarmList.header.trailing').last().click();
        await page.getByTestId('ptAlarmList.editing').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptAlarmList.mark.0').last().click();
        await shoot(page, `tracker-reminders-list-editing-390-${locale}`);
        await page.getByTestId('ptAlarmList.header.trailing').last().click();
        await page.getByTestId('ptAlarmList.empty').last().waitFor({ state: 'visible' });
        await until(async () => (await pending(page)).filter((n) => n.id >= 10000 && n.id < 11000).length === 0, 'every period-day reminder cancelled');
        expect(rows.length).toBeGreaterThan(0);
        expect(await page.getByText(t.periodTracker_alarmList_page_empty_content, { exact: true }).count()).toBeGreaterThan(0);
        await shoot(page, `tracker-reminders-list-empty-390-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: { width: 390, height: 844 } }, clock: { at: NOW } },
    );
  }

  for (const locale of ['en-US', 'zh-TW'] as const) {
    journey(
      `a user fresh from onboarding with a pregnancy goal gets the fertile-day and ovulation-day reminders once, at 08:00 without vibration (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        // The onboarding leaves the chosen goal as the first-setup flag; the app reads it when it starts again.
        await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('PREPARING_PREGNANT')), FIRST_SETUP);
        await page.reload();
        await page.getByTestId('home.icons').last().waitFor({ state: 'visible' });
        await page.getByTestId('home.icons').getByRole('button', { name: locale === 'zh-TW' ? '經期' : 'Lunavo', exact: true }).click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });

        await until(async () => (await page.evaluate((key) => localStorage.getItem(key), FIRST_SETUP)) === JSON.stringify(''), 'the first-setup flag cleared');
        let scheduled: Pending[] = [];
        const kinds = (list: Pending[]) => [list.some((n) => n.id >= 11000 && n.id < 12000), list.some((n) => n.id >= 13000 && n.id < 14000)];
        await until(async () => kinds((scheduled = await pending(page))).every(Boolean), 'the ovulation-day and fertile-day reminders');
        expect(scheduled.every((n) => n.wallTime.endsWith(' 08:00') && ((n.id >= 11000 && n.id < 12000) || (n.id >= 13000 && n.id < 14000)))).toBe(true);
        const status = JSON.parse(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), ALARM_STATUS)) ?? 'null') as string) as Record<string, boolean>;
        expect(status).toEqual({ periodDay: false, fertileDay: true, ovulationDay: true, periodInput: false });

        await openReminders(page);
        for (const [kind, on] of [['PERIOD_DAY_ALARM', 'off'], ['FERTILE_DAY_ALARM', 'on'], ['OVULATION_DAY_ALARM', 'on']] as const) {
          await page.getByTestId(`ptReminder.alarm.${kind}.${on}`).last().waitFor({ state: 'visible' });
        }
        await shoot(page, `tracker-reminders-new-user-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: { width: 390, height: 844 } }, clock: { at: NOW } },
    );
  }
});
