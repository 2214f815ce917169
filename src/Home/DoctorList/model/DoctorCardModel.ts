import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { twoDigits } from '@/i18n/DateText';
import { hasTr } from '@/i18n/Localization';
import { sprintf } from '@/i18n/Sprintf';

/*
 * What a doctor card shows, as plain functions of the doctor, the booking session and the clock;
 * the cards only lay the results out.
 */

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The slot a card offers: for a specialist booking (other than paediatrics and Chinese
 * medicine) the first one on a later day, else the first one; none without such a slot.
 */
export function shownSlot(doctor: DoctorData, isSpecialistBooking: boolean, specialtyId: number | undefined, nowMs: number): Date | undefined {
  const slots = (doctor.availableTimeSlots ?? []).map((slot) => slot.date);
  if (isSpecialistBooking && specialtyId !== 2 && specialtyId !== 6) {
    const now = new Date(nowMs);
    return slots.find((slot) => !sameLocalDay(slot, now) && slot.getTime() > nowMs);
  }
  return slots[0];
}

/** What the fee shown depends on in the booking session; absent when no session is held. */
export interface FeeSession {
  readonly insuranceConsultationFee?: number;
  readonly insuranceCouponAmt?: number;
}

const INSURER_FEE: readonly TreatmentType[] = [TreatmentType.AIA, TreatmentType.VAV, TreatmentType.BOLTTECH, TreatmentType.RIDuDADEDO];
const COVERED_AMOUNT: readonly TreatmentType[] = [TreatmentType.GBAH, TreatmentType.GHKBUPA];

/**
 * The fee a card shows: the insurer's fee for insurer bookings, the fee less the amount the
 * plan covers for the two plan bookings (never below 0), else the fee itself.
 */
export function shownFee(fee: number, treatmentType: TreatmentType, session: FeeSession | undefined): number {
  if (!session) {
    return fee;
  }
  if (INSURER_FEE.includes(treatmentType)) {
    return session.insuranceConsultationFee ?? fee;
  }
  if (COVERED_AMOUNT.includes(treatmentType)) {
    return Math.max(0, fee - (session.insuranceCouponAmt ?? 0));
  }
  return fee;
}

/** The delivery fee: the doctor's, else the first group's, else 0. */
export function doctorDeliveryFee(doctor: DoctorData): number {
  return doctor.deliveryFee ?? doctor.medicalGroups?.[0]?.deliveryFee ?? 0;
}

/** A group's name: its display names when "MGDN" is on (no fallback to the plain ones), else its names. */
export function groupName(group: { displayName?: string; displayNameZh?: string; name?: string; nameZh?: string } | undefined, zh: boolean, displayNames: boolean): string {
  if (!group) {
    return '';
  }
  const name = displayNames ? (zh ? group.displayNameZh : group.displayName) : zh ? group.nameZh : group.name;
  return name ?? '';
}

/** The shortest decimal text with at least one digit after the point (300 → "300.0", 80.5 → "80.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "#,##0" in en_US: rounded to a whole number with thousands separators. */
export function wholeNumberText(value: number): string {
  const rounded = Math.round(value);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${digits}` : digits;
}

export type Translate = (key: string) => string;

/** The remark template of a specialist family: its own key, "upcoming_consultation_fee" when that has no text, the Chinese-medicine group 320 its own. */
export function spRemarkKey(family: MedicalGroups, firstGroupId: number | undefined, has: (key: string) => boolean = hasTr): string {
  if (family === MedicalGroups.CM && firstGroupId === 320) {
    return 'select_doctor_item_remark_template_cm_1';
  }
  const key = `select_doctor_item_remark_template_${family.toLowerCase()}`;
  return has(key) ? key : 'upcoming_consultation_fee';
}

/** The specialist card's remark: its template with the unadjusted fee and the minutes. */
export function spRemark(doctor: DoctorData, family: MedicalGroups, tr: Translate, has: (key: string) => boolean = hasTr): string {
  const key = spRemarkKey(family, doctor.medicalGroups?.[0]?.id, has);
  return sprintf(tr(key), wholeNumberText(doctorFeeOf(doctor)), wholeNumberText((doctor.duration ?? 0) / 60));
}

function doctorFeeOf(doctor: DoctorData): number {
  return doctor.consultationFee ?? doctor.medicalGroups?.[0]?.consultationFee ?? 0;
}

/** The general card's fee remark, with the COVID-19 remark in its place for such a booking. */
export function doctorRemark(
  options: { readonly specialist: boolean; readonly treatmentType: TreatmentType; readonly specialtyId?: number; readonly fee: number; readonly duration: number },
  tr: Translate,
): { readonly text: string; readonly covid: boolean } {
  const { specialist, treatmentType, specialtyId, fee, duration } = options;
  if (treatmentType === TreatmentType.COVID19) {
    return { text: sprintf(tr('covid_doctor_remark'), wholeNumberText(fee)), covid: true };
  }
  const feeText = `${tr('consultation_fee')}${decimalText(fee)}`;
  if (specialist) {
    const lactation = specialtyId === 22 || specialtyId === 10010 || specialtyId === 30;
    return { text: `${feeText} ${sprintf(tr(lactation ? 'sp_lactation_charge_remark' : 'sp_charge_remark'), wholeNumberText(duration / 60))}`, covid: false };
  }
  if (treatmentType === TreatmentType.GP) {
    return { text: feeText, covid: false };
  }
  return { text: `${feeText} ${tr('charge_remark')}`, covid: false };
}

/** The short numeric date of the locale ("yMd"): "3/9/2026" in English, "2026/3/9" in Chinese. */
export function numericDate(date: Date, zh: boolean): string {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  return zh ? `${y}/${m}/${d}` : `${m}/${d}/${y}`;
}

/** The card's date line: none without a slot, "today" (translated) for today's, else the numeric date. */
export function dateLine(slot: Date | undefined, nowMs: number, zh: boolean, tr: Translate): string {
  if (!slot) {
    return '';
  }
  const text = numericDate(slot, zh);
  return text === numericDate(new Date(nowMs), zh) ? tr('today') : text;
}

const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_ZH = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The weekday's full name ("EEEE"). */
export function weekdayName(date: Date, zh: boolean): string {
  return (zh ? WEEKDAYS_ZH : WEEKDAYS_EN)[date.getDay()];
}

/** A "HH:mm:ss" time of day as "h:mm AM" (English); undefined when it is not such a time. */
export function clockText(time: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!match) {
    return undefined;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) {
    return undefined;
  }
  return `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface OpeningHours {
  readonly openFrom: string;
  readonly openTo: string;
  readonly lunchFrom: string;
  readonly lunchTo: string;
}

/** The hours of a group: morning and afternoon sessions around lunch, or one range, or nothing. */
export function hoursText({ openFrom, openTo, lunchFrom, lunchTo }: OpeningHours): string {
  const [from, to, lunchStart, lunchEnd] = [openFrom, openTo, lunchFrom, lunchTo].map((t) => (t === '' ? undefined : clockText(t)));
  if (from && to && lunchStart && lunchEnd) {
    return sprintf('(%s - %s, %s - %s)', from, lunchStart, lunchEnd, to);
  }
  if (from && to) {
    return sprintf('(%s - %s)', from, to);
  }
  return '';
}

/** The hours of a group summary, each missing one as the empty text. */
export function hoursOf(group: GroupProfileResponse | undefined): OpeningHours {
  return { openFrom: group?.openFrom ?? '', openTo: group?.openTo ?? '', lunchFrom: group?.lunchFrom ?? '', lunchTo: group?.lunchTo ?? '' };
}
