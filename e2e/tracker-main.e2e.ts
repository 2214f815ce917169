/*
 * Drives the tracker's main screen and calendar in a browser, in English and Chinese, against a
 * sandbox whose state is prepared before sign-in. Each journey sets the profile's language,
 * switches the feature on, loads a tracker scenario, signs in and enters through the home page's
 * icon. The expected numbers follow from the scenario's dates and the pinned clock, so changing
 * either changes them. The first journey is one long chain in which each step starts from the
 * screen and selected day that the step before left behind.
 */
import en from '../assets/langs/en-US.json';
import zh from '../assets/langs/zh-TW.json';
import type { Sandbox } from '../sandbox/Sandbox';
import { applyTrackerScenario } from '../sandbox/routes/healthData';
import { SANDBOX_DEMO_PASSWORD } from '../sandbox/routes/signOn';
import { addFeatures } from '../sandbox/routes/status';
import { journey } from './harness';
import { shoot } from './screenChecks';
import { signIn } from './session';
import { expectText, movedToRest } from './waits';

type Locale = 'en-US' | 'zh-TW';
/**
 * The same id goes to the language, the scenario and the sign-in. If they differed, the signed-in
 * patient would not be the one whose tracker was prepared.
 */
const PATIENT = 1002;
const SCREEN = { width: 375, height: 812 };
// Late evening in Hong Kong on a month's last day, so that "today" is the pinned clock's date, not the machine's.
const NOW = Date.parse('2027-03-31T22:40:00+08:00');

/**
 * Writes the language straight into the sandbox's account state, so it has to run before the
 * sign-in that should see it. Chinese is stored as zh_HK although the browser's locale is zh-TW.
 * The patient's profile must already exist, or the assignment throws.
 */
function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

