import { BlueCrossMember } from '@/model/account/patient/BlueCrossMember';
import { BlueCrossRequest } from '@/model/account/patient/BlueCrossRequest';

/*
 * The rules of the Blue Cross registration form, apart from its views: the birth-date text,
 * when the link-up button is enabled, the checks of a tap in their order, and the request.
 */

export const GENDERS = ['Male', 'Female'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A date written by a pattern of "yyyy", "MM", "M", "dd" and "d"; other characters stay. */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|M|dd|d/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MM':
        return two(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      default:
        return String(date.getDate());
    }
  });
}

/** "yyyy-MM-dd" of the local calendar date. */
export function isoDay(date: Date): string {
  return formatDatePattern(date, 'yyyy-MM-dd');
}

/** A "yyyy-MM-dd" text as that calendar day in local time (not UTC midnight); none when it does not read. */
export function readIsoDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Whole 365-day years between the date of birth and now. */
export function ageInYears(dob: Date, nowMs: number): number {
  const days = Math.floor((nowMs - dob.getTime()) / DAY_MS);
  return Math.max(0, Math.floor(days / 365));
}

/** The date by the table's pattern, then the age in brackets: "12/04/1986(40)". */
export function birthDateText(dob: Date, nowMs: number, pattern: string): string {
  return `${formatDatePattern(dob, pattern)}(${ageInYears(dob, nowMs)})`;
}

/** 0 for exactly "Male", else 1. */
export function genderIndexOf(gender: string | undefined): number {
  return gender === 'Male' ? 0 : 1;
}

export interface BlueCrossInput {
  readonly policyNumber: string;
  readonly insuredId: string;
  readonly name: string;
  readonly birthDateText: string;
  readonly genderText: string;
  readonly consent: boolean;
}

/** The stand-alone form's rule: the five texts, trimmed, are filled and the terms are accepted. */
export function canLinkUp(input: BlueCrossInput): boolean {
  return (
    [input.policyNumber, input.insuredId, input.name, input.birthDateText, input.genderText].every((text) => text.trim() !== '') &&
    input.consent
  );
}

/** The localisation key of the first check that fails, or none. */
export function linkUpFailure(input: Pick<BlueCrossInput, 'policyNumber' | 'insuredId' | 'name' | 'consent'>): string | undefined {
  if (input.policyNumber.trim() === '' || input.insuredId.trim() === '') {
    return 'insurance_register_fail';
  }
  if (input.name.trim() === '') {
    return 'insurance_register_fail';
  }
  if (!input.consent) {
    return 'insurance_register_toggle_btn_off';
  }
  return undefined;
}

/** The request of a tap; the request facade fills in the patient's id. */
export function blueCrossRequest(input: Pick<BlueCrossInput, 'policyNumber' | 'insuredId' | 'name'>, dob: Date, genderIndex: number): BlueCrossRequest {
  return new BlueCrossRequest({
    dob: isoDay(dob),
    gender: genderIndex === 0 ? 'Male' : 'Female',
    insuredId: input.insuredId.trim(),
    nameEn: input.name.trim(),
    policyNumber: input.policyNumber.trim(),
  });
}

/**
 * Whether an answer is a linked membership. Without a signed-in patient the request facade sends
 * nothing and answers a blank member, which must not pass as a link.
 */
export function isLinkedAnswer(member: BlueCrossMember): boolean {
  return (member.policyNumber ?? '') !== '' && (member.insuredId ?? '') !== '';
}

/** The booking session's policy number: policy number and insured id joined by one colon. */
export function sessionPolicyNumber(member: BlueCrossMember): string {
  return `${member.policyNumber ?? ''}:${member.insuredId ?? ''}`;
}

/** What a member or a profile fills in: the date (when readable) and the gender. */
export interface InitialFill {
  readonly policyNumber: string;
  readonly insuredId: string;
  readonly name: string;
  /** None: the date could not be read, and date and gender stay empty. */
  readonly dob?: Date;
  readonly genderIndex: number;
  /** The stored gender, to be shown translated; empty when absent. */
  readonly gender: string;
}

/** The fill of an existing membership: numbers and name always, date and gender only with a readable "dob". */
export function fillFromMember(member: BlueCrossMember): InitialFill {
  const dob = readIsoDay(member.dob);
  return {
    policyNumber: member.policyNumber ?? '',
    insuredId: member.insuredId ?? '',
    name: member.nameEn ?? '',
    dob,
    genderIndex: dob ? genderIndexOf(member.gender) : 0,
    gender: dob ? (member.gender ?? '') : '',
  };
}

/** A member record from the map the form hands on; throws when the map does not read as one. */
export function memberFromMap(map: unknown): BlueCrossMember {
  return BlueCrossMember.fromJson(map);
}
