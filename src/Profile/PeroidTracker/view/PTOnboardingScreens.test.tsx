/*
 * Checks the onboarding's plain rules by calling its exported helpers directly, without rendering
 * a page. Most cases are tables of inputs and expected results: video addresses, names, picker
 * limits and the first page for each goal. The tutorial series are compared as a whole, so a
 * change in page order, count or replay setting shows up here.
 */
import { PatientProfile } from '@/model/account/PatientProfile';
import { FileEn, PelloraappResource } from '@/model/AppData/PelloraAppRecourceData';
import { HealthTopicLocalObj } from '@/Profile/PeroidTracker/model/HealthTopicLocalObj';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';

import { pickable } from './Questionnaire/PTDatePickerDialog';
import { firstTrackerProfile, lengthRow, LENGTH_OPTIONS, pickedDateLabel, stabilityWidths } from './Questionnaire/PTDateAndLengthSteps';
import { hasFirstName } from './Questionnaire/PTB4WelcomeView';
import { greetingName } from './Questionnaire/PTWelcomeView';
import { firstTutorialPage, TUTORIAL_SERIES, tutorialVideoUri } from './Tutorial/PTTutorialPages';

// Component tests never start a real player.
jest.mock('./Tutorial/TutorialVideo', () => jest.requireActual('./Tutorial/TutorialVideoStandIn'));

describe('tutorial video address', () => {
  // Three entries cover the cases: files in both languages, an English file only, and a file
  // record whose id is undefined.
  const resources = new Map([['PTTrackPeriodStep1', new PelloraappResource('r1', 'PTTrackPeriodStep1', new FileEn('vid-en'), new FileEn('vid-zh'))], ['NoZh', new PelloraappResource('r2', 'NoZh', new FileEn('only-en'))], ['NoId', new PelloraappResource('r3', 'NoId', new FileEn(undefined))]]);
  it.each([
    ['English file in English', 'PTTrackPeriodStep1', false, '/pelloracms/assets/', 'https://shop.pellora.test/pelloracms/assets/vid-en.mp4'],
    ['Chinese file in Chinese, on the newer store', 'PTTrackPeriodStep1', true, '/pelloracms2/assets/', 'https://shop.pellora.test/pelloracms2/assets/vid-zh.mp4'],
    ['no file record of the language', 'NoZh', true, '/pelloracms/assets/', undefined],
    ['no entry', 'Missing', false, '/pelloracms/assets/', undefined],
    ['an absent id still gives an address', 'NoId', false, '/pelloracms/assets/', 'https://shop.pellora.test/pelloracms/assets/.mp4'],
  ] as const)('%s', (_what, key, chinese, path, expected) => {
    // The address is host, path, file id and ".mp4" joined together. A missing language gives
    // undefined instead of the other language's file, whereas a record without an id still gives
    // an address with an empty name.
    expect(tutorialVideoUri(resources, key, chinese, 'shop.pellora.test', path)).toBe(expected);
  });

  it('has 4, 4 and 5 pages, and only the early preparing-pregnancy pages skip the replay', () => {
    // Each page is folded into one string, such as "PTGetPregnantStep5View:5/5:replay", so a
    // failure shows class, position and replay setting together. Comparing the whole object also
    // catches a goal added or removed.
    expect(Object.fromEntries(Object.entries(TUTORIAL_SERIES).map(([goal, pages]) => [goal, pages.map((p) => `${p.className}:${p.step}/${p.total}:${p.replayOnReturn ? 'replay' : '-'}`)]))).toEqual({
      PERIOD_TRACKING: ['PTTrackPeriodStep1View:1/4:replay', 'PTTrackPeriodStep2View:2/4:replay', 'PTTrackPeriodStep3View:3/4:replay', 'PTTrackPeriodStep4View:4/4:replay'],
      AVOID_PREGNANCY: ['PTAvoidPregnantStep1View:1/4:replay', 'PTAvoidPregnantStep2View:2/4:replay', 'PTAvoidPregnantStep3View:3/4:replay', 'PTAvoidPregnantStep4View:4/4:replay'],
      PREPARING_PREGNANT: ['PTGetPregnantStep1View:1/5:-', 'PTGetPregnantStep2View:2/5:-', 'PTGetPregnantStep3View:3/5:-', 'PTGetPregnantStep4View:4/5:-', 'PTGetPregnantStep5View:5/5:replay'],
    });
  });
});

