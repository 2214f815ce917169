import { DecodeError } from '@/model/JsonReader';

import { CouponDetailData } from './CouponDetailData';
import { CouponFullData } from './CouponFullData';
import { RedeemCondition } from './RedeemCondition';

const coupon = {
  id: 'C-100',
  patientId: 1001,
  couponCode: 'WELCOME50',
  state: 'READY_TO_USE',
  endDate: '2027-03-31T23:59:59',
  couponId: 12,
  redeemCondition: { groups: null, chargeType: ['CONSULT'] },
};

describe('CouponDetailData', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', 'next week'],
  ])('reads a creation date that is %s as none and writes it back as an empty text', (_label, createDate) => {
    const record = CouponDetailData.fromJson({ ...coupon, createDate });
    expect(record.createDate).toBeUndefined();
    expect(record.toJson().createDate).toBe('');
  });

  it('writes 26 keys, an absent condition as an empty text, and the end date as received', () => {
    const json = CouponDetailData.fromJson({ ...coupon, redeemCondition: null, endDate: '31/03/2027' }).toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(json.redeemCondition).toBe('');
    expect(json.endDate).toBe('31/03/2027');
    expect(json.colorCode).toBeNull();
  });

  it('keeps a condition without groups and writes it back', () => {
    const json = CouponDetailData.fromJson(coupon).toJson();
    expect(json.redeemCondition).toEqual({ groups: null, specialties: null, chargeType: ['CONSULT'], treatmentType: null, requiredCreditCardTypes: null });
  });

  it.each([
    ['a specialty that is a text', { redeemCondition: { chargeType: [], specialties: ['2'] } }],
    ['a condition without charge types', { redeemCondition: { groups: [4] } }],
    ['a creation date that is a number', { createDate: 20261221 }],
  ])('fails on %s', (_label, change) => {
    expect(() => CouponDetailData.fromJson({ ...coupon, ...change })).toThrow(DecodeError);
  });

  it('prints its text form with both ids', () => {
    expect(String(CouponDetailData.fromJson(coupon))).toBe('CouponDetailData{couponId: couponId:12, id :C-100}');
    expect(RedeemCondition.fromJson({ chargeType: [] }).groups).toBeUndefined();
  });
});

describe('CouponFullData', () => {
  const full = { ...coupon, createDate: '2026-12-01T00:00:00', lastupdate: '2026-12-02T00:00:00', tncEn: '<p>Terms</p>' };

  it('requires the creation and update times, reads an empty effective date as none', () => {
    const record = CouponFullData.fromJson({ ...full, effectiveDate: '' });
    expect(record.effectiveDate).toBeUndefined();
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(json.effectiveDate).toBe('');
    expect(json.createDate).toBe('2026-12-01T00:00:00.000');
    expect(() => CouponFullData.fromJson({ ...full, lastupdate: undefined })).toThrow(DecodeError);
    expect(() => CouponFullData.fromJson({ ...full, createDate: 'soon' })).toThrow(DecodeError);
  });
});
