import { AppointmentExceptionType as X } from '@/Home/Appointment/model/AppointmentExceptionType';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { closedScenarioOf, SolvaneClosedScenario } from '@/Daved/model/SolvaneClosedScenario';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { meridiem, twelveHourTime } from '@/i18n/DateText';
import { trOrText } from '@/i18n/Localization';

import { consultTimeText } from './ConsultTimeText';

/** A consultation without its own length takes fifteen minutes. */
export const DEFAULT_CONSULT_SECONDS = 900;

/** What the pending pages print of a booking. */
export interface PendingSummary {
  readonly time: string;
  readonly date: string;
  readonly doctor: string;
  /** Every booking but general practice (a booking without specialty included). */
  readonly specialist: boolean;
  readonly durationSeconds: number;
  readonly visitDate: string;
  readonly endDate: string;
}

export function pendingSummary(appointment: AppointmentData | undefined, zh: boolean): PendingSummary {
  const { date, time } = consultTimeText(appointment?.visitDate, false);
  return {
    time,
    date,
    doctor: (zh ? appointment?.doctorNameZh : appointment?.doctorName) ?? '',
    specialist: (appointment?.specialty?.specialtyId ?? 0) !== 1,
    durationSeconds: appointment?.duration ?? DEFAULT_CONSULT_SECONDS,
    visitDate: appointment?.visitDate ?? '',
    endDate: appointment?.endDate ?? '',
  };
}

/**
 * What the pre-pending page does when the current appointment reloads: it stays while the
 * booking waits for acceptance, closes itself when there is none, and returns to the first
 * screen for any other status.
 */
export function prePendingExit(current: AppointmentData | undefined): 'stay' | 'pop' | 'first' {
  if (!current) {
    return 'pop';
  }
  return current.appointmentStatus === 'PendingAccept' ? 'stay' : 'first';
}

/** "02:30 PM" read back and written "2:30 PM"; empty when it is not such a time. */
export function shortMeridiemTime(time: string): string {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(time.trim());
  if (!match) {
    return '';
  }
  const hour = Number(match[1]);
  return hour < 1 || hour > 12 ? '' : `${hour}:${match[2]} ${match[3]}`;
}

/** Chinese day-half markers in front of every "h:mm AM" time of a text; other languages keep it. */
export function localMeridiemText(text: string, zh: boolean): string {
  if (!zh) {
    return text;
  }
  const markers: Record<string, string> = { AM: '上午', PM: '下午', NOON: '中午' };
  return text.replace(/(\d{1,2}:\d{2}) (AM|PM|NOON)/g, (_whole, time: string, half: string) => `${markers[half]}${time}`);
}

/** "h:mm AM" of a date, English markers. */
export function meridiemTime(date: Date): string {
  return `${twelveHourTime(date)} ${meridiem(date.getHours(), false)}`;
}

/**
 * Fills a server's printf-style template by position: each "%s" (also "%d", "%i", "%@" and
 * "%1$s" forms) takes the next value; a placeholder without a value is left empty, surplus
 * values are dropped. Never throws, whatever the template holds.
 */
export function fillTemplate(template: string, values: readonly (string | number)[]): string {
  let next = 0;
  return template.replace(/%(?:(\d+)\$)?([sdi@%])/g, (_match, position: string | undefined, kind: string) => {
    if (kind === '%') {
      return '%';
    }
    const index = position !== undefined ? Number(position) - 1 : next++;
    const value = values[index];
    return value === undefined ? '' : String(value);
  });
}

/** Whether the booking session's treatment type is the pandemic service. */
export const isCovid = (type: TreatmentType | undefined): boolean => type === TreatmentType.COVID19;

/** The texts of the waiting-for-prescription steps, in order. */
export function waitingSteps(type: TreatmentType | undefined): readonly string[] {
  const covid = isCovid(type);
  const steps = ['waiting_consultation_desc1', 'waiting_consultation_desc2', covid ? 'waiting_consultation_desc3_covid' : 'waiting_consultation_desc3'];
  return covid ? [...steps, 'waiting_consultation_desc4'] : steps;
}

export type DeclineAction = 'bookAgain' | 'firstScreen' | 'messages';

/** What the decline page says and offers for one reason. */
export interface DeclineContent {
  readonly title: string;
  readonly description: string;
  readonly main: { readonly text: string; readonly action: DeclineAction };
  readonly secondary?: { readonly text: string; readonly action: DeclineAction };
}

const BOOK_AGAIN = { text: 'book_new_appointment', action: 'bookAgain' } as const;
const UNDERSTAND = { text: 'understand', action: 'firstScreen' } as const;
const OK = { text: 'ok2', action: 'firstScreen' } as const;
const NEED_HELP = { text: 'need_help', action: 'messages' } as const;

