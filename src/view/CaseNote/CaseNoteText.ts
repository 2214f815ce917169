import type { DavedType } from '@/Daved/model/DavedType';
import { davedTypeOfServiceType, isPaidPartnerServiceType } from '@/Daved/model/PartnerServiceType';
import { PaymentType } from '@/Home/Triage/model/PaymentType';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import type { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { twoDigits } from '@/i18n/DateText';

/** Looks a localisation key up; a key the table lacks comes back unchanged. */
export type Translate = (key: string) => string;

const FINAL = 'REMAIN_CONSULT_AND_SURCHARGE';
const BOOKING = 'RESERVE_CONSULT';

/** "yyyy-MM-ddTHH:mm:ss" as a local time; anything after the seconds is ignored. */
export function parseConsultDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) {
    return undefined;
  }
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A day or an hour out of range would roll over into another date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) {
    return undefined;
  }
  return date;
}

/** "yyyy/MM/dd". */
export function slashDate(date: Date): string {
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/** "h:mm a" with the English marker, e.g. "2:05 PM". */
export function englishTime(hours: number, minutes: number): string {
  const h = hours % 12;
  return `${h === 0 ? 12 : h}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The header's date and time texts of a consultation; both empty when the date cannot be read. */
export function consultDateTexts(dateOfConsult: string | undefined): { date: string; time: string } {
  const date = parseConsultDate(dateOfConsult);
  return date ? { date: slashDate(date), time: englishTime(date.getHours(), date.getMinutes()) } : { date: '', time: '' };
}

// Diagnosis tab.

/** The ICD-10 names joined by ", " and a line break; empty without codes. */
export function diagnosisString(note: CaseNoteData): string {
  const codes = note.caseNoteDiagnosis?.icd10s ?? [];
  return codes.length === 0 ? '' : `${codes.map((code) => code.name ?? '').join(', ')}\n`;
}

/** The localised ICD-9 codes ("487.1" is looked up as "icd9s_487_1") joined by ", " and a line break. */
export function diagnosisICD9(note: CaseNoteData, tr: Translate): string {
  const codes = note.caseNoteDiagnosis?.icd9s ?? [];
  return codes.length === 0 ? '' : `${codes.map((code) => tr(`icd9s_${code.replaceAll('.', '_')}`)).join(', ')}\n`;
}

const SUMMARY_KEYS: Readonly<Record<string, string>> = {
  TechnicalIssue: 'technical_issue',
  NotSuitableToConductVC: 'not_suitable_to_conduct_vc',
  NotSuitableToConductVC_FullPayment: 'not_suitable_vc',
  PatientNoShow: 'patient_no_show_desc',
};

/** The summary key of a consultation that was not completed; none for the other reasons. */
export function summaryKey(closeConsultation: string | undefined): string | undefined {
  return closeConsultation !== undefined && Object.prototype.hasOwnProperty.call(SUMMARY_KEYS, closeConsultation) ? SUMMARY_KEYS[closeConsultation] : undefined;
}

export function isCompleted(note: CaseNoteData): boolean {
  return note.closeConsultation === 'CompleteConsultation';
}

/** The diagnosis text of the tab: codes and accident when completed, else the accident and the summary. */
export function diagnosisText(note: CaseNoteData, tr: Translate): string {
  const accident = note.caseNoteDiagnosis?.accident;
  if (isCompleted(note)) {
    return `${diagnosisString(note)}${diagnosisICD9(note, tr)}${accident ?? ''}`;
  }
  const summary = summaryKey(note.closeConsultation);
  return `${accident ? `${accident}\n\n\n` : ''}${summary ? tr(summary) : ''}`;
}

/** The documents of a completed consultation, in order; the receipt always. */
export function documentKeys(note: CaseNoteData): string[] {
  const keys: string[] = [];
  if (note.document?.sickLeaveCert === true) {keys.push('record_medical_cert');}
  if (note.document?.prescription === true) {keys.push('record_prescription');}
  if (note.document?.referral === true) {keys.push('record_referral_letter');}
  if (note.specialty?.specialtyId === 10) {keys.push('record_test_kit', 'record_authorization_letter');}
  keys.push('record_receipt');
  return keys;
}

// Partner cases.

/** The partner page's final payment: the last one, only for the partner's paid service types. */
export function partnerFinalPayment(serviceType: string | undefined, transactions: readonly PaymentTransactionData[]): PaymentTransactionData | undefined {
  if (!isPaidPartnerServiceType(serviceType)) {
    return undefined;
  }
  return transactions.filter((t) => t.chargeType === FINAL).at(-1);
}

export function davedTypeOf(serviceType: string | undefined): DavedType {
  return davedTypeOfServiceType(serviceType);
}

// Payment tab.

/** Rounded to one decimal, halves away from zero: 12.36 gives 12.4. */
export function formatAmount(amount: number): number {
  return (Math.sign(amount) * Math.round(Math.abs(amount) * 10)) / 10;
}

/** "HK$180.0": the rounded amount with at least one decimal; "-HK$" for deductions. */
export function moneyText(amount: number, deduction = false): string {
  const value = formatAmount(amount);
  const text = String(value);
  return `${deduction ? '-' : ''}HK$${/[.e]/.test(text) ? text : `${text}.0`}`;
}

/** The fee shown for the consultation line: an insured case's booking coupon comes off it. */
export function consultationFee(final: PaymentTransactionData, consultAmount: number): number {
  if (!final.insuranceConsultation) {
    return consultAmount;
  }
  const coupon = final.details?.find((line) => line.type === PaymentType.BOOKING_COUPON_CONSUMED);
  return consultAmount - (coupon?.amount ?? 0);
}

/** The points earned over the transactions, leaving out those taken back. */
export function earnedPoints(transactions: readonly PaymentTransactionData[]): number {
  return transactions.reduce((sum, t) => sum + (t.vantorPointAssignStatus === 'CANCELLED' ? 0 : (t.earnedVantorPoints ?? 0)), 0);
}

export type PaymentRow =
  | { readonly kind: 'title'; readonly key: string }
  | { readonly kind: 'label'; readonly key: string; readonly value?: string }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'divider' }
  | { readonly kind: 'points'; readonly key: string; readonly points: number };

export function insurerKey(provider: string | undefined, company: string | undefined): string {
  const key = (provider ?? '').toLowerCase().replace(/ /g, '');
  return key === 'vav' && company === 'GI' ? 'bolttech' : key;
}

export function claimStatusKey(status: string | undefined): string {
  return (status ?? '').toLowerCase().replace(/ /g, '_');
}

/** Whether the key has a text: the app's lookup gives "" for a missing key, a plain table may give the key back. */
const has = (tr: Translate, key: string) => {
  const text = tr(key);
  return text !== '' && text !== key;
};

const LINE_ROWS: readonly (readonly [PaymentType, string, boolean])[] = [
  [PaymentType.COPAYMENT, 'copayment', false],
  [PaymentType.EXTRA_CONSULTATION, 'extra_consultation', false],
  [PaymentType.MEDICINE, 'medication_fee', false],
  [PaymentType.DELIVERY, 'delivery_surcharge', false],
  [PaymentType.COUPON_CONSUMED, 'consultation_voucher', true],
  [PaymentType.MASTERCARD_FINAL_PROMOTION, 'mastercard_promotion', true],
];

/** The rows of the final payment: insurance, charge lines, status, net amount, ids; points when asked. */
export function finalPaymentRows(
  final: PaymentTransactionData,
  specialtyId: number | undefined,
  tr: Translate,
  points?: number,
): PaymentRow[] {
  const rows: PaymentRow[] = [];
  const insurance = final.insuranceConsultation;
  if (insurance) {
    const insurer = insurerKey(insurance.insuranceProvider, insurance.company);
    rows.push({ kind: 'label', key: 'type_of_insurance', value: tr(`insurance_provider_${insurer}`) });
    const status = claimStatusKey(insurance.insuranceClaimStatus);
    const statusKey = `casenote_insurance_status_${status}`;
    if (has(tr, statusKey)) {
      rows.push({ kind: 'label', key: 'casenote_insurance_claim_status', value: tr(statusKey) });
    }
    const descriptionKey = `casenote_${insurer}_status_description_${status}`;
    if (has(tr, descriptionKey)) {
      rows.push({ kind: 'text', value: tr(descriptionKey) });
    }
    rows.push({ kind: 'label', key: 'casenote_ref_name', value: insurance.claimSubmissionNo }, { kind: 'divider' });
  }
  const line = (type: PaymentType) => final.details?.find((detail) => detail.type === type);
  const consult = line(PaymentType.CONSULT);
  if (consult) {
    rows.push({
      kind: 'label',
      key: specialtyId === 10 ? 'covid_fee_record' : 'consultation_fee_medication_included',
      value: moneyText(consultationFee(final, consult.amount ?? 0)),
    });
  }
  for (const [type, key, deduction] of LINE_ROWS) {
    const found = line(type);
    if (found) {
      rows.push({ kind: 'label', key, value: moneyText(found.amount ?? 0, deduction) });
    }
  }
  rows.push({ kind: 'divider' });
  if (final.paymentStatus !== undefined) {
    rows.push({ kind: 'label', key: 'final_payment_status', value: tr(`STATUS_${final.paymentStatus}`) });
  }
  if (final.amount !== undefined) {
    const net = final.amount - (final.refund?.amount ?? 0);
    if (net > 0) {
      rows.push({ kind: 'label', key: 'payment_amount', value: moneyText(net) });
    }
  }
  if (final.id !== undefined) {rows.push({ kind: 'label', key: 'transaction_id', value: final.id });}
  if (final.appointmentId !== undefined) {rows.push({ kind: 'label', key: 'case_number', value: String(final.appointmentId) });}
  if (points !== undefined) {rows.push({ kind: 'points', key: 'earned_vantorpoints', points });}
  rows.push({ kind: 'divider' });
  return rows;
}

/** The whole payment tab: the first final payment and the first booking payment. */
export function paymentRows(transactions: readonly PaymentTransactionData[], specialtyId: number | undefined, tr: Translate, showPoints: boolean): PaymentRow[] {
  const rows: PaymentRow[] = [{ kind: 'title', key: 'payment_detail' }];
  const final = transactions.find((t) => t.chargeType === FINAL);
  if (final) {
    rows.push(...finalPaymentRows(final, specialtyId, tr, showPoints ? earnedPoints(transactions) : undefined));
  }
  const booking = transactions.find((t) => t.chargeType === BOOKING);
  if (booking) {
    if (booking.paymentStatus !== undefined) {rows.push({ kind: 'label', key: 'booking_fee_payment_status', value: tr(`STATUS_${booking.paymentStatus}`) });}
    if (booking.amount !== undefined) {rows.push({ kind: 'label', key: 'payment_amount', value: moneyText(booking.amount) });}
    if (booking.id !== undefined) {rows.push({ kind: 'label', key: 'transaction_id', value: booking.id });}
    if (booking.appointmentId !== undefined) {rows.push({ kind: 'label', key: 'case_number', value: String(booking.appointmentId) });}
  }
  return rows;
}
