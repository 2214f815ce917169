/*
 * Walks a new user through the tracker's questionnaire, from the consents to the first view of the
 * tracker, and then compares the sandbox's stored profile, dates, topics and names with the
 * answers given. The steps form a fixed sequence: each waits for its own page, answers and presses
 * that page's next button. The stored values checked at the end come from answers many steps
 * earlier, so a changed answer needs a changed expectation there.
 */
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

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1002;
const SCREEN = { width: 375, height: 812 };
// Late evening in Hong Kong on a month's last day, so that "today" is the pinned clock's date.
const NOW = Date.parse('2027-03-31T22:40:00+08:00');

/**
 * The part of the sandbox's health data that this journey reads. Both maps are keyed by the
 * patient's id as text, the profile may be null, and the dates are "yyyy-MM-dd" texts.
 */
interface TrackerState {
  cycleTracker: Record<string, { profile: Record<string, unknown> | null; dates: { type: string; startDate: string; endDate: string }[] }>;
  healthTopics: Record<string, string[]>;
}

/** A new user: the tracker has no profile, and the patient no names in either language. */
function newUser(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, Record<string, unknown>> };
  const profile = account.profiles[String(PATIENT)];
  profile.language = locale === 'zh-TW' ? 'zh_HK' : 'en';
  // Both language pairs are emptied. This brings up the name step, and it also means that any name
  // found at the end was written by the questionnaire.
  for (const key of ['firstName', 'lastName', 'firstNameZh', 'lastNameZh']) {
    profile[key] = '';
  }
  addFeatures(sandbox, ['PRTK']);
  applyTrackerScenario(sandbox, PATIENT, 'none');
}

/**
 * Relies on the pages' shared naming: "pt.step0" leads to the button "pt.step0.next". It does not
 * wait for the following page, which is left to the caller.
 */
async function next(page: Page, testID: string): Promise<void> {
  await page.getByTestId(`${testID}.next`).last().click();
}

/**
 * Waits for the element to be attached, not visible, since only its address matters. The address
 * may come from the source the browser has chosen, the element's own attribute or its first source
 * child, and polling goes on while all of them are empty. These properties give absolute
 * addresses, which the caller needs to parse the result as a URL.
 */
async function videoAddress(page: Page): Promise<string> {
  const video = page.locator('video').last();
  await video.waitFor({ state: 'attached' });
  let src = '';
  await until(async () => {
    src = await video.evaluate((element) => (element as HTMLVideoElement).currentSrc || (element as HTMLVideoElement).src || element.querySelector('source')?.src || '');
    return src !== '';
  }, 'the video address');
  return src;
}

