/*
 * Plays the two ways of changing tracker data, writing a day's note and moving a period's dates,
 * and hides an option from the note screen. Each change is checked twice: in the sandbox's tracker
 * record, which the journeys keep from the scenario's set-up, and on the screens that show it
 * afterwards. Days are given as offsets from the pinned clock, so the clock and the scenario's
 * dates belong together.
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
import { openSandboxRoute, signIn, until } from './session';
import { expectAttribute, expectValue } from './waits';

type Locale = 'en-US' | 'zh-TW';
const PATIENT = 1002;
const SCREEN = { width: 375, height: 812 };
// Late evening in Hong Kong, so that "today" is the pinned clock's date, not the machine's.
const NOW = Date.parse('2027-03-31T22:40:00+08:00');
/**
 * A day in milliseconds. The helper below shifts the instant by eight hours, so that the UTC date
 * printed by toISOString is the Hong Kong date: 14:40 UTC becomes 22:40 on 31 March, and an offset
 * of -10 gives 2027-03-21. Fixed steps of 24 hours are enough, as Hong Kong has no daylight saving
 * time.
 */
const DAY = 86_400_000;
/** The Hong Kong day `n` days from the pinned clock, "yyyy-MM-dd". */
const hongKongDay = (n: number) => new Date(NOW + 8 * 3_600_000 + n * DAY).toISOString().slice(0, 10);

/**
 * Changes the sandbox's stored profile, not the page. The journeys call it before signing in,
 * together with the browser locale in their options, and the two have to name the same language.
 */
function speak(sandbox: Sandbox, locale: Locale): void {
  const account = sandbox.state.account as unknown as { profiles: Record<string, { language?: string }> };
  account.profiles[String(PATIENT)].language = locale === 'zh-TW' ? 'zh_HK' : 'en';
}

/**
 * Waits for the period form of the main screen, so it suits only a scenario with period tracking.
 * A pregnant profile shows another element and the wait would run out.
 */
async function openTracker(page: Page, locale: Locale): Promise<void> {
  await page.getByTestId('home.icons').getByRole('button', { name: locale === 'zh-TW' ? '經期' : 'Lunavo', exact: true }).click();
  await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
}

/** The tracker's profile page, which links to the option screen, is not in this build: the sandbox build's hook opens the route as it would. */
async function openRoute(page: Page, name: string): Promise<void> {
  await openSandboxRoute(page, name);
}

/**
 * Reads the state once. An option without the attribute counts as not checked, so expecting "not
 * checked" also passes for an element that carries no such state.
 */
const checked = async (page: Page, testID: string) => (await page.getByTestId(testID).last().getAttribute('aria-checked')) === 'true';
/** Waits until the option shows it is checked (or not), then checks. */
async function expectChecked(page: Page, testID: string, on: boolean): Promise<void> {
  // A timeout is swallowed on purpose: the assertion below then reads the state once more and
  // reports the test's failure as an expected and an actual value.
  await until(async () => (await checked(page, testID)) === on, `${testID} ${on ? 'checked' : 'not checked'}`).catch(() => undefined);
  expect(await checked(page, testID)).toBe(on);
}

