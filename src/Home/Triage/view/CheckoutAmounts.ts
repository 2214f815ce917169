import { Constant } from '@/Constant';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { hasTr, tr } from '@/i18n/Localization';

/** The shortest decimal text of an amount with at least one fractional digit: 150 → "150.0". */
export function decimalText(amount: number): string {
  const text = String(amount);
  return /[.e]/.test(text) || !Number.isFinite(amount) ? text : `${text}.0`;
}

/** "HK$" and the amount: HK$150.0, HK$80.5; no separators, no rounding. */
export function moneyText(amount: number): string {
  return `HK$${decimalText(amount)}`;
}

/** The amount of a receipt row: "- HK$50.0" for a deduction. */
export function signedMoneyText(amount: number): string {
  return `${amount < 0 ? '- ' : ''}${moneyText(Math.abs(amount))}`;
}

/** The pattern "#,##0" with the en_US symbols: 1500 → "1,500". */
export function wholeNumberText(amount: number): string {
  return amount.toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/** The pattern "#,##0.0#" with the en_US symbols: 30 → "30.0", 12.25 → "12.25". */
export function feeNumberText(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 2 });
}

/** The text of `key`, or of `fallback` when the table has no entry for `key`. */
export function trWithFallback(key: string, fallback: string): string {
  return tr(hasTr(key) ? key : fallback);
}

type Fee = 'bookingFee' | 'consultationFee' | 'deliveryFee';

/** A fee of the doctor, else of the doctor's first group; absent when neither has it. */
export function doctorFee(doctor: DoctorData | undefined, fee: Fee): number | undefined {
  return doctor?.[fee] ?? doctor?.medicalGroups?.[0]?.[fee];
}

/** The amount due of a booking fee: its lines, deductions by their flag. */
export function bookingFeeTotal(lines: readonly PaymentChargeData[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (line.negative === true ? -line.charge : line.charge), 0);
}

/** Whether an insured plan pays no booking fee here, so the fee block and payment options hide. */
export function hidesBookingFee(treatmentType: TreatmentType, policyType: PolicyType, isSelfPickupPlan: boolean): boolean {
  if (isSelfPickupPlan) {
    return false;
  }
  switch (treatmentType) {
    case TreatmentType.AIA:
    case TreatmentType.GBAH:
      return policyType !== PolicyType.CAT_C;
    case TreatmentType.VAV:
    case TreatmentType.BOLTTECH:
      return policyType !== PolicyType.CAT_E;
    case TreatmentType.BrannockStandard:
    case TreatmentType.BrannockVoluntary:
      return true;
    default:
      return false;
  }
}

/** A receipt line of the Visa-promotion rows: deductions count against the fee. */
export function visaRowAmount(line: PaymentChargeData): number {
  return line.type === 'COUPON' || line.type === 'COUPON_CONSUMED' || line.type === 'VISA_BOOKING_PROMOTION' ? -line.charge : line.charge;
}

/** What a coupon leaves after paying the booking-fee lines, never below 0. */
export function couponBalance(lines: readonly PaymentChargeData[] | undefined, doctorBookingFee: number | undefined): number {
  let value = doctorBookingFee ?? 0;
  if (lines && lines.length > 0) {
    value = lines.reduce((sum, line) => sum + (line.type === 'COUPON' || line.type === 'COUPON_CONSUMED' ? line.charge : -line.charge), 0);
  }
  return Math.max(value, 0);
}

/** The amount a bill line deducts as a coupon; a booking coupon nets out the booking fee. */
export function couponValue(line: PaymentChargeData, lines: readonly PaymentChargeData[]): number {
  if (line.type !== 'BOOKING_COUPON_CONSUMED') {
    return line.charge;
  }
  return line.charge - lines.filter((l) => l.type === 'RESERVE').reduce((sum, l) => sum + l.charge, 0);
}

const PROMOTIONS = ['VISA_BOOKING_PROMOTION', 'MASTERCARD_BOOKING_PROMOTION', 'VISA_FINAL_PROMOTION', 'MASTERCARD_FINAL_PROMOTION'];

/** The total of the bill after the visit, never below 0. */
export function billTotal(lines: readonly PaymentChargeData[], stage: StageType | undefined, isSelfPickup: boolean): number {
  let total = 0;
  for (const line of lines) {
    const type = line.type ?? '';
    if (type === 'RESERVE' || type === 'COUPON' || type === 'COUPON_CONSUMED') {
      total -= line.charge;
    } else if (type === 'BOOKING_COUPON_CONSUMED') {
      total -= couponValue(line, lines);
    } else if (PROMOTIONS.includes(type)) {
      // Card promotions are deducted once, below.
    } else if (type === 'DELIVERY' && isSelfPickup) {
      total += line.negative === true ? -line.charge : line.charge;
    } else {
      total += line.charge;
    }
  }
  const promotionStage = stage === StageType.GP_SECOND_PAYMENT || stage === StageType.SP_SECOND_PAYMENT;
  if (!lines.some((l) => l.type === 'COUPON') && promotionStage) {
    const sum = (type: string) => lines.filter((l) => l.type === type).reduce((s, l) => s + l.charge, 0);
    if (lines.some((l) => l.type === 'VISA_FINAL_PROMOTION')) {
      total -= sum('VISA_FINAL_PROMOTION');
    } else if (lines.some((l) => l.type === 'MASTERCARD_FINAL_PROMOTION')) {
      total -= sum('MASTERCARD_FINAL_PROMOTION');
    }
  }
  return Math.max(total, 0);
}

