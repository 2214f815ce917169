import { Constant } from '@/Constant';
import { MedicalGroups } from '@/Home/Triage/model/MedicalGroups';
import { PaymentChargeData } from '@/Home/Triage/model/PaymentChargeData';
import { PolicyType } from '@/Home/Triage/model/PolicyType';
import { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import {
  billTotal,
  bookingFeeTotal,
  couponBalance,
  extraFeeText,
  feeNumberText,
  hidesBookingFee,
  moneyText,
  payLabelKey,
  showsPromoEntry,
  signedMoneyText,
  trWithFallback,
  wholeNumberText,
} from './CheckoutAmounts';

const line = (type: string | undefined, charge: number, negative?: boolean) => new PaymentChargeData({ type, charge, negative });

beforeEach(() => Constant.resetForTests());

describe('money texts', () => {
  it.each([
    [150, 'HK$150.0'],
    [80.5, 'HK$80.5'],
    [0, 'HK$0.0'],
    [1500, 'HK$1500.0'],
    [12.25, 'HK$12.25'],
  ])('%p reads %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it('writes deductions and the two number patterns', () => {
    expect(signedMoneyText(-50)).toBe('- HK$50.0');
    expect([wholeNumberText(1500), wholeNumberText(350)]).toEqual(['1,500', '350']);
    expect([feeNumberText(30), feeNumberText(12.25), feeNumberText(1234.5)]).toEqual(['30.0', '12.25', '1,234.5']);
  });
});

describe('texts with a fallback key', () => {
  it('uses a key\'s own text, and the fallback\'s where the table has none', () => {
    expect(trWithFallback('ok2', 'cancel')).toBe('OK');
    expect(trWithFallback('no_such_key', 'cancel')).toBe('Cancel');
  });

  it('gives a specialist family without a fee remark of its own the general one', () => {
    expect(extraFeeText(MedicalGroups.ZUV_Cardio, undefined, 1500, undefined, true)).toBe('HK$1,500 per consultation, booking fee included');
  });
});

describe('booking fee', () => {
  it('totals the lines by their deduction flag', () => {
    expect(bookingFeeTotal([line('RESERVE', 150)])).toBe(150);
    expect(bookingFeeTotal([line('RESERVE', 150), line('COUPON', 150, true)])).toBe(0);
    expect(bookingFeeTotal(undefined)).toBe(0);
  });

  it('gives what a coupon leaves after the fee', () => {
    expect(moneyText(couponBalance([line('RESERVE', 150), line('COUPON', 200)], 150))).toBe('HK$50.0');
    expect(moneyText(couponBalance([line('RESERVE', 250), line('COUPON', 200)], 250))).toBe('HK$0.0');
    expect(couponBalance([], 150)).toBe(150);
  });

  it.each([
    [TreatmentType.AIA, PolicyType.CAT_A, false, true],
    [TreatmentType.AIA, PolicyType.CAT_C, false, false],
    [TreatmentType.GBAH, PolicyType.NONE, false, true],
    [TreatmentType.VAV, PolicyType.CAT_E, false, false],
    [TreatmentType.BOLTTECH, PolicyType.CAT_C, false, true],
    [TreatmentType.BrannockStandard, PolicyType.NONE, false, true],
    [TreatmentType.BrannockStandard, PolicyType.NONE, true, false],
    [TreatmentType.GP, PolicyType.NONE, false, false],
  ])('%s with policy %s (self pick-up plan %p) hides the fee block: %p', (type, policy, plan, hidden) => {
    expect(hidesBookingFee(type, policy, plan)).toBe(hidden);
  });

  it.each([
    [TreatmentType.GP, 150, 'pay_booking_fee'],
    [TreatmentType.GP, 0, 'continue'],
    [TreatmentType.AIA, 150, 'continue'],
    [TreatmentType.SP, -10, 'continue'],
  ])('%s with %p due is paid with %s', (type, total, key) => {
    expect(payLabelKey(type, total)).toBe(key);
  });

  it('offers the promo code only without an insurer and until a coupon is on the fee', () => {
    expect(showsPromoEntry(TreatmentType.GP, [line('RESERVE', 150)])).toBe(true);
    expect(showsPromoEntry(TreatmentType.AIA, [])).toBe(false);
    expect(showsPromoEntry(TreatmentType.GHKSLN, [])).toBe(false);
    expect(showsPromoEntry(TreatmentType.GP, [line('RESERVE', 150), line('COUPON', 150, true)])).toBe(false);
  });
});

describe('bill total', () => {
  it.each([
    [[line('CONSULT', 300), line('RESERVE', 150)], StageType.GP_SECOND_PAYMENT, false, 150],
    [[line('CONSULT', 300), line('RESERVE', 150), line('BOOKING_COUPON_CONSUMED', 150)], StageType.GP_SECOND_PAYMENT, false, 150],
    [[line('CONSULT', 100), line('COUPON', 200)], StageType.GP_SECOND_PAYMENT, false, 0],
    [[line('CONSULT', 300), line('RESERVE', 150), line('VISA_FINAL_PROMOTION', 50)], StageType.GP_SECOND_PAYMENT, false, 100],
    [[line('CONSULT', 300), line('RESERVE', 150), line('VISA_FINAL_PROMOTION', 50)], StageType.COVID_SECOND_PAYMENT, false, 150],
    [[line('CONSULT', 300), line('RESERVE', 150), line('VISA_FINAL_PROMOTION', 50), line('COUPON', 10)], StageType.GP_SECOND_PAYMENT, false, 140],
    [[line('CONSULT', 300), line('DELIVERY', 30, true)], StageType.GP_SECOND_PAYMENT, true, 270],
    [[line('CONSULT', 300), line('DELIVERY', 30, true)], StageType.GP_SECOND_PAYMENT, false, 330],
    [[line('CONSULT', 300), line('SURCHARGE_NEW', 20), line(undefined, 5)], StageType.SP_SECOND_PAYMENT, false, 325],
  ])('%#: totals %p', (lines, stage, pickup, total) => {
    expect(billTotal(lines, stage, pickup)).toBe(total);
  });
});
