import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import type { Sandbox } from '../sandbox/Sandbox';
import { journey } from './harness';
import { turnHourTo } from './reminderWheel';
import { shoot } from './screenChecks';
import { sandboxPendingNotifications, signIn, until } from './session';

type Locale = 'en-US' | 'zh-TW';
const FIRST = { phone: '+85291234567', method: 'sms', id: 1001 } as const;
const NEXT = { phone: '+85262345678', method: 'email', id: 1002 } as const;
const SCREEN = { width: 390, height: 844 };
// A morning in Hong Kong: the reminder at 20:00 is due later today.
const NOW = Date.parse('2027-02-26T08:05:00+08:00');

interface Pending {
  id: number;
  wallTime: string;
}

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  for (const patient of [FIRST, NEXT]) {
    account.profiles[String(patient.id)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  }
}

const pending = (page: Page) =>
  sandboxPendingNotifications<Pending>(page);

const tap = (page: Page, testId: string) => page.getByTestId(testId).last().click();
const visible = (page: Page, testId: string) => page.getByTestId(testId).last().waitFor({ state: 'visible' });

async function tapHealthIcon(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: locale === 'zh-TW' ? '我的健康' : 'MyHealth', exact: true }).last().click();
}

async function joinTerms(page: Page): Promise<void> {
  await tap(page, 'my_health_tnc.page.0.button');
  const join = page.getByTestId('my_health_tnc.page.1.button').last();
  await until(async () => {
    const box = await join.boundingBox();
    return box !== null && box.x >= 0 && box.x < SCREEN.width;
  }, 'the second page in view');
  await tap(page, 'my_health_tnc.tick');
  await join.click();
  await visible(page, 'my_health_dashboard.loaded');
}

async function openReminders(page: Page): Promise<void> {
  await tap(page, 'my_health_dashboard.settings');
  await tap(page, 'my_health_dashboard.menu.1');
  await visible(page, 'bp_reminder.list');
}

async function leaveToHome(page: Page): Promise<void> {
  await tap(page, 'bp_reminder.back');
  await visible(page, 'my_health_dashboard.loaded');
  await tap(page, 'my_health_dashboard.back');
  await visible(page, 'home.body.RevampLandingView');
}

async function signOut(page: Page): Promise<void> {
  await tap(page, 'bottom_bar.profile');
  await tap(page, 'profile.settings');
  await tap(page, 'settings.logout');
  await visible(page, 'home.body.RevampGuestHomePage');
}

/** The reminder rows listed (a row's delete icon carries the row's id too). */
const rows = (page: Page) =>
  page.locator('[data-testid^="bp_reminder.row."]').evaluateAll((nodes) => nodes.filter((n) => /^bp_reminder\.row\.\d+$/.test(n.getAttribute('data-testid') ?? '')).length);
const remaining = async (page: Page) => (await page.getByTestId('bp_reminder.remaining').last().textContent()) ?? '';

describe("the next patient's health settings", () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    const eightPm = locale === 'zh-TW' ? `${t.bp_reminder_pm} 08:00` : `08:00 ${t.bp_reminder_pm}`;
    journey(
      `a patient joins and sets a reminder; the next one is asked the terms and has no reminder; the first finds hers again (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);

        // The first patient joins the health feature and sets a reminder at 20:00.
        await signIn(page, url, sandbox, FIRST.phone, SANDBOX_DEMO_PASSWORD, FIRST.method, FIRST.id);
        await tapHealthIcon(page, locale);
        await visible(page, 'my_health_tnc.page.0.button');
        await joinTerms(page);
        await openReminders(page);
        await tap(page, 'bp_reminder.addButton');
        await turnHourTo(page, 20);
        await tap(page, 'bp_reminder.save');
        await until(async () => (await pending(page)).length === 1, 'the reminder scheduled');
        await until(async () => (await rows(page)) === 1, 'the reminder listed');
        expect(await page.getByTestId('bp_reminder.row.0').last().textContent()).toBe(eightPm);
        expect(await remaining(page)).not.toBe(t.reminder);
        await leaveToHome(page);
        await signOut(page);

        // The next patient on the same phone: the terms first, then a reminder page of her own.
        await signIn(page, url, sandbox, NEXT.phone, SANDBOX_DEMO_PASSWORD, NEXT.method, NEXT.id);
        await tapHealthIcon(page, locale);
        await visible(page, 'my_health_tnc.page.0.button');
        await shoot(page, `health-next-patient-terms-${locale}`);
        await joinTerms(page);
        await openReminders(page);
        expect(await remaining(page)).toBe(t.reminder);
        expect(await rows(page)).toBe(0);
        expect(await pending(page)).toEqual([]);
        await shoot(page, `health-next-patient-reminders-${locale}`);
        await leaveToHome(page);
        await signOut(page);

        // The first patient again: no terms, her reminder listed, and due because the device holds it again.
        await signIn(page, url, sandbox, FIRST.phone, SANDBOX_DEMO_PASSWORD, FIRST.method, FIRST.id);
        await tapHealthIcon(page, locale);
        await visible(page, 'my_health_dashboard.loaded');
        expect(await page.getByTestId('my_health_tnc.page.0.button').count()).toBe(0);
        await openReminders(page);
        await until(async () => (await rows(page)) === 1, 'her reminder listed');
        expect(await page.getByTestId('bp_reminder.row.0').last().textContent()).toBe(eightPm);
        await until(async () => (await pending(page)).map((n) => [n.id, n.wallTime.slice(11, 16)]).join() === '1122,20:00', 'her reminder scheduled again');
        await until(async () => (await remaining(page)) !== t.reminder, 'the time left to it');
        await shoot(page, `health-first-patient-reminders-${locale}`, ['08:00', ...((await remaining(page)).match(/\d+(:\d+)?/g) ?? [])]);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