describe('tracker onboarding', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    const icon = locale === 'zh-TW' ? '經期' : 'Lunavo';
    // The tutorial videos use this short code in their file names, not the full locale.
    const lang = locale === 'zh-TW' ? 'zh' : 'en';
    journey(
      `a new user answers the questionnaire, picks topics, watches the tracking tutorial and lands on the tracker (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        newUser(sandbox, locale);
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: icon, exact: true }).click();

        // Start page: one consent is not enough.
        await page.getByTestId('pt.b4welcome').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.b4welcome.consent1').last().click();
        await next(page, 'pt.b4welcome');
        await page.getByTestId('pt.b4welcome.warning').last().waitFor({ state: 'visible' });
        // Counted after the warning has appeared, so the press has had its effect and the name
        // step has still not opened.
        expect(await page.getByTestId('pt.step0').count()).toBe(0);
        await page.getByTestId('pt.b4welcome.consent2').last().click();
        await shoot(page, `tracker-onboarding-start-${locale}`);
        await next(page, 'pt.b4welcome');

        // No names yet: the name step, with blanks trimmed away.
        await page.getByTestId('pt.step0').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.step0.first').last().fill('  Mei  ');
        await page.getByTestId('pt.step0.last').last().fill('Chan ');
        await shoot(page, `tracker-onboarding-name-${locale}`);
        await next(page, 'pt.step0');

        await page.getByTestId('pt.step1').last().waitFor({ state: 'visible' });
        // The goal is stored as the profile's state, and the period-tracking tutorial follows the
        // topics further on.
        await page.getByTestId('pt.step1.goal.PERIOD_TRACKING').last().click();
        await shoot(page, `tracker-onboarding-goal-${locale}`);
        await next(page, 'pt.step1');

        // The last period: tomorrow cannot be picked, three days ago can.
        await page.getByTestId('pt.step2.date').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('pt.step2.date').last().textContent()).toBe('DD/MM/YYYY');
        await page.getByTestId('pt.step2.date').last().click();
        await page.getByTestId('pt.datepicker').last().waitFor({ state: 'visible' });
        // The pinned day is the last of March, so the whole next month lies in the future and the
        // arrow to it is disabled. On an earlier day of the month this would not follow from the
        // date alone.
        expect(await page.getByTestId('pt.datepicker.next').last().isDisabled()).toBe(true);
        await page.getByTestId('pt.datepicker.day.2027-03-28').last().click();
        // The field shows blanks around the slashes and one at the end, and the comparison is
        // exact.
        expect(await page.getByTestId('pt.step2.date').last().textContent()).toBe('28 / 03 / 2027 ');
        await shoot(page, `tracker-onboarding-date-${locale}`);
        await next(page, 'pt.step2');

        // Opening the wheel keeps the shown length.
        await page.getByTestId('pt.step3.field').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.step3.field').last().click();
        await page.getByTestId('pt.step3.wheel').last().waitFor({ state: 'visible' });
        // The length is shown with two digits and stored as the number 3.
        expect(await page.getByTestId('pt.step3.field').last().textContent()).toContain('03');
        await shoot(page, `tracker-onboarding-length-${locale}`);
        // Closes the wheel before going on, with the length left as it was.
        await page.getByTestId('keyboard_actions.pt.step3.done').last().click();
        await next(page, 'pt.step3');
        await page.getByTestId('pt.step4.field').last().waitFor({ state: 'visible' });
        // The suggested cycle length is accepted untouched and reappears as 28 in the stored
        // profile.
        expect(await page.getByTestId('pt.step4.field').last().textContent()).toContain('28');
        await next(page, 'pt.step4');

        await page.getByTestId('pt.step5').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.step5.option.SOMETIMES').last().click();
        await shoot(page, `tracker-onboarding-regularity-${locale}`);
        await next(page, 'pt.step5');

        // Topics: one tapped twice stays off.
        await page.getByTestId('pt.topics').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.topics.tile.22').last().click();
        await page.getByTestId('pt.topics.tile.26').last().click();
        // The second tap undoes the first, so topic 10 must be absent from the saved list, which
        // holds just 22 and 26.
        await page.getByTestId('pt.topics.tile.10').last().click();
        await page.getByTestId('pt.topics.tile.10').last().click();
        await shoot(page, `tracker-onboarding-topics-${locale}`);
        await page.getByTestId('pt.topics.next').last().click();

        // The tracking tutorial: four pages, each with its video in the interface's language.
        for (const step of [1, 2, 3, 4]) {
          const pageID = `pt.tutorial.PTTrackPeriodStep${step}View`;
          await page.getByTestId(pageID).last().waitFor({ state: 'visible' });
          // The title's key is put together from the step number, for example
          // "periodTracker_tutorial_page_trackPeriod_step1_title". The cast is needed because
          // TypeScript sees only a string there.
          expect(await page.getByTestId(`${pageID}.title`).last().textContent()).toBe(t[`periodTracker_tutorial_page_trackPeriod_step${step}_title` as keyof typeof t]);
          const address = new URL(await videoAddress(page));
          // Only the path is compared, so host and query may vary. The folder may end in a 2 or
          // not; step 1 in English accepts "/pelloracms/assets/video-pttrackperiod-1-en.mp4".
          expect(address.pathname).toMatch(new RegExp(`^/pelloracms2?/assets/video-pttrackperiod-${step}-${lang}\\.mp4$`));
          if (step === 1) {
            await shoot(page, `tracker-onboarding-tutorial-${locale}`);
          }
          await next(page, pageID);
        }

        await page.getByTestId('pt.welcome.title').last().waitFor({ state: 'visible' });
        const greeting = (await page.getByTestId('pt.welcome.title').last().textContent()) ?? '';
        // The greeting uses the first name alone, with a comma after it in both languages. It also
        // shows that the blanks typed around "Mei" are gone.
        expect(greeting).toBe(t.wte_welcome_step5_title.replace('%s', 'Mei,'));
        await shoot(page, `tracker-onboarding-welcome-${locale}`);
        await page.getByTestId('pt.welcome.start').last().click();

        await page.getByTestId('pt.main').last().waitFor({ state: 'visible' });
        const health = sandbox.state.healthData as unknown as TrackerState;
        expect(health.healthTopics[String(PATIENT)]).toEqual(['22', '26']);
        const tracker = health.cycleTracker[String(PATIENT)];
        // The first day counts as part of the length: three days from 28 March end on the 30th,
        // not the 31st.
        expect(tracker.dates.map((d) => [d.type, d.startDate, d.endDate])).toEqual([['PERIOD', '2027-03-28', '2027-03-30']]);
        // The luteal phase and the smart calculation were never asked about, so these values are
        // defaults filled in along the way. Other fields of the profile are not compared.
        expect(tracker.profile).toMatchObject({ states: 'PERIOD_TRACKING', periodDays: 3, periodCycle: 28, stability: 'SOMETIMES', lutealPhase: 14, smartCalculation: true });
        const account = sandbox.state.account as unknown as { profiles: Record<string, Record<string, unknown>> };
        // The names are stored in the pair that belongs to the interface's language, although the
        // same Latin letters were typed in both runs.
        const names = locale === 'zh-TW' ? ['firstNameZh', 'lastNameZh'] : ['firstName', 'lastName'];
        expect(names.map((key) => account.profiles[String(PATIENT)][key])).toEqual(['Mei', 'Chan']);
        // The tracker's home switched the goal's default reminder on.
        await until(async () => {
          // Stored as a JSON text, itself possibly inside the preferences' own JSON.
          const stored = await page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''));
          // Allows any number of backslashes before the closing quote, so it finds both
          // periodDay":true and periodDay\":true. All stored values are searched, whatever their
          // key.
          return stored.some((value) => /periodDay\\*":true/.test(value));
        }, 'the period-day reminder switched on');
        await shoot(page, `tracker-onboarding-home-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
