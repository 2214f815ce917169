import { Constant } from '@/Constant';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import type { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import type { PatientCampaign } from '@/Profile/Account/model/PatientCampaign';
import { Coupon } from '@/Profile/CouponWallet/model/CouponDataContainer';

import { couponValue, trWithFallback } from './CheckoutAmounts';

type Lines = readonly PaymentChargeData[] | undefined;

/** The charge of the first line of `type`; absent when the bill has none. */
export function chargeAmount(lines: Lines, type: string): number | undefined {
  return (lines ?? []).find((line) => line.type === type)?.charge;
}

const amountOf = (lines: Lines, type: string) => chargeAmount(lines, type) ?? 0;

const isInsured = (type: TreatmentType | undefined) => type !== undefined && Constant.isInsuranceType(type);

/** Lines that are not charges of the visit: the booking fee, coupons and card promotions. */
const NOT_IN_SUBTOTAL = [
  'RESERVE',
  'COUPON',
  'COUPON_CONSUMED',
  'BOOKING_COUPON_CONSUMED',
  'VISA_BOOKING_PROMOTION',
  'VISA_FINAL_PROMOTION',
  'MASTERCARD_BOOKING_PROMOTION',
  'MASTERCARD_FINAL_PROMOTION',
];

/** What the visit's charges come to, less an insurer's booking coupon and a pick-up plan's delivery; never below 0. */
export function billSubtotal(lines: Lines, type: TreatmentType | undefined, pickupPlan: boolean): number {
  let sum = (lines ?? []).filter((line) => !NOT_IN_SUBTOTAL.includes(line.type ?? '')).reduce((total, line) => total + line.charge, 0);
  if (isInsured(type)) {
    sum -= amountOf(lines, 'BOOKING_COUPON_CONSUMED');
  }
  if (pickupPlan) {
    sum -= amountOf(lines, 'DELIVERY');
  }
  return Math.max(sum, 0);
}

/** The consultation fee shown: an insurer's booking coupon is taken off; never below 0. */
export function billConsultationFee(lines: Lines, type: TreatmentType | undefined): number {
  const fee = amountOf(lines, 'CONSULT') - (isInsured(type) ? amountOf(lines, 'BOOKING_COUPON_CONSUMED') : 0);
  return Math.max(fee, 0);
}

const groupWord = (group: MedicalGroups | undefined) => (group ?? '').toLowerCase();

/** The label of the consultation fee. */
export function consultationFeeLabel(type: TreatmentType | undefined, group: MedicalGroups | undefined, pickupPlan: boolean): string {
  if (type === TreatmentType.COVID19) {
    return tr('covid_fee_remark');
  }
  if (type === TreatmentType.SP) {
    return group === undefined || group === MedicalGroups.General ? tr('consultation_fee_desc_sp') : trWithFallback(`consultation_fee_desc_sp_${groupWord(group)}`, 'consultation_fee_desc_sp');
  }
  return tr(pickupPlan ? 'consultation_fee_only' : 'consultation_fee_desc');
}

/**
 * The booking fee credited on the bill (its booking coupon taken off, never below 0), or none
 * when the line is hidden: an insured bill without pick-up whose booking fee the coupon paid.
 */
export function bookingFeeCredit(lines: Lines, type: TreatmentType | undefined, pickupPlan: boolean): number | undefined {
  const fee = amountOf(lines, 'RESERVE') - amountOf(lines, 'BOOKING_COUPON_CONSUMED');
  if (isInsured(type) && !pickupPlan && fee <= 0) {
    return undefined;
  }
  return Math.max(fee, 0);
}

/** The remark at the foot of the bill; empty when there is none. */
export function unableToDeliverRemark(type: TreatmentType | undefined, group: MedicalGroups | undefined, pickupPlan: boolean): string {
  if (type === TreatmentType.SP) {
    if (group === MedicalGroups.ZUV || group === MedicalGroups.ZIVE) {
      return trWithFallback(`sp_appointment_remark1_${groupWord(group)}`, 'sp_appointment_remark1');
    }
    return group === MedicalGroups.MHA ? '' : tr('sp_appointment_remark1');
  }
  return pickupPlan ? '' : tr('unable_to_deliver_text');
}

export interface CouponLine {
  readonly title: string;
  /** What the coupon takes off, as a positive amount. */
  readonly amount: number;
  /** A promo code of this bill, which the patient may take off again. */
  readonly removable: boolean;
}

const COUPON_TYPES = ['COUPON', 'COUPON_CONSUMED', 'BOOKING_COUPON_CONSUMED'];

export const hasCouponCharge = (lines: Lines) => (lines ?? []).some((line) => COUPON_TYPES.includes(line.type ?? ''));

/** The coupons the server applied to the bill, in its order; none on an insured bill. */
export function couponLines(lines: Lines, type: TreatmentType | undefined): readonly CouponLine[] {
  if (isInsured(type)) {
    return [];
  }
  const all = lines ?? [];
  return all
    .filter((line) => COUPON_TYPES.includes(line.type ?? ''))
    .map((line) => ({
      title: line.type === 'BOOKING_COUPON_CONSUMED' ? tr('zeph_coupon') : `${tr('promo_code')}\n${line.desc ?? ''}`,
      amount: Math.abs(couponValue(line, all)),
      removable: line.type === 'COUPON',
    }));
}

export type CouponEntry = 'none' | 'visa' | 'standard';

/** Which coupon entry the bill offers: one coupon per bill, none for insurers. */
export function couponEntry(lines: Lines, type: TreatmentType | undefined, stage: StageType | undefined): CouponEntry {
  if (hasCouponCharge(lines) || isInsured(type)) {
    return 'none';
  }
  const visaStage = stage === StageType.GP_SELECT_DOCTOR || stage === StageType.GP_SECOND_PAYMENT;
  return Constant.statusResponse.hasFeature('VISAPROMOTION') && visaStage ? 'visa' : 'standard';
}

const DAY_MS = 86_400_000;

/**
 * The patient's campaigns as choices of the coupon sheet, earliest end first; one without an end
 * counts as ending 1000 days from `now`. The list is sorted in place.
 */
export function campaignCoupons(campaigns: PatientCampaign[], zh: boolean, now: Date): Coupon[] {
  const far = now.getTime() + 1000 * DAY_MS;
  campaigns.sort((a, b) => (a.endDate?.getTime() ?? far) - (b.endDate?.getTime() ?? far));
  return campaigns.map((campaign) => new Coupon((zh ? campaign.info?.descZh : campaign.info?.descEn) ?? '', campaign.couponCode ?? '', campaign.endDate));
}

export interface PointsInput {
  readonly member: boolean;
  readonly type: TreatmentType | undefined;
  readonly lines: Lines;
  readonly selfPickup: boolean | undefined;
}

const VNPA_TYPES: readonly TreatmentType[] = [TreatmentType.GP, TreatmentType.SP, TreatmentType.BrannockStandard, TreatmentType.BrannockVoluntary, TreatmentType.GHKBUPA];

/** Whether the bill earns loyalty points; the last value is kept where the rules say nothing. */
export function canEarnPoints(previous: boolean | undefined, { member, type, lines, selfPickup }: PointsInput): boolean | undefined {
  const status = Constant.statusResponse;
  if (!member || !status.hasFeature('evnp')) {
    return previous;
  }
  if (status.hasFeature('vnpa')) {
    return type !== undefined && VNPA_TYPES.includes(type) && !hasCouponCharge(lines);
  }
  if (type === TreatmentType.BrannockStandard || type === TreatmentType.BrannockVoluntary) {
    return selfPickup === true;
  }
  return true;
}

/** Hong Kong dollars per point when the server names none, or none readable. */
const NO_RATE = 10_000_000;

export interface EarnedPointsInput {
  readonly canEarn: boolean | undefined;
  readonly useTacticVNP: boolean;
  readonly type: TreatmentType | undefined;
  readonly lines: Lines;
  readonly total: number;
  readonly credit: number | undefined;
  readonly isSelfPickup: boolean;
}

/**
 * The points the bill earns, or none when it earns no row. A rate of 0 or below gives no row:
 * the quotients would not be numbers.
 */
export function earnedPoints({ canEarn, useTacticVNP, type, lines, total, credit, isSelfPickup }: EarnedPointsInput): number | undefined {
  if (canEarn === false) {
    return undefined;
  }
  const status = Constant.statusResponse;
  const text = status.earnVantorPointRate?.trim() ?? '';
  const parsed = text === '' ? Number.NaN : Number(text);
  const rate = Number.isNaN(parsed) ? NO_RATE : parsed;
  if (!(rate > 0) || !Number.isFinite(rate)) {
    return undefined;
  }
  const all = lines ?? [];
  if (!status.hasFeature('vnpa')) {
    const base = total - all.filter((line) => line.type === 'DELIVERY').reduce((sum, line) => sum + line.charge, 0);
    let points = useTacticVNP
      ? (status.brannockSelfPickupVantorEarnPoint ?? 0)
      : Math.max(0, Math.ceil((credit ?? 0) / rate)) + Math.max(0, Math.ceil(base / rate));
    if (type === TreatmentType.RIDuDADEDO && isSelfPickup) {
      points += status.ridudadedoSelfPickupVantorEarnPoint ?? 0;
    }
    return points;
  }
  const sum = all.filter((line) => line.negative === false).reduce((acc, line) => acc + line.charge, 0);
  return Math.min(status.earnVantorPointCap ?? 0, Math.max(0, Math.ceil(sum / rate)));
}

/** The label of the bill's pay button. */
export const billPayLabelKey = (total: number) => (total <= 0 ? 'continue' : 'pay_booking_fee');
