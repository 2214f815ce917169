import type { Page } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { applyTrackerScenario } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn, until } from './session';
import { movedToRest } from './waits';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1002;
const SCREEN = { width: 375, height: 812 };
// Late evening in Hong Kong, so that "today" is the pinned clock's date whatever the machine's hour.
const NOW = Date.parse('2027-03-31T22:40:00+08:00');
const ROW = 32;

function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

type TrackerProfile = { periodDays?: number; periodCycle?: number; pregnant?: boolean; babyWasBorn?: boolean; pregnancyDate?: string; irregularity?: { lessThan: number | null; moreThan: number | null } };
/** The profile the sandbox now holds for the scenario's tracker. */
const stored = (tracker: { profile: unknown }) => tracker.profile as TrackerProfile | null;

/** Turns a number field's wheel with the mouse until the field shows `days`. */
async function turnTo(page: Page, field: string, days: number, unit: string): Promise<void> {
  await page.getByTestId(`ptProfile.${field}`).last().click();
  const wheel = page.getByTestId(`ptProfile.${field}.picker.list`).last();
  await wheel.waitFor({ state: 'visible' });
  await wheel.hover();
  const shown = async () => Number(((await page.getByTestId(`ptProfile.${field}.text`).last().textContent()) ?? '').split(' ')[0]);
  await until(async () => {
    const now = await shown();
    if (now === days) {
      return true;
    }
    // Read once the wheel has stopped: a turn read halfway would be turned again and overshoot.
    await movedToRest(wheel, () => page.mouse.wheel(0, Math.max(-10, Math.min(10, days - now)) * ROW), `${field} turned`);
    return (await shown()) === days;
  }, `${field} at ${days}`);
  expect(await page.getByTestId(`ptProfile.${field}.text`).last().textContent()).toBe(`${days} ${unit}`);
  await page.getByTestId(`keyboard_actions.ptProfile.${field}.done`).last().click();
}

/** Clicks a slider at the share `at` of its track. */
async function slide(page: Page, testID: string, at: number): Promise<void> {
  const box = (await page.getByTestId(testID).last().boundingBox())!;
  const thumb = 20;
  await page.mouse.click(box.x + thumb / 2 + at * (box.width - thumb), box.y + box.height / 2);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('pt.main.profile').last().click();
  await page.locator('[data-testid^="ptProfile.page."]').last().waitFor({ state: 'visible' });
}