describe('questionnaire rules', () => {
  it.each([
    ['English name', { firstName: 'Mei' }, true],
    ['Chinese name only', { firstNameZh: '美' }, true],
    ['blanks only', { firstName: '  ', firstNameZh: '' }, false],
    ['none', {}, false],
  ] as const)('a first name: %s', (_what, fields, expected) => {
    expect(hasFirstName(new PatientProfile(fields))).toBe(expected);
  });

  it.each([
    [{ firstName: 'Mei', firstNameZh: '美' }, true, 'Mei,'],
    [{ firstName: 'Mei', firstNameZh: '美' }, false, '美,'],
    [{ firstNameZh: '美' }, true, ''],
    [undefined, false, ''],
  ] as const)('greeting of %j (English %s) is "%s"', (fields, english, expected) => {
    // The name must be in the language asked for: with only a Chinese name, the English greeting
    // is empty. The comma belongs to the result, so an empty greeting has none.
    expect(greetingName(fields ? new PatientProfile(fields) : undefined, english)).toBe(expected);
  });

  it('opens the length wheel at the shown value, not at "01"', () => {
    // The row is turned back into its label, which proves that lengthRow and the list agree.
    // Labels are padded to two digits and start at "01", so index 98 is "99".
    expect([LENGTH_OPTIONS.length, LENGTH_OPTIONS[0], LENGTH_OPTIONS[98], LENGTH_OPTIONS[lengthRow('03')], LENGTH_OPTIONS[lengthRow('28')]]).toEqual([99, '01', '99', '03', '28']);
  });

  it('widths of the regularity options by language', () => {
    expect([stabilityWidths(false), stabilityWidths(true)]).toEqual([[200, 170, 300], [170, 170, 170]]);
  });

  it('picks days from 1950 to today only, and labels the picked one', () => {
    const first = new Date(1950, 0, 1);
    const today = new Date(2027, 2, 31);
    // Months count from 0, so these are 31 December 1949, 1 January 1950, 31 March 2027 and 1
    // April 2027. Both limits can be picked; the days just outside cannot.
    expect([new Date(1949, 11, 31), first, today, new Date(2027, 3, 1)].map((d) => pickable(d, first, today))).toEqual([false, true, true, false]);
    // The spaces around the slashes and the one at the end are part of the expected label.
    expect([pickedDateLabel(undefined), pickedDateLabel(new Date(2027, 2, 8))]).toEqual(['DD/MM/YYYY', '08 / 03 / 2027 ']);
  });

  it('builds the first tracker profile for the calculation to finish later', () => {
    const q = new PTQuestionnaireObj('AVOID_PREGNANCY');
    // Only these three answers are set besides the goal; the luteal phase of 14 and the false
    // flags are expected without being set here.
    Object.assign(q, { periodDays: 3, periodCycle: 28, stability: 'SOMETIMES' });
    const profile = firstTrackerProfile(q);
    expect(profile).toMatchObject({ states: 'AVOID_PREGNANCY', periodDays: 3, periodCycle: 28, stability: 'SOMETIMES', lutealPhase: 14, pregnant: false, babyWasBorn: false, smartCalculation: false });
    // toMatchObject ignores fields it is not given, so the two that must still be undefined are
    // checked separately.
    expect([profile.cycleDates, profile.irregularity]).toEqual([undefined, undefined]);
  });
});

describe('goal tutorial pages', () => {
  it.each([
    ['PERIOD_TRACKING', 'PTTrackPeriodStep1View'],
    ['AVOID_PREGNANCY', 'PTAvoidPregnantStep1View'],
    ['PREPARING_PREGNANT', 'PTGetPregnantStep1View'],
    ['SOMETHING_ELSE', undefined],
  ] as const)('%s opens %s', (goal, className) => {
    const props = { questionnaire: new PTQuestionnaireObj(goal), healthTopics: HealthTopicLocalObj.getHealthTopicLocalData(), trackerProfile: new PTProfileObj() };
    // An unknown goal has no first page; the optional chaining turns that into undefined, which
    // the last row expects.
    expect(firstTutorialPage(goal, props)?.className).toBe(className);
  });

});