/** The decline page's content by reason; a reason it does not list takes the general row. */
export function declineContent(reason: string | undefined, insurer: string | undefined): DeclineContent {
  switch (reason) {
    case X.DOCTOR_NOT_AVAILABLE:
      return { title: 'appointment_declined', description: 'doctor_not_available', main: BOOK_AGAIN, secondary: UNDERSTAND };
    case X.NOT_SUITABLE_VC:
      return { title: 'appointment_declined', description: 'not_suitable_to_conduct_vc', main: OK };
    case X.NOT_SUITABLE_TO_CONDUCT_VC:
      return { title: 'appointment_unsuccessful', description: 'not_suitable_to_conduct_vc', main: OK, secondary: NEED_HELP };
    case X.NotSuitableToConductVC_FullPayment:
      return { title: 'appointment_unsuccessful', description: 'not_suitable_vc', main: OK, secondary: NEED_HELP };
    case X.TechnicalIssue:
      return { title: 'technical_issue_title', description: 'technical_issue', main: BOOK_AGAIN, secondary: UNDERSTAND };
    case X.INSURANCE_NUMBER_INCORRECT:
      return { title: 'appointment_declined', description: 'incorrect_policy_number', main: OK };
    case X.REMOVE_HKID:
      return { title: 'appointment_declined', description: 'remove_hkid_desc', main: OK };
    case X.USAGE_EXCEED_LIMIT:
      return insurer === 'AIA'
        ? { title: 'usage_exceed_limit_aia_title', description: 'usage_exceed_limit_aia_desc', main: OK }
        : { title: 'usage_exceed_limit_title', description: 'usage_exceed_limit_desc', main: OK };
    default:
      return { title: 'appointment_declined', description: '', main: BOOK_AGAIN, secondary: UNDERSTAND };
  }
}

/** The programme's closed cases, in the text form the closed page is handed. */
export { SolvaneClosedScenario };

export interface ClosedArgument {
  readonly isEndPOC: boolean;
  readonly scenario?: SolvaneClosedScenario;
}

/** The closed page's argument: a bool, or a map with "isEndPOC" and "scenario"; anything else is false. */
export function closedArgument(argument: unknown): ClosedArgument {
  if (typeof argument === 'boolean') {
    return { isEndPOC: argument };
  }
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) {
    return { isEndPOC: false };
  }
  const map = argument as { isEndPOC?: unknown; scenario?: unknown };
  return { isEndPOC: map.isEndPOC === true, scenario: closedScenarioOf(map.scenario) };
}

/** A clinic time "HH:mm:ss" on today's date; a missing or unreadable one is midnight. */
export function clinicTime(text: string | undefined, today: Date = new Date()): Date {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((text ?? '').trim());
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (match && Number(match[1]) < 24 && Number(match[2]) < 60 && Number(match[3] ?? 0) < 60) {
    at.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0));
  }
  return at;
}

export type ClosedButton = 'ok' | 'emergency' | 'bookAnother' | 'returnHome';

/** What the closed page says and offers. */
export interface ClosedContent {
  readonly title: string;
  /** A localisation key, or (`descriptionIsText`) the text itself. */
  readonly description: string;
  readonly descriptionIsText: boolean;
  readonly primary: { readonly text: string; readonly button: ClosedButton };
  readonly secondary?: { readonly text: string; readonly button: ClosedButton };
  readonly member: boolean;
}

export interface ClosedFacts {
  readonly argument: ClosedArgument;
  readonly member: boolean;
  readonly zh: boolean;
  readonly status: {
    readonly mainMsgEng?: string;
    readonly mainMsgChi?: string;
    readonly closeMsgEng?: string;
    readonly closeMsgChi?: string;
  };
  readonly open: Date;
  readonly close: Date;
  readonly openDay: string;
  readonly closeDay: string;
}

/** The hours message: Chinese takes the days first, other languages the times first. */
export function closingHoursText(facts: Pick<ClosedFacts, 'zh' | 'status' | 'open' | 'close' | 'openDay' | 'closeDay'>): string {
  const open = meridiemTime(facts.open);
  const close = meridiemTime(facts.close);
  return facts.zh
    ? fillTemplate(facts.status.closeMsgChi ?? '', [facts.openDay, facts.closeDay, open, close])
    : fillTemplate(facts.status.closeMsgEng ?? '', [open, close, facts.openDay, facts.closeDay]);
}

const OK_BUTTON = { text: 'ok', button: 'ok' } as const;
const EMERGENCY = { text: 'find_emergency_department', button: 'emergency' } as const;

/**
 * A day of the clinic hours as the status names it: the text of its key, or the day as the server
 * wrote it when the table has no such key (an empty text would drop the day from the message).
 */
export function dayName(day: string | undefined, textOf: (value: string) => string = trOrText): string {
  return day ? textOf(day) : '';
}

export function closedContent(facts: ClosedFacts): ClosedContent {
  const { isEndPOC, scenario } = facts.argument;
  if (isEndPOC) {
    const own = facts.status.mainMsgEng;
    return own === undefined
      ? { title: 'maintenance_title', description: 'maintenance_description', descriptionIsText: false, primary: OK_BUTTON, member: false }
      : { title: 'maintenance_title', description: (facts.zh ? facts.status.mainMsgChi : own) ?? '', descriptionIsText: true, primary: OK_BUTTON, member: false };
  }
  if (!facts.member) {
    return { title: 'shop_closed_title', description: closingHoursText(facts), descriptionIsText: true, primary: OK_BUTTON, secondary: EMERGENCY, member: false };
  }
  const another = { text: 'solvane_book_another', button: 'bookAnother' } as const;
  const home = { text: 'solvane_return_home', button: 'returnHome' } as const;
  switch (scenario) {
    case SolvaneClosedScenario.AllClosed:
      return { title: 'solvane_closed', description: 'solvane_closed_desc', descriptionIsText: false, primary: OK_BUTTON, secondary: EMERGENCY, member: true };
    case SolvaneClosedScenario.ZUVClosed:
      return { title: 'solvane_thank_you', description: 'solvane_zuv_closed', descriptionIsText: false, primary: another, secondary: home, member: true };
    case SolvaneClosedScenario.DavedClosed:
      return { title: 'solvane_thank_you', description: 'solvane_daved_closed', descriptionIsText: false, primary: another, secondary: home, member: true };
    default:
      return { title: 'shop_closed_title', description: '', descriptionIsText: true, primary: OK_BUTTON, secondary: EMERGENCY, member: true };
  }
}

