/*
 * Exercises the rules that turn a visit's charge lines into the amounts, labels, coupons and
 * loyalty points of the bill. Charge lines go in as arguments, while features and point settings
 * are read from the shared `Constant.statusResponse`. A test that depends on those must therefore
 * call `status` before it calls the rule. Expected texts go through `tr`, so the tests pin the
 * chosen key and not its wording.
 */
import { Constant } from '@/Constant';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { StatusResponse } from '@/model/StatusResponse';
import { type PatientCampaign } from '@/Profile/Account/model/PatientCampaign';

import {
  billConsultationFee,
  billSubtotal,
  bookingFeeCredit,
  campaignCoupons,
  canEarnPoints,
  consultationFeeLabel,
  couponEntry,
  couponLines,
  earnedPoints,
  unableToDeliverRemark,
} from './SecondBillRules';

const T = TreatmentType;
const line = (type: string, charge: number, negative?: boolean, desc?: string) => new PaymentChargeData({ type, charge, negative, desc });
/**
 * Replaces the whole response instead of merging into it, so a field left out of a second call in
 * the same test is not carried over from the first.
 */
const status = (fields: ConstructorParameters<typeof StatusResponse>[0]) => {
  Constant.statusResponse = new StatusResponse(fields);
};

// The response is static and outlives a test; without the reset, a feature set in one test could
// decide the result of a later one that sets none.
beforeEach(() => Constant.resetForTests());

describe('self pick-up plans', () => {
  // Each plan answers to its own feature. The false rows carry the features of other plans, so a
  // rule that accepted just one of the three for everybody would fail here.
  it.each([
    [T.BrannockStandard, ['spu'], true],
    [T.BrannockVoluntary, ['spu'], true],
    [T.BrannockStandard, ['ghkeb', 'aiadeb'], false],
    [T.GHKBUPA, ['ghkeb'], true],
    [T.GHKBUPA, ['spu'], false],
    [T.RIDuDADEDO, ['aiadeb'], true],
    [T.GP, ['spu', 'ghkeb', 'aiadeb'], false],
  ])('%s with %j: %s', (type, features, expected) => {
    status({ features });
    expect(isSelfPickupPlan(type)).toBe(expected);
  });

  it('a missing feature list offers no pick-up', () => {
    // Here `features` is absent, not an empty list, and must read as "not offered" without
    // throwing.
    status({});
    expect(isSelfPickupPlan(T.BrannockStandard)).toBe(false);
  });
});

describe('the bill', () => {
  it('counts the visit only; an absent charge counts 0 and excluded types add nothing', () => {
    // Only CONSULT and MEDICINE count: 300 + 80.5 = 380.5. The others are left out by their type,
    // not by their negative flag.
    const lines = [line('CONSULT', 300), line('RESERVE', 150), line('COUPON', 50, true), line('VISA_FINAL_PROMOTION', 20), line('MEDICINE', 80.5)];
    expect(billSubtotal(lines, T.GP, false)).toBe(380.5);
    expect(billSubtotal([line('RESERVE', 150), line('COUPON', 50)], T.GP, false)).toBe(0);
    expect(billSubtotal(undefined, T.GP, false)).toBe(0);
  });

  it('takes an insurer booking coupon and a pick-up plan delivery off, floored at 0', () => {
    // The charges add up to 200 + 40 = 240, as the booking coupon is not a charge. For the insurer
    // it is then subtracted: 240 - 250 = -10, floored at 0. The GP bill ignores it, and a pick-up
    // plan loses the delivery: 240 - 40 = 200. The insurer's fee is floored likewise, from 200 -
    // 250 = -50.
    const lines = [line('CONSULT', 200), line('DELIVERY', 40), line('BOOKING_COUPON_CONSUMED', 250)];
    expect(billSubtotal(lines, T.AIA, false)).toBe(0);
    expect(billSubtotal(lines, T.GP, false)).toBe(240);
    expect(billSubtotal(lines, T.GP, true)).toBe(200);
    expect(billConsultationFee(lines, T.AIA)).toBe(0);
    expect(billConsultationFee(lines, T.GP)).toBe(200);
  });

  // `undefined` hides the line, whereas 0 still shows it. An insurer's credit is hidden once
  // RESERVE less the coupon is 0 or below (250 - 250, 200 - 250) and shown at 300 - 250 = 50. With
  // a pick-up plan, 100 - 250 is floored at 0 and stays visible, as does the empty GP bill.
  it.each([
    // lines, type, plan, credit
    [[line('RESERVE', 250), line('BOOKING_COUPON_CONSUMED', 250)], T.AIA, false, undefined],
    [[line('RESERVE', 200), line('BOOKING_COUPON_CONSUMED', 250)], T.AIA, false, undefined],
    [[line('RESERVE', 300), line('BOOKING_COUPON_CONSUMED', 250)], T.AIA, false, 50],
    [[line('RESERVE', 100), line('BOOKING_COUPON_CONSUMED', 250)], T.BrannockStandard, true, 0],
    [[line('RESERVE', 150)], T.GP, false, 150],
    [[], T.GP, false, 0],
  ])('booking-fee credit %#', (lines, type, plan, credit) => {
    expect(bookingFeeCredit(lines, type, plan)).toBe(credit);
  });

  // COVID19 and SP are decided before the plan flag is looked at. ZIVE asks for a key of its own
  // group first and ends at the general one, while General goes there directly.
  it('labels the fee by type and falls back to the general specialist key', () => {
    expect(consultationFeeLabel(T.COVID19, undefined, false)).toBe(tr('covid_fee_remark'));
    expect(consultationFeeLabel(T.SP, MedicalGroups.General, false)).toBe(tr('consultation_fee_desc_sp'));
    expect(consultationFeeLabel(T.SP, MedicalGroups.ZIVE, false)).toBe(tr('consultation_fee_desc_sp'));
    expect(consultationFeeLabel(T.BrannockStandard, undefined, true)).toBe(tr('consultation_fee_only'));
    expect(consultationFeeLabel(T.GP, undefined, false)).toBe(tr('consultation_fee_desc'));
  });

  // For SP the group alone decides, and MHA is the group without a remark. For other types the
  // pick-up flag decides, so a plan gets an empty text.
  it.each([
    [T.SP, MedicalGroups.ZIVE, false, tr('sp_appointment_remark1')],
    [T.SP, MedicalGroups.MHA, false, ''],
    [T.SP, MedicalGroups.General, false, tr('sp_appointment_remark1')],
    [T.GP, undefined, false, tr('unable_to_deliver_text')],
    [T.BrannockStandard, undefined, true, ''],
  ])('the remark of %s %s', (type, group, plan, text) => {
    expect(unableToDeliverRemark(type, group, plan)).toBe(text);
  });
});

