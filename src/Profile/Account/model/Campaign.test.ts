import { DecodeError } from '@/model/JsonReader';

import { Campaign } from './Campaign';
import { CouponInfo } from './CouponInfo';
import { PatientCampaign } from './PatientCampaign';

const CAMPAIGN = { details: [], startDate: 0, endDate: 0 };

describe('Campaign', () => {
  it('reads a campaign without coupons, both dates at the epoch in local time', () => {
    const campaign = Campaign.fromJson(CAMPAIGN);
    expect(campaign.details).toEqual([]);
    expect(campaign.startDate?.getTime()).toBe(0);
    // Hong Kong is 8 hours ahead of UTC.
    expect(campaign.startDate?.getHours()).toBe(8);
  });

  it('writes the empty campaign (no welcome offer) with every key null', () => {
    const json = new Campaign().toJson();
    expect(Object.keys(json)).toEqual([
      'descEn',
      'descZh',
      'details',
      'ecommSKU',
      'endDate',
      'davedProductId',
      'id',
      'maxQty',
      'role',
      'startDate',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['no start date', { details: [], endDate: 0 }],
    ['no end date', { details: [], startDate: 0 }],
    ['details null', { details: null, startDate: 0, endDate: 0 }],
    ['a date beyond the range', { details: [], startDate: 8.64e15 + 1, endDate: 0 }],
    ['a fractional date', { details: [], startDate: 0.5, endDate: 0 }],
    ['a detail without info', { details: [{ id: 1 }], startDate: 0, endDate: 0 }],
  ])('fails to read with %s', (_, json) => {
    expect(() => Campaign.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CouponInfo', () => {
  it.each([
    ['a fractional face price', { facePrice: 10.5 }],
    ['a text welcome-gift flag', { welcomeGift: 'true' }],
    ['an expiry beyond what a date can hold', { validBefore: 9e15 }],
  ])('fails with %s', (_, json) => {
    expect(() => CouponInfo.fromJson(json)).toThrow(DecodeError);
  });

  it('writes its 25 keys, the expiry as epoch ms', () => {
    const json = CouponInfo.fromJson({ validBefore: 1735660800000, welcomeGift: true }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.validBefore).toBe(1735660800000);
  });
});

describe('PatientCampaign', () => {
  const held = { campaign: CAMPAIGN, info: {}, lastupdate: 1700000000000 };

  it('reads the effective date from ISO text and writes it as epoch ms that read back to the same instant', () => {
    const coupon = PatientCampaign.fromJson({ ...held, effectiveDate: '2026-01-01T00:00:00+08:00' });
    const json = coupon.toJson();
    expect(json.effectiveDate).toBe(Date.parse('2026-01-01T00:00:00+08:00'));
    expect(json.lastupdate).toBe(1700000000000);
    expect(PatientCampaign.fromJson(json).effectiveDate?.getTime()).toBe(Date.parse('2026-01-01T00:00:00+08:00'));
  });

  it.each([
    ['ISO text', '2026-01-01T00:00:00+08:00', Date.parse('2026-01-01T00:00:00+08:00')],
    ['epoch ms', 1767196800000, 1767196800000],
    ['the epoch itself', 0, 0],
    ['text that is no date', 'soon', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('reads an effective date given as %s', (_, effectiveDate, expected) => {
    expect(PatientCampaign.fromJson({ ...held, effectiveDate }).effectiveDate?.getTime()).toBe(expected);
  });

  it.each([
    ['no campaign', { info: {} }],
    ['no info', { campaign: CAMPAIGN }],
    ['a fractional effective date', { ...held, effectiveDate: 1700000000000.5 }],
    ['an effective date beyond the range', { ...held, effectiveDate: 8.64e15 + 1 }],
    ['an effective date that is a truth value', { ...held, effectiveDate: true }],
    ['an effective date that is an object', { ...held, effectiveDate: {} }],
  ])('fails to read with %s', (_, json) => {
    expect(() => PatientCampaign.fromJson(json)).toThrow(DecodeError);
  });
});