const CONTINUE_PLANS: readonly TreatmentType[] = [
  TreatmentType.AIA,
  TreatmentType.GBAH,
  TreatmentType.GHKBUPA,
  TreatmentType.BrannockStandard,
  TreatmentType.BrannockVoluntary,
  TreatmentType.VAV,
];

/** The key of the first payment's pay button. */
export function payLabelKey(treatmentType: TreatmentType | undefined, totalFee: number): string {
  if (treatmentType !== undefined && CONTINUE_PLANS.includes(treatmentType)) {
    return 'continue';
  }
  return totalFee > 0 ? 'pay_booking_fee' : 'continue';
}

const NO_PROMO_PLANS: readonly TreatmentType[] = [
  TreatmentType.AIA,
  TreatmentType.GHKBUPA,
  TreatmentType.VAV,
  TreatmentType.GBAH,
  TreatmentType.RIDuDADEDO,
  TreatmentType.GHKSLN,
];

/** Whether the booking promo-code entry shows: not for insurer plans, nor once a coupon is on the fee. */
export function showsPromoEntry(treatmentType: TreatmentType | undefined, lines: readonly PaymentChargeData[] | undefined): boolean {
  const type = treatmentType ?? TreatmentType.NONE;
  if (NO_PROMO_PLANS.includes(type) || Constant.isInsuranceType(type)) {
    return false;
  }
  return !(lines ?? []).some((l) => l.type === 'COUPON' || l.type === 'COUPON_CONSUMED');
}

/** The booking-fee description key of a medical-group family. */
export function bookingFeeDescriptionKey(group: MedicalGroups | undefined): string {
  if (group === MedicalGroups.MenHealth) {return 'payment_description_booking_fee_mh';}
  if (group === MedicalGroups.WomenHealth) {return 'payment_description_booking_fee_wh';}
  return 'payment_description_booking_fee';
}

const groupWord = (group: MedicalGroups | undefined) => (group ?? '').toLowerCase();

const SP_REMARK_GROUPS: readonly MedicalGroups[] = [MedicalGroups.ZUV, MedicalGroups.ZIVE, MedicalGroups.AH_CS, MedicalGroups.AH_PS];
const NO_REMARK_PLANS: readonly TreatmentType[] = [TreatmentType.GHKBUPA, TreatmentType.BrannockStandard, TreatmentType.BrannockVoluntary, TreatmentType.RIDuDADEDO];

/** The remark, cancellation terms and disclaimer under the pay button; empty texts are left out. */
export function remarkTexts(treatmentType: TreatmentType | undefined, group: MedicalGroups | undefined): { remark: string; cancellation: string; disclaimer: string } {
  const g = groupWord(group);
  const sp = treatmentType === TreatmentType.SP;
  const hideRemark = treatmentType === TreatmentType.BrannockVoluntary || treatmentType === TreatmentType.BrannockStandard || treatmentType === TreatmentType.GHKBUPA;
  let remark = '';
  if (!hideRemark) {
    if (sp) {
      remark = group !== undefined && SP_REMARK_GROUPS.includes(group) ? trWithFallback(`sp_appointment_remark1_${g}`, 'sp_appointment_remark1') : tr('sp_appointment_remark1');
    } else {
      remark = treatmentType !== undefined && NO_REMARK_PLANS.includes(treatmentType) ? '' : tr('appointment_remark1');
    }
  }
  const cancellation = sp ? (g === '' ? tr('sp_cancellation_description') : trWithFallback(`sp_cancellation_description_${g}`, 'sp_cancellation_description')) : '';
  const disclaimer = sp ? (g === '' ? tr('disclaimer_sp') : trWithFallback(`disclaimer_${g}`, 'disclaimer_sp')) : tr('disclaimer');
  return { remark, cancellation, disclaimer };
}

/** The extra-fee line of the fee explanation. */
export function extraFeeText(
  group: MedicalGroups | undefined,
  treatmentType: TreatmentType | undefined,
  consultationFee: number | undefined,
  insuranceConsultationFee: number | undefined,
  specialist: boolean,
): string {
  if (group === undefined) {
    return tr('sp_extra_fee_remark_general', { fee: wholeNumberText(consultationFee ?? 0) });
  }
  if (group !== MedicalGroups.General) {
    return tr(hasTr(`sp_extra_fee_remark_${groupWord(group)}`) ? `sp_extra_fee_remark_${groupWord(group)}` : 'sp_extra_fee_remark_general', {
      fee: wholeNumberText(consultationFee ?? 0),
    });
  }
  const fee = treatmentType === TreatmentType.RIDuDADEDO ? (insuranceConsultationFee ?? consultationFee) : consultationFee;
  return tr(specialist ? 'sp_extra_fee_remark' : 'extra_fee_remark', { fee: wholeNumberText(fee ?? 0) });
}