describe('tracker main screen', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    // The icon is found by its exact accessible name, which differs by language and is written out
    // here instead of being read from the language files.
    const icon = locale === 'zh-TW' ? '經期' : 'Lunavo';
    journey(
      `the tracker icon opens today on the cycle ring with its counters, and the arrow lands on the home tab (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: icon, exact: true }).click();
        // Playwright refuses to act on a locator that matches several elements. Taking the last
        // match keeps the step working when an earlier screen with the same test id is still in
        // the document.
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        // The newest recorded period began 10 days ago: today is day 11 of 28, the next period 18 days ahead.
        const dayOfCycle = (await page.getByTestId('pt.main.day_of_cycle').last().textContent()) ?? '';
        const daysToPeriod = (await page.getByTestId('pt.main.days_to_period').last().textContent()) ?? '';
        // The word order differs: Chinese puts the label before the number and a unit after it,
        // English has a leading space, the number and then the label. The comparison is exact, so
        // the spaces count. The 17 is 28 - 11, the days of the cycle left after today, one less
        // than the distance to the next start.
        if (locale === 'zh-TW') {
          expect(dayOfCycle).toBe(`${t.periodTracker_day_of_cycle} 11 ${t.periodTracker_main_page_days}`);
          expect(daysToPeriod).toBe(`${t.periodTracker_days_of_period} 17 ${t.periodTracker_main_page_days}`);
        } else {
          expect(dayOfCycle).toBe(` 11 ${t.periodTracker_day_of_cycle}`);
          expect(daysToPeriod).toBe(` 17 ${t.periodTracker_days_of_period}`);
        }
        expect(await page.getByTestId('pt.main.day').last().textContent()).toBe('31');
        // Day 11 lies in the predicted ovulation window, six days before its end.
        await page.getByTestId('pt.main.ring.degree.205').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('pt.main.period_button').last().textContent()).toBe(t.periodTracker_main_page_button_period_start);
        await shoot(page, `tracker-main-period-${locale}`);

        // The calendar: the newest period (ten days ago) holds the day's note; selecting it shows day 1 of its cycle.
        await page.getByTestId('pt.main.calendar').last().click();
        await page.getByTestId('pt.calendar.month').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.calendar.note.2027-03-21').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.calendar.day.2027-03-21').last().click();
        // 21 March is the first day of the newest period, hence cycle day 1. Only the Chinese text
        // ends with a unit for the day.
        const panel = locale === 'zh-TW' ? `3月 21   |   ${t.periodTracker_calendar_page_cycle_day} 1 ${t.periodTracker_main_page_day}` : `Mar 21   |   ${t.periodTracker_calendar_page_cycle_day} 1`;
        await expectText(page.getByTestId('pt.calendar.panel.date').last(), panel);
        // The day's later note: every category, a mood and a symptom the options lack shown as letters, symptom stars.
        expect(await page.getByTestId('pt.calendar.panel.temperature').last().textContent()).toBe(`36.5${t.periodTracker_note_page_subtitle1_c}`);
        expect(await page.getByTestId('pt.calendar.panel.remark').last().textContent()).toBe('Slept early');
        await page.getByTestId('pt.calendar.note_mark.check').last().waitFor({ state: 'visible' });
        // An option without an icon of its own is marked by its first letter: "Yoga" gives Y and
        // "Cramps" gives C.
        expect(await page.getByTestId('pt.calendar.icon.4.letter').last().textContent()).toBe('Y');
        expect(await page.getByTestId('pt.calendar.icon.9.letter').last().textContent()).toBe('C');
        expect(await page.getByTestId('pt.calendar.icon.8.stars').last().textContent()).toBe('★★');
        expect(await page.getByTestId('pt.calendar.icon.9.stars').last().textContent()).toBe('★★★');
        // The selector fixes the start and the end of the test id and leaves the icon's number
        // open, so it counts the star marks of the whole row wherever they stand in it.
        expect(await page.getByTestId('pt.calendar.icon_row.1').last().locator('[data-testid^="pt.calendar.icon."][data-testid$="stars"]').count()).toBe(2);
        // The remark and the options the user typed are the user's own words.
        const typed = ['Slept early', 'Yoga', 'Cramps'];
        await shoot(page, `tracker-calendar-month-${locale}`, typed);
        // Drawn up, the panel shows every row of icons.
        const sheet = page.getByTestId('pt.calendar.panel').last();
        const handle = page.getByTestId('pt.calendar.panel.handle').last();
        // The click is passed as a function, so that the helper performs it and the picture is
        // taken only after the sheet has stopped. The same handle lets the panel down again before
        // the next day is clicked.
        await movedToRest(sheet, () => handle.click(), 'the panel drawn up');
        await shoot(page, `tracker-calendar-panel-${locale}`, typed);
        await movedToRest(sheet, () => handle.click(), 'the panel let down');
        // A day without a note: the badge and the note mark without its check, no temperature.
        await page.getByTestId('pt.calendar.day.2027-03-30').last().click();
        // count() reads the page at once without waiting. The placeholder temperature is therefore
        // checked first, as the sign that the panel has changed to the new day.
        await expectText(page.getByTestId('pt.calendar.panel.temperature').last(), '--.--');
        expect(await page.getByTestId('pt.calendar.note_mark.check').count()).toBe(0);
        // Goes back to 21 March, which gives the next step a known text: if the click on 1 April
        // did select that day, the panel's date would no longer equal it.
        await page.getByTestId('pt.calendar.day.2027-03-21').last().click();
        await expectText(page.getByTestId('pt.calendar.panel.date').last(), panel);
        // A day of the neighbouring month cannot be selected.
        await page.getByTestId('pt.calendar.day.2027-04-01.other').last().click();
        expect(await page.getByTestId('pt.calendar.panel.date').last().textContent()).toBe(panel);
        await page.getByTestId('pt.calendar.tab.year').last().click();
        await page.getByTestId('pt.calendar.year').last().waitFor({ state: 'visible' });
        await shoot(page, `tracker-calendar-year-${locale}`);
        // Months are numbered from 1 in these test ids: 5 opens May.
        await page.getByTestId('pt.calendar.year.month.5').last().click();
        const shown = page.getByTestId('pt.calendar.shown').last();
        await expectText(shown, locale === 'zh-TW' ? '2027年5月' : 'MAY 2027');
        // A finger's swipe to the left turns to the next month, as the arrow does.
        const cdp = await page.context().newCDPSession(page);
        // Sends raw touch events through the DevTools protocol, because a mouse drag would not be
        // a finger's swipe. The positions are viewport pixels, so they must lie within the 375 of
        // the screen's width. The height stays 120 below the element's top throughout, which makes
        // the movement purely horizontal.
        const swipe = async (testId: string, from: number, to: number) => {
          const box = await page.getByTestId(testId).last().boundingBox();
          const y = Math.round((box?.y ?? 0) + 120);
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
          // Six moves spread the distance evenly. From 320 to 60 the finger passes 277, 233, 190,
          // 147 and 103 before it reaches 60, so the page sees a continuous drag and not one jump.
          for (let step = 1; step <= 6; step++) {
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from + ((to - from) * step) / 6), y }] });
          }
          // The protocol wants an empty list of points at the end of a touch, since no finger is
          // left on the screen.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        };
        await swipe('pt.calendar.month', 320, 60);
        await expectText(shown, locale === 'zh-TW' ? '2027年6月' : 'JUN 2027');
        // (A swipe to the right is the browser's own history back in Chromium: the arrow turns back.)
        await page.getByTestId('pt.calendar.previous').last().click();
        await expectText(shown, locale === 'zh-TW' ? '2027年5月' : 'MAY 2027');
        // Turning the year view to next year moves the month view to its January.
        await page.getByTestId('pt.calendar.tab.year').last().click();
        const year = page.getByTestId('pt.calendar.year.shown').last();
        // One step back and two forward try both arrows and end a year ahead of the month view,
        // which was left at May 2027. That is why January 2028 can only come from the year view's
        // change.
        await page.getByTestId('pt.calendar.year.previous').last().click();
        await expectText(year, '2026');
        await page.getByTestId('pt.calendar.year.next').last().click();
        await expectText(year, '2027');
        await page.getByTestId('pt.calendar.year.next').last().click();
        await expectText(year, '2028');
        await page.getByTestId('pt.calendar.tab.month').last().click();
        await expectText(shown, locale === 'zh-TW' ? '2028年1月' : 'JAN 2028');
        await page.getByTestId('pt.calendar.back').last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });

        await page.getByTestId('pt.main.back').last().click();
        await page.getByTestId('home.icons').last().waitFor({ state: 'visible' });
        // The home icons are awaited first, because this count does not wait. Zero means that the
        // tracker has left the document and is not merely hidden behind the home page.
        expect(await page.getByTestId('pt.main').count()).toBe(0);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `a pregnant profile shows the weeks, the days to the due date and the gauge (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        applyTrackerScenario(sandbox, PATIENT, 'pregnant');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await page.getByTestId('home.icons').getByRole('button', { name: icon, exact: true }).click();
        await page.getByTestId('pt.main.pregnancy').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.main.gauge').last().waitFor({ state: 'visible' });
        // Pregnant for 60 days with the due date 220 days ahead: 8 weeks, and the gauge below its scale stands at 0.
        expect(await page.getByTestId('pt.main.weeks').last().textContent()).toBe(`${t.periodTracker_main_page_pregnancy_pregnancy}8${t.periodTracker_main_page_pregnancy_weeks}`);
        expect(await page.getByTestId('pt.main.days_to_due').last().textContent()).toBe(`${t.periodTracker_main_page_pregnancy_baby_due_day}220${t.periodTracker_main_page_pregnancy_days}`);
        // The gauge's reading is part of the test id, so waiting for this element is itself the
        // check of the value.
        await page.getByTestId('pt.main.gauge.value.0').last().waitFor({ state: 'visible' });
        await shoot(page, `tracker-main-pregnancy-${locale}`);
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }

  // Stands outside the loop over the languages and runs once, in English, since what it tries is
  // the loading of code and not any text.
  journey(
    "the tracker icon opens the tracker when the code of the icons' head starts cannot be fetched",
    async ({ page, url, sandbox, expectNoConsoleErrors }) => {
      speak(sandbox, 'en-US');
      addFeatures(sandbox, ['PRTK']);
      applyTrackerScenario(sandbox, PATIENT, 'period');
      // Registered before the sign-in, because a route catches only requests made after it is set.
      // The wildcard stands for the hash in the built file's name.
      await page.route('**/IconEntryStarts-*.js', (route) => route.abort('failed'));
      await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
      await page.getByTestId('home.icons').getByRole('button', { name: 'Lunavo', exact: true }).click();
      await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
      expect((await page.getByTestId('pt.main.day_of_cycle').last().textContent()) ?? '').toContain('11');
      // The aborted request makes the browser log a load error of its own. The pattern in the
      // options below admits that message for this one script and does not match errors about
      // other files.
      expectNoConsoleErrors();
    },
    { context: { locale: 'en-US', viewport: SCREEN }, clock: { at: NOW }, allowConsoleErrors: [/Failed to load resource.*\/IconEntryStarts-[0-9a-f]+\.js/] },
  );
});