describe('tracker profile', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    const icon = locale === 'zh-TW' ? '經期' : 'Lunavo';
    const days = t.periodTracker_profile_page_section_days;

    journey(
      `settings saved on the profile page reach the main screen, and the exemption is kept (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        const tracker = applyTrackerScenario(sandbox, PATIENT, 'period', { smartCalculation: false, irregularity: null });
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: icon, exact: true }).click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        const before = await page.getByTestId('pt.main.days_to_period').last().textContent();

        await openProfile(page);
        await page.getByTestId('ptProfile.page.period').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('ptProfile.period.text').last().textContent()).toBe(`5 ${days}`);
        await shoot(page, `tracker-profile-period-${locale}`);
        await turnTo(page, 'period', 6, days);
        await turnTo(page, 'cycle', 30, days);
        await page.getByTestId('ptProfile.header.trailing').last().click();
        await page.getByTestId('ptProfile.saved').last().waitFor({ state: 'visible' });
        expect(stored(tracker)).toMatchObject({ periodDays: 6, periodCycle: 30 });
        await page.getByRole('button', { name: t.close, exact: true }).last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        // A longer cycle puts the next period two days later.
        await until(async () => (await page.getByTestId('pt.main.days_to_period').last().textContent()) !== before, 'the counters to follow');
        expect(await page.getByTestId('pt.main.days_to_period').last().textContent()).toContain('19');

        await openProfile(page);
        await page.getByTestId('ptProfile.irregular').last().click();
        await page.getByTestId('ptIrregular.off').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptIrregular.exemption').last().click();
        await slide(page, 'ptIrregular.lessThan', 0.717);
        await slide(page, 'ptIrregular.moreThan', 0.21);
        expect(await page.getByTestId('ptIrregular.lessThan.value').last().textContent()).toBe(`21 ${t.periodTracker_main_page_days}`);
        expect(await page.getByTestId('ptIrregular.moreThan.value').last().textContent()).toBe(`60 ${t.periodTracker_main_page_days}`);
        await shoot(page, `tracker-irregular-cycle-${locale}`);
        await page.getByTestId('ptIrregular.header.back').last().click();
        await until(async () => stored(tracker)?.irregularity?.lessThan === 21, 'the exemption to be saved');
        expect(stored(tracker)).toMatchObject({ irregularity: { lessThan: 21, moreThan: 60 }, babyWasBorn: false });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `pregnancy on through its two steps shows the gauge, and off as ended opens the onboarding (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        const tracker = applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: icon, exact: true }).click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        await openProfile(page);
        await page.getByTestId('ptProfile.PREGNANCY').last().click();
        await page.getByRole('button', { name: t.periodTracker_alert_next_btn, exact: true }).last().click();

        await page.getByTestId('ptPregnant1').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('ptPregnant1.next').last().getAttribute('aria-disabled')).toBe('true');
        await page.getByTestId('ptPregnant1.date').last().click();
        await page.getByTestId('datePicker').last().waitFor({ state: 'visible' });
        // The placeholder of a date not yet chosen is the same in both languages.
        await shoot(page, `tracker-date-picker-${locale}`, ['DD/MM/YYYY']);
        await page.getByTestId('datePicker.previous').last().click();
        await page.getByTestId('datePicker.previous').last().click();
        await page.getByTestId('datePicker.day.1').last().click();
        expect(await page.getByTestId('ptPregnant1.date').last().textContent()).toBe('01 / 01 / 2027 ');
        await shoot(page, `tracker-pregnancy-step1-${locale}`);
        await page.getByTestId('ptPregnant1.next').last().click();

        await page.getByTestId('ptPregnant2').last().waitFor({ state: 'visible' });
        await page.getByTestId('ptPregnant2.date').last().click();
        // Today is the first day offered: yesterday cannot be chosen.
        expect(await page.getByTestId('datePicker.day.30').last().getAttribute('aria-disabled')).toBe('true');
        for (let i = 0; i < 6; i += 1) {
          await page.getByTestId('datePicker.next').last().click();
        }
        await page.getByTestId('datePicker.day.8').last().click();
        await page.getByTestId('ptPregnant2.next').last().click();
        await page.getByTestId('ptProfile.page.pregnancy').last().waitFor({ state: 'visible' });
        expect(stored(tracker)).toMatchObject({ pregnant: true, pregnancyDate: '2027-01-01' });
        expect(await page.getByTestId('ptProfile.EXPECTED_DELIVERY_DATE.text').last().textContent()).toBe('08 / 09 / 2027 ');
        await shoot(page, `tracker-profile-pregnancy-${locale}`);
        await page.getByTestId('ptProfile.header.back').last().click();
        await page.getByTestId('pt.main.gauge').last().waitFor({ state: 'visible' });

        await openProfile(page);
        await page.getByTestId('ptProfile.PREGNANCY').last().click();
        await page.getByTestId('ptProfile.pregnancyOff').last().waitFor({ state: 'visible' });
        await page.getByRole('button', { name: t.periodTracker_profile_page_alert_pregnancyOff_btn3, exact: true }).last().click();
        // The onboarding's goal step opens for the new goal.
        await page.getByTestId('pt.step1').last().waitFor({ state: 'visible' });
        await until(async () => stored(tracker)?.pregnant === false, 'the pregnancy to end');
        expect(stored(tracker)).toMatchObject({ pregnant: false, babyWasBorn: false });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
