import type { PTPeriodModeState, PTPregnancyModeState } from '@/Profile/PeroidTracker/bloc/PTProfileNoteEventsStates';
import { Irregularity, PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';

import { dayText, parseDay, sameDay } from './PTDates';

/** The goal codes with their option text keys, in the picker's order. */
export const GOAL_OPTIONS = [
  { code: 'PERIOD_TRACKING', key: 'periodTracker_profile_page_section1_subtitle1_option1' },
  { code: 'AVOID_PREGNANCY', key: 'periodTracker_profile_page_section1_subtitle1_option2' },
  { code: 'PREPARING_PREGNANT', key: 'periodTracker_profile_page_section1_subtitle1_option3' },
] as const;

/** The regularity codes with their option text keys, in the picker's order. */
export const REGULARITY_OPTIONS = [
  { code: 'ALWAYS_REGULAR', key: 'periodTracker_step5_page_selection1' },
  { code: 'SOMETIMES', key: 'periodTracker_step5_page_selection2' },
  { code: 'IRREGULAR_MOST_OF_THE_TIME', key: 'periodTracker_step5_page_selection3' },
] as const;

type Tr = (key: string) => string;

/** The goal's option text: "AVOID_PREGNANCY" option 2, "PERIOD_TRACKING" option 1, any other code option 3. */
export function goalText(code: string | undefined, tr: Tr): string {
  if (code === 'AVOID_PREGNANCY') {
    return tr(GOAL_OPTIONS[1].key);
  }
  return tr(code === 'PERIOD_TRACKING' ? GOAL_OPTIONS[0].key : GOAL_OPTIONS[2].key);
}

/** The code a goal text saves as; a text of neither option 2 nor 1 saves "PREPARING_PREGNANT". */
export function goalCode(text: string, tr: Tr): string {
  if (text === tr(GOAL_OPTIONS[1].key)) {
    return 'AVOID_PREGNANCY';
  }
  return text === tr(GOAL_OPTIONS[0].key) ? 'PERIOD_TRACKING' : 'PREPARING_PREGNANT';
}

export type GoalBanner = 'trackPeriod' | 'avoidPregnant' | 'preparePregnant' | 'pregnant';

/** The banner of the page: the pregnant one in pregnancy mode, else by goal (the track-period one for unknown codes). */
export function goalBanner(code: string | undefined, pregnancy: boolean): GoalBanner {
  if (pregnancy) {
    return 'pregnant';
  }
  return code === 'PREPARING_PREGNANT' ? 'preparePregnant' : code === 'AVOID_PREGNANCY' ? 'avoidPregnant' : 'trackPeriod';
}

/** The regularity's option text: "ALWAYS_REGULAR" selection 1, "IRREGULAR_MOST_OF_THE_TIME" selection 3, any other selection 2. */
export function regularityText(code: string | undefined, tr: Tr): string {
  if (code === 'ALWAYS_REGULAR') {
    return tr(REGULARITY_OPTIONS[0].key);
  }
  return tr(code === 'IRREGULAR_MOST_OF_THE_TIME' ? REGULARITY_OPTIONS[2].key : REGULARITY_OPTIONS[1].key);
}

/** The code a regularity text saves as; a text of neither selection 1 nor 3 saves "SOMETIMES". */
export function regularityCode(text: string, tr: Tr): string {
  if (text === tr(REGULARITY_OPTIONS[0].key)) {
    return 'ALWAYS_REGULAR';
  }
  return text === tr(REGULARITY_OPTIONS[2].key) ? 'IRREGULAR_MOST_OF_THE_TIME' : 'SOMETIMES';
}

/** "N days" as a number picker shows it; empty for a number the profile lacks. */
export function dayOptionText(days: number | undefined, tr: Tr): string {
  return days === undefined ? '' : `${days} ${tr('periodTracker_profile_page_section_days')}`;
}

/** The 99 day texts of 1 to 99, in order. */
export function dayOptions(tr: Tr): string[] {
  return Array.from({ length: 99 }, (_, i) => dayOptionText(i + 1, tr));
}

/** The number before the first blank of a day text; undefined when there is none. */
export function dayNumber(text: string): number | undefined {
  const head = text.split(' ')[0];
  return /^\d+$/.test(head) ? Number(head) : undefined;
}

/** The greeting key of the local hour: 6 to 11 morning, 12 to 17 afternoon, else evening. */
export function greetingKey(hour: number): string {
  if (hour >= 6 && hour < 12) {
    return 'periodTracker_profile_page_welcome_morning_title';
  }
  if (hour >= 12 && hour < 18) {
    return 'periodTracker_profile_page_welcome_afternoon_title';
  }
  return 'periodTracker_profile_page_welcome_evening_title';
}

/** A date as a date row shows it: "dd / MM / yyyy " (with a trailing blank); the placeholder when none. */
export function shownDate(date: Date | undefined, placeholder = ''): string {
  if (date === undefined) {
    return placeholder;
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())} / ${pad(date.getMonth() + 1)} / ${date.getFullYear()} `;
}

/** A stored "yyyy-MM-dd" as a date; undefined when absent or unreadable. */
export function storedDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') {
    return undefined;
  }
  try {
    return parseDay(text);
  } catch {
    return undefined;
  }
}

function sameStoredDay(date: Date | undefined, stored: string | undefined): boolean {
  const other = storedDate(stored);
  return date === undefined || other === undefined ? date === other : sameDay(date, other);
}

/** The three numbers a period profile shows: the averages while smart calculation is on, else its own. */
export function shownNumbers(profile: PTProfileObj, smart: boolean): { period?: number; cycle?: number; luteal?: number } {
  return smart
    ? { period: profile.smartPeriodDays, cycle: profile.smartCycleDays, luteal: profile.smartLutealDays }
    : { period: profile.periodDays, cycle: profile.periodCycle, luteal: profile.lutealPhase };
}

/** What the period fields of the page hold. */
export interface PeriodFields {
  readonly goal: string;
  readonly periodLength: string;
  readonly cycleLength: string;
  readonly regularity: string;
  readonly luteal: string;
  readonly smart: boolean;
}

/** The period profile a save sends: the stored numbers while smart calculation is on, else the fields'. */
export function periodProfileToSave(stored: PTProfileObj, fields: PeriodFields, tr: Tr): PTProfileObj {
  const own = (text: string, value: number | undefined) => (fields.smart ? value : (dayNumber(text) ?? value));
  return new PTProfileObj({
    states: goalCode(fields.goal, tr),
    stability: regularityCode(fields.regularity, tr),
    periodDays: own(fields.periodLength, stored.periodDays),
    periodCycle: own(fields.cycleLength, stored.periodCycle),
    lutealPhase: own(fields.luteal, stored.lutealPhase),
    smartCalculation: fields.smart,
    irregularity: stored.irregularity,
    babyWasBorn: stored.babyWasBorn,
    pregnant: false,
  });
}

/** The stored period settings, copied into a new profile that the pregnancy pages send. */
function periodSettings(stored: PTProfileObj): Partial<PTProfileObj> {
  return {
    states: stored.states,
    periodDays: stored.periodDays,
    periodCycle: stored.periodCycle,
    stability: stored.stability,
    lutealPhase: stored.lutealPhase,
    smartCalculation: stored.smartCalculation,
    irregularity: stored.irregularity,
  };
}

/** The pregnancy-mode profile a save sends: the stored period settings, both dates and the baby-born flag. */
export function pregnancyProfileToSave(stored: PTProfileObj, pregnancyDate: Date | undefined, deliveryDate: Date | undefined, babyWasBorn: boolean): PTProfileObj {
  return new PTProfileObj({
    ...periodSettings(stored),
    pregnant: true,
    pregnancyDate: pregnancyDate === undefined ? stored.pregnancyDate : dayText(pregnancyDate),
    expectedDeliveryDate: deliveryDate === undefined ? stored.expectedDeliveryDate : dayText(deliveryDate),
    babyWasBorn,
  });
}

/** The profile that starts a pregnancy from the set-up steps. */
export function startPregnancyProfile(stored: PTProfileObj, pregnancyDate: Date, deliveryDate: Date): PTProfileObj {
  return new PTProfileObj({ ...periodSettings(stored), pregnant: true, pregnancyDate: dayText(pregnancyDate), expectedDeliveryDate: dayText(deliveryDate), babyWasBorn: false });
}

/** The profile that ends (or cancels) the running pregnancy. */
export function endPregnancyProfile(stored: PTProfileObj, babyWasBorn: boolean): PTProfileObj {
  return new PTProfileObj({
    ...periodSettings(stored),
    pregnant: false,
    pregnancyDate: stored.pregnancyDate,
    expectedDeliveryDate: stored.expectedDeliveryDate,
    babyWasBorn,
  });
}

/** The exemption page's values. */
export interface Exemption {
  readonly on: boolean;
  readonly lessThan: number;
  readonly moreThan: number;
}

export const EXEMPTION_DEFAULT: Exemption = { on: false, lessThan: 15, moreThan: 90 };
export const LESS_THAN_RANGE = [0, 30] as const;
export const MORE_THAN_RANGE = [50, 100] as const;

/** The exemption a period profile holds: on with its bounds when `lessThan` is stored, else the defaults (also without a period profile). */
export function exemptionOf(periodProfile: PTProfileObj | undefined): Exemption {
  const stored = periodProfile?.irregularity;
  if (stored?.lessThan === undefined) {
    return EXEMPTION_DEFAULT;
  }
  return { on: true, lessThan: stored.lessThan, moreThan: stored.moreThan ?? EXEMPTION_DEFAULT.moreThan };
}

/** A slider's position (0 to 1) as its bound: the value in the range, cut to a whole number. */
export function boundAt(position: number, [low, high]: readonly [number, number]): number {
  const clamped = Math.min(1, Math.max(0, position));
  return Math.trunc(low + clamped * (high - low));
}

/** The period profile the exemption page sends: stored settings, not pregnant, the bounds or both null. */
export function exemptionProfileToSave(stored: PTProfileObj, exemption: Exemption): PTProfileObj {
  return new PTProfileObj({
    states: stored.states,
    periodDays: stored.periodDays,
    periodCycle: stored.periodCycle,
    stability: stored.stability,
    lutealPhase: stored.lutealPhase,
    smartCalculation: stored.smartCalculation,
    pregnant: false,
    babyWasBorn: false,
    irregularity: exemption.on ? new Irregularity(exemption.lessThan, exemption.moreThan) : new Irregularity(),
  });
}

/** Whether leaving the page loses nothing: the shown values equal the stored ones (or no mode is shown). */
export function periodUnchanged(state: PTPeriodModeState, fields: PeriodFields, savedGoal: string, savedRegularity: string, tr: Tr): boolean {
  const p = state.profile;
  return (
    fields.goal === savedGoal &&
    fields.periodLength === dayOptionText(p.periodDays, tr) &&
    fields.cycleLength === dayOptionText(p.periodCycle, tr) &&
    fields.regularity === savedRegularity &&
    fields.luteal === dayOptionText(p.lutealPhase, tr) &&
    fields.smart === (p.smartCalculation ?? false)
  );
}

export function pregnancyUnchanged(state: PTPregnancyModeState, pregnancyDate: Date | undefined, deliveryDate: Date | undefined): boolean {
  return sameStoredDay(pregnancyDate, state.profile.pregnancyDate) && sameStoredDay(deliveryDate, state.profile.expectedDeliveryDate);
}

/** The date ranges of the pickers, from the local "now". */
export function pickerRanges(now: Date): {
  profileDates: { first: Date; last: Date };
  pregnancyDate: { first: Date; last: Date };
  deliveryDate: { first: Date; last: Date };
} {
  const year = now.getFullYear();
  return {
    profileDates: { first: new Date(year - 2, 0, 1), last: new Date(year + 2, 0, 1) },
    pregnancyDate: { first: new Date(year - 1, 0, 1), last: new Date(year + 1, 0, 1) },
    deliveryDate: { first: new Date(year, now.getMonth(), now.getDate()), last: new Date(year + 2, 0, 1) },
  };
}

/** The terms page's path by language, on the service's public web host. */
export function termsAddress(zh: boolean, webSiteUrl: string): string {
  return new URL(zh ? '/app-features/lunavo/tnc/index.html' : '/app-features/lunavo/tnc/index-en.html', webSiteUrl).toString();
}

/** The shown full name: last name, a blank, first name, of the pair the language and the last name choose. */
export function fullNameOf(
  profile: { readonly lastName?: string; readonly firstName?: string; readonly lastNameZh?: string; readonly firstNameZh?: string },
  zh: boolean,
): string {
  const zhPair = [profile.lastNameZh, profile.firstNameZh] as const;
  const enPair = [profile.lastName, profile.firstName] as const;
  const present = (text: string | undefined) => text !== undefined && text !== '';
  const [last, first] = zh ? (present(profile.lastNameZh) ? zhPair : enPair) : present(profile.lastName) ? enPair : zhPair;
  return [last ?? '', first ?? ''].join(' ').trim();
}