describe('coupons on the bill', () => {
  it('lists a promo code with its removal and a booking coupon net of the booking fee', () => {
    // The consultation line is dropped, and only the type COUPON is removable. The booking coupon
    // below shows 100 - 80 = 20, and a code without a description leaves the second line of its
    // title blank.
    expect(couponLines([line('CONSULT', 300), line('COUPON', 50, true, 'SAVE50')], T.GP)).toEqual([{ title: `${tr('promo_code')}\nSAVE50`, amount: 50, removable: true }]);
    expect(couponLines([line('BOOKING_COUPON_CONSUMED', 100), line('RESERVE', 80)], T.GP)).toEqual([{ title: tr('zeph_coupon'), amount: 20, removable: false }]);
    expect(couponLines([line('COUPON', 50)], T.GP)[0]?.title).toBe(`${tr('promo_code')}\n`);
  });

  // Either condition is enough by itself: the insured bill has no coupon in the second check, and
  // the GP bill in the third is not insured.
  it('shows neither lines nor entry on an insured bill, and one coupon per bill', () => {
    expect(couponLines([line('COUPON', 50)], T.AIA)).toEqual([]);
    expect(couponEntry([line('CONSULT', 300)], T.AIA, StageType.GP_SECOND_PAYMENT)).toBe('none');
    expect(couponEntry([line('COUPON', 50)], T.GP, StageType.GP_SECOND_PAYMENT)).toBe('none');
  });

  // Both the feature and a GP stage are needed. The rule looks at the stage for this, not at the
  // treatment type.
  it('offers the Visa variant on a general-practice bill only', () => {
    status({ features: ['VISAPROMOTION'] });
    expect(couponEntry([], T.GP, StageType.GP_SECOND_PAYMENT)).toBe('visa');
    expect(couponEntry([], T.SP, StageType.SP_SECOND_PAYMENT)).toBe('standard');
    status({ features: [] });
    expect(couponEntry([], T.GP, StageType.GP_SECOND_PAYMENT)).toBe('standard');
  });

  it('offers e-vouchers by end date, one without an end as 1000 days ahead, titles by language', () => {
    // Months count from 0, so this is 10 January 2026, and a campaign without an end sorts as
    // early October 2028: after MAY, but before FAR in January 2029.
    const now = new Date(2026, 0, 10);
    const campaign = (code: string, endDate?: Date, info = true) =>
      ({ couponCode: code, endDate, info: info ? { descEn: `${code} en`, descZh: `${code} zh` } : undefined }) as unknown as PatientCampaign;
    const list = [campaign('MAY', new Date(2026, 4, 1)), campaign('NONE'), campaign('MARCH', new Date(2026, 2, 1), false)];
    const coupons = campaignCoupons(list, false, now);
    expect(coupons.map((c) => c.code)).toEqual(['MARCH', 'MAY', 'NONE']);
    expect(coupons.map((c) => c.title)).toEqual(['', 'MAY en', 'NONE en']);
    // The caller's own list is reordered too, so an index into the coupons also finds the matching
    // campaign.
    expect(list.map((c) => c.couponCode)).toEqual(['MARCH', 'MAY', 'NONE']);
    // Later than 1000 days ahead comes after the one without an end.
    const far = campaignCoupons([campaign('FAR', new Date(2029, 0, 1)), campaign('NONE')], true, now);
    expect(far.map((c) => [c.code, c.title])).toEqual([
      ['NONE', 'NONE zh'],
      ['FAR', 'FAR zh'],
    ]);
  });
});

