import type { AlarmEnum } from '@/Notification/LocalPushNotification';

type Tr = (key: string) => string;

const DAYS_TEXT = 'periodTracker_alarm_page_subtitle1_content';
const ON_THE_DAY = 'periodTracker_alarm_page_onday_content';

/** The title of a reminder kind's pages and rows. */
export const KIND_TITLE_KEYS: Readonly<Record<AlarmEnum, string>> = {
  PERIOD_DAY_ALARM: 'periodTracker_reminder_page_section1_subtitle1',
  FERTILE_DAY_ALARM: 'periodTracker_reminder_page_section1_subtitle2',
  OVULATION_DAY_ALARM: 'periodTracker_reminder_page_section1_subtitle3',
  PERIOD_INPUT_ALARM: 'periodTracker_reminder_page_section1_subtitle4',
};

/** The message a kind starts with. */
export const DEFAULT_MESSAGE_KEYS: Readonly<Record<AlarmEnum, string>> = {
  PERIOD_DAY_ALARM: 'periodTracker_alarm_page_period_hint_content',
  FERTILE_DAY_ALARM: 'periodTracker_alarm_page_fertility_hint_content',
  OVULATION_DAY_ALARM: 'periodTracker_alarm_page_ovulation_hint_content',
  PERIOD_INPUT_ALARM: 'periodTracker_alarm_page_period_input_content',
};

const onTheDayKind = (kind: AlarmEnum) => kind === 'FERTILE_DAY_ALARM' || kind === 'OVULATION_DAY_ALARM';

/** The days-before options offered for a kind, in wheel order. */
export function daysOptions(kind: AlarmEnum, tr: Tr): string[] {
  if (kind === 'PERIOD_INPUT_ALARM') {
    return [tr('periodTracker_alarm_page_period_input_0_content'), tr('periodTracker_alarm_page_period_input_1_content')];
  }
  const counted = [1, 2, 3, 4, 5].map((n) => `${n} ${tr(DAYS_TEXT)}`);
  return onTheDayKind(kind) ? [tr(ON_THE_DAY), ...counted] : counted;
}

/** The days value of the wheel's option k. */
export function optionValue(kind: AlarmEnum, k: number): number {
  return kind === 'PERIOD_DAY_ALARM' ? k + 1 : k;
}

/** The wheel position of a days value (clamped to the options). */
export function optionOf(kind: AlarmEnum, value: number, count: number): number {
  const k = kind === 'PERIOD_DAY_ALARM' ? value - 1 : value;
  return Math.min(Math.max(k, 0), Math.max(count - 1, 0));
}

/** The days value a days text stands for. */
export function displayStrConvertToDays(kind: AlarmEnum, text: string, options: readonly string[]): number {
  if (kind === 'PERIOD_INPUT_ALARM') {
    return text === options[0] ? 0 : 1;
  }
  const words = text.split(' ');
  const first = words[0];
  if (words.length >= 2 && /^\d+$/.test(first)) {
    return Number(first);
  }
  return kind === 'PERIOD_DAY_ALARM' ? 1 : 0;
}

/** The days text of a value; none gives the kind's default. */
export function convertDaysStr(kind: AlarmEnum, value: number | undefined, options: readonly string[], tr: Tr): string {
  const v = value ?? (kind === 'PERIOD_DAY_ALARM' ? 1 : 0);
  if (onTheDayKind(kind) && v === 0) {
    return tr(ON_THE_DAY);
  }
  if (kind === 'PERIOD_INPUT_ALARM') {
    return options[value ?? 0] ?? options[0] ?? '';
  }
  return `${v} ${tr(DAYS_TEXT)}`;
}

/** The hour wheel's position (showing "01" to "12") of an hour of day. */
export function hourPositionOf(hour: number): number {
  if (hour === 0 || hour === 12) {
    return 11;
  }
  return hour > 12 ? hour - 13 : hour - 1;
}

/** The hour sent for a wheel position: the 12-hour dial's hour with 12 as 0. */
export function hourToSend(position: number): number {
  return (position + 1) % 12;
}

/** A stored entry's time on the 12-hour clock: "08:30 pm", the meridiem as `tr` words it when given. */
export function entryTimeText(hour: number, min: number, meridiem: string, tr?: Tr): string {
  const h = hour === 0 ? 12 : meridiem === 'pm' && hour !== 12 ? hour - 12 : hour;
  const shown = tr ? tr(meridiem === 'pm' ? 'periodTracker_alarm_page_pm' : 'periodTracker_alarm_page_am') : meridiem;
  return `${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')} ${shown}`;
}

/**
 * The message after the days wheel moved to option k: the fertile and ovulation defaults switch
 * between their on-the-day and days-before texts; any other message stays as it is.
 */
export function followDefaultMessage(kind: AlarmEnum, k: number, message: string, tr: Tr): string {
  const pairs: Partial<Record<AlarmEnum, [string, string]>> = {
    FERTILE_DAY_ALARM: ['periodTracker_alarm_page_fertility_hint_content', 'periodTracker_alarm_page_fertility_today_hint_content'],
    OVULATION_DAY_ALARM: ['periodTracker_alarm_page_ovulation_hint_content', 'periodTracker_alarm_page_ovulation_today_hint_content'],
  };
  const pair = pairs[kind];
  if (!pair) {
    return message;
  }
  const [before, today] = pair.map(tr);
  if (k === 0 && message === before) {
    return today;
  }
  if (k > 0 && message === today) {
    return before;
  }
  return message;
}