describe('tracker notes and period dates', () => {
  for (const locale of ['en-US', 'zh-TW'] as const) {
    const t = locale === 'zh-TW' ? zh : en;
    journey(
      `today's note records bleeding, a mood of her own, a symptom with two stars and 36.5 °C; the calendar marks the day (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        // Keeps the sandbox's tracker record. Notes and dates saved by the app later turn up in
        // this same object, which lets the journey compare what was stored with what was typed.
        const tracker = applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await openTracker(page, locale);

        // The calendar's day panel opens the note of its day; the main screen's button opens today's.
        await page.getByTestId('pt.main.note').last().click();
        await page.getByTestId('pt.note').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId(`pt.note.day.${hongKongDay(0)}`).last().getAttribute('aria-current')).toBe('date');
        await page.getByTestId('pt.note.option.medium').last().click();
        await page.getByTestId('pt.note.option.Acne').last().click();
        // The second star becomes level 2 in the saved symptom, checked further down.
        await page.getByTestId('pt.note.star.Acne.2').last().click();
        // The add button is looked up inside the mood section, so that the new word lands among
        // the moods and not in another category.
        await page.getByTestId('pt.note.section.MOOD').getByTestId('pt.note.add').last().click();
        await page.getByTestId('dialog.showPTAddNoteDialog').getByRole('textbox').fill('Hopeful');
        await page.getByTestId('dialog.showPTAddNoteDialog').getByRole('button', { name: t.periodTracker_alert_save_btn }).click();
        // A newly added option is expected to be chosen already, without a click on it.
        await expectChecked(page, 'pt.note.option.Hopeful', true);
        // A text that is not one number is refused, the field marked and nothing sent.
        await page.getByTestId('pt.note.temperature').last().fill('36..5');
        await page.getByTestId('pt.note.header.trailing').last().click();
        await page.getByTestId('pt.note.temperature.refused').last().waitFor({ state: 'visible' });
        // Read only after the refusal is visible, when the attempt to save has been dealt with. It
        // also relies on the scenario having no note for today.
        expect(tracker.notes.some((n) => n.recordDate === hongKongDay(0))).toBe(false);
        await page.getByTestId('pt.note.temperature').last().fill('36.5');
        // The option rows scroll sideways; the shot shows each from its start.
        await page.evaluate(() => document.querySelectorAll('[data-testid^="pt.note.section."] *').forEach((el) => (el.scrollLeft = 0)));
        // Scrolls everything inside the note back to the top as well, because filling fields
        // further down moves the page and the picture would depend on how far.
        await page.getByTestId('pt.note').last().evaluate((el) => el.querySelectorAll('*').forEach((child) => child.scrollTop > 0 && (child.scrollTop = 0)));
        await shoot(page, `tracker-note-${locale}`, ['Hopeful']);

        await page.getByTestId('pt.note.header.trailing').last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        // The return to the main screen does not prove that the sandbox holds the note, so the
        // record is polled until today's entry appears.
        await until(async () => tracker.notes.some((n) => n.recordDate === hongKongDay(0)), "today's note saved");
        // Further fields of the note are ignored, but arrays must match in full: exactly one mood
        // and one symptom, with nothing left over from other options.
        expect(tracker.notes.find((n) => n.recordDate === hongKongDay(0))).toMatchObject({
          bleedingAmount: 'medium',
          mood: ['Hopeful'],
          symptoms: [{ level: 2, symptom: 'Acne' }],
          temperature: { value: 36.5, unit: 'Celsius' },
        });
        await page.getByTestId('pt.main.calendar').last().click();
        await page.getByTestId(`pt.calendar.note.${hongKongDay(0)}`).last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.calendar.back').last().click();

        // Opened again, the day shows what was saved, the mood of her own marked by its first letter.
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.main.note').last().click();
        await page.getByTestId('pt.note').last().waitFor({ state: 'visible' });
        await expectChecked(page, 'pt.note.option.Hopeful', true);
        await expectValue(page.getByTestId('pt.note.temperature').last(), '36.5');
        // Typing counts as a change: moving to another day asks first.
        await page.getByTestId('pt.note.remark').last().fill('walk');
        await page.getByTestId(`pt.note.day.${hongKongDay(-1)}`).last().click();
        await page.getByTestId('pt.note.leave').last().waitFor({ state: 'visible' });
        // The button labelled as cancel gives up the typed text and lets the move go ahead. The
        // following checks show this: yesterday becomes the current day, with an empty remark and
        // without today's bleeding amount.
        await page.getByTestId('pt.note.leave').getByRole('button', { name: t.periodTracker_alert_cancel_btn }).click();
        await expectAttribute(page.getByTestId(`pt.note.day.${hongKongDay(-1)}`).last(), 'aria-current', 'date');
        await expectChecked(page, 'pt.note.option.medium', false);
        await expectValue(page.getByTestId('pt.note.remark').last(), '');
        await page.getByTestId('pt.note.header.back').last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );

    journey(
      `the period editor shortens the newest period and the calendar follows; the option screen hides "Happy" (${locale})`,
      async ({ page, url, sandbox, expectNoConsoleErrors }) => {
        speak(sandbox, locale);
        addFeatures(sandbox, ['PRTK']);
        const tracker = applyTrackerScenario(sandbox, PATIENT, 'period');
        await signIn(page, url, sandbox, '+85262345678', SANDBOX_DEMO_PASSWORD, 'email', PATIENT);
        await openTracker(page, locale);

        await page.getByTestId('pt.main.period_button').last().click();
        await page.getByTestId('pt.editPeriod.loading').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.editPeriod').last().waitFor({ state: 'visible' });
        // The newest period ran from ten to six days ago: taken away, then chosen again to end a day sooner.
        const [start, oldEnd, newEnd] = [hongKongDay(-10), hongKongDay(-6), hongKongDay(-7)];
        // With the pinned clock the three days are 21, 25 and 24 March. The old end must be marked
        // at the start, or its later disappearance would prove nothing.
        expect(await page.getByTestId(`pt.editPeriod.day.${oldEnd}`).last().getAttribute('aria-pressed')).toBe('true');
        // A tap on 23 March, in the middle of the period, takes the whole period away. The next
        // two taps set a new first day, 21 March, and a new last day, 24 March.
        await page.getByTestId(`pt.editPeriod.day.${hongKongDay(-8)}`).last().click();
        await page.getByTestId(`pt.editPeriod.day.${start}`).last().click();
        await page.getByTestId(`pt.editPeriod.day.${newEnd}`).last().click();
        await expectAttribute(page.getByTestId(`pt.editPeriod.day.${oldEnd}`).last(), 'aria-pressed', 'false');
        await shoot(page, `tracker-period-editor-${locale}`);
        await page.getByTestId('pt.editPeriod.header.trailing').last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        // Each period becomes one text such as 2027-03-21..2027-03-24, so that start and end are
        // compared as a pair. Entries of other types are left out.
        const periods = tracker.dates.filter((d) => d.type === 'PERIOD').map((d) => `${d.startDate}..${d.endDate}`);
        expect(periods).toContain(`${start}..${newEnd}`);
        expect(periods).not.toContain(`${start}..${oldEnd}`);
        // The total shows that the shortened period took the place of the old one and was not
        // stored beside it.
        expect(periods).toHaveLength(4);
        // The calendar draws the day no longer in the period as a plain day.
        await page.getByTestId('pt.main.calendar').last().click();
        await page.getByTestId('pt.calendar.month').last().waitFor({ state: 'visible' });
        // Reads the computed background of the cell's first child, where the day's colour is
        // drawn. Comparing two cells with each other avoids tying the test to a particular colour.
        const fill = (day: string) => page.getByTestId(`pt.calendar.day.${day}`).last().evaluate((cell) => getComputedStyle(cell.firstElementChild as Element).backgroundColor);
        expect(await fill(newEnd)).not.toBe(await fill(oldEnd));
        await page.getByTestId('pt.calendar.back').last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });

        await openRoute(page, 'PTCustomNoteView');
        await page.getByTestId('pt.customNote').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.customNote.eye.mood.Happy').last().click();
        await expectChecked(page, 'pt.customNote.eye.mood.Happy', false);
        await shoot(page, `tracker-custom-notes-${locale}`);
        await page.getByTestId('pt.customNote.header.back').last().click();
        await page.getByTestId('pt.main.period').last().waitFor({ state: 'visible' });
        await page.getByTestId('pt.main.note').last().click();
        await page.getByTestId('pt.note').last().waitFor({ state: 'visible' });
        expect(await page.getByTestId('pt.note.option.Happy').count()).toBe(0);
        // A neighbouring mood is still offered, so hiding "Happy" took away that one option and
        // not the whole list.
        await page.getByTestId('pt.note.option.Emotional').last().waitFor({ state: 'visible' });
        expectNoConsoleErrors();
      },
      { context: { locale, viewport: SCREEN }, clock: { at: NOW } },
    );
  }
});