describe('loyalty points', () => {
  // The defaults give a base of 450 - 50 delivery = 400 and a credit of 30; each case overrides
  // only what it is about.
  const points = (fields: Partial<Parameters<typeof earnedPoints>[0]> = {}) =>
    earnedPoints({ canEarn: true, useTacticVNP: false, type: T.GP, lines: [line('DELIVERY', 50)], total: 450, credit: 30, isSelfPickup: false, ...fields });

  it('without "vnpa": the credit and the base, each rounded up', () => {
    // At 100 per point the credit gives 1 and the base 4, so 5. `useTacticVNP` replaces that sum
    // with the fixed 7, and the RIDuDADEDO pick-up bonus of 4 is added to either: 9 or 11. Only an
    // explicit `false` for `canEarn` suppresses the points.
    status({ features: [], earnVantorPointRate: '100', brannockSelfPickupVantorEarnPoint: 7, ridudadedoSelfPickupVantorEarnPoint: 4 });
    expect(points()).toBe(5);
    expect(points({ useTacticVNP: true })).toBe(7);
    expect(points({ type: T.RIDuDADEDO, isSelfPickup: true })).toBe(9);
    expect(points({ type: T.RIDuDADEDO, isSelfPickup: true, useTacticVNP: true })).toBe(11);
    expect(points({ canEarn: false })).toBeUndefined();
    expect(points({ canEarn: undefined })).toBe(5);
  });

  it('with "vnpa": charges not marked negative, capped', () => {
    // This branch reads neither total nor credit. The coupon is marked negative and stays out;
    // with it, 250 + 60 would round up to 4 instead of 3. A missing cap counts as 0, so nothing is
    // earned.
    const lines = [line('CONSULT', 250, false), line('COUPON', 60, true), new PaymentChargeData({ type: 'MEDICINE', charge: 40 })];
    status({ features: ['vnpa'], earnVantorPointRate: '100', earnVantorPointCap: 10 });
    expect(points({ lines })).toBe(3);
    status({ features: ['vnpa'], earnVantorPointRate: '100', earnVantorPointCap: 2 });
    expect(points({ lines })).toBe(2);
    status({ features: ['vnpa'], earnVantorPointRate: '100' });
    expect(points({ lines })).toBe(0);
  });

  // The huge rate still yields a point, because 300 / 10,000,000 is rounded up to 1. The absent
  // credit adds 0.
  it.each([[undefined], ['many'], ['']])('a missing or unreadable rate (%j) counts as ten million', (rate) => {
    status({ features: [], earnVantorPointRate: rate });
    expect(points({ lines: [], total: 300, credit: undefined })).toBe(1);
  });

  // These texts do parse as numbers, so they don't fall back to the ten million.
  it.each([['0'], ['-5']])('a rate of %s gives no row rather than a division by it', (rate) => {
    status({ features: [], earnVantorPointRate: rate });
    expect(points()).toBeUndefined();
  });

  it('who earns: members with "evnp"; "vnpa" types without coupons; Brannock by pick-up', () => {
    // The order of the checks matters. Without "evnp" or membership the previous value is
    // returned; otherwise it is overridden, as `false` becomes `true` here. "vnpa" is looked at
    // before the Brannock pick-up rule, and there an unset `selfPickup` counts as no.
    const input = { member: true, type: T.GP, lines: [line('CONSULT', 300)], selfPickup: undefined };
    status({ features: [] });
    expect(canEarnPoints(undefined, input)).toBeUndefined();
    status({ features: ['evnp'] });
    expect(canEarnPoints(undefined, { ...input, member: false })).toBeUndefined();
    expect(canEarnPoints(false, input)).toBe(true);
    expect(canEarnPoints(undefined, { ...input, type: T.BrannockStandard })).toBe(false);
    expect(canEarnPoints(undefined, { ...input, type: T.BrannockStandard, selfPickup: true })).toBe(true);
    status({ features: ['evnp', 'vnpa'] });
    expect(canEarnPoints(undefined, input)).toBe(true);
    expect(canEarnPoints(undefined, { ...input, lines: [line('COUPON', 50)] })).toBe(false);
    expect(canEarnPoints(undefined, { ...input, type: T.AIA })).toBe(false);
  });
});
