import { TreatmentType } from '@/Home/Triage/model/TreatmentType';

import { CouponFullData } from './CouponFullData';
import {
  couponLinkOf,
  couponTypeKey,
  isCouponValid,
  isNotEffective,
  longDateText,
  treatmentTypeOf,
  validityLines,
  welcomeGiftKey,
} from './CouponDetailRules';

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const HOUR = 3600 * 1000;
const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const coupon = (fields: Record<string, unknown> = {}) =>
  CouponFullData.fromJson({ createDate: '2026-01-01T00:00:00', lastupdate: '2026-01-01T00:00:00', state: 'READY_TO_USE', ...fields });

describe('when a coupon can be used', () => {
  it.each([
    ['ended 23 hours ago', { endDate: local(NOW - 23 * HOUR) }, true],
    ['ended 25 hours ago', { endDate: local(NOW - 25 * HOUR) }, false],
    ['no end date', {}, true],
    ['an end date that is not a date', { endDate: 'soon' }, false],
    ['used', { state: 'REDEEM', endDate: local(NOW + 48 * HOUR) }, false],
  ])('valid when %s: %s', (_name, fields, valid) => {
    expect(isCouponValid(coupon(fields), NOW)).toBe(valid);
  });

  it.each([
    ['two hours ahead', 2 * HOUR, true],
    ['thirty minutes ahead', 0.5 * HOUR, false],
    ['past', -HOUR, false],
  ])('not yet effective %s: %s', (_name, offset, notEffective) => {
    expect(isNotEffective(coupon({ effectiveDate: local(NOW + offset) }), NOW)).toBe(notEffective);
  });
});

describe('what a coupon books and shows', () => {
  it.each([
    [[6], TreatmentType.CM],
    [[1, 6], TreatmentType.GP],
    [[10], TreatmentType.GP],
    [[3], TreatmentType.SP],
    [null, TreatmentType.GP],
  ])('specialties %j book %s', (specialties, type) => {
    expect(treatmentTypeOf(coupon({ redeemCondition: { chargeType: [], specialties } }))).toBe(type);
  });

  it.each([
    [{ type: 'CODE', useType: 'REDEEM_CODE' }, ''],
    [{ type: 'PELLORA' }, 'video_consultation_sessions'],
    [{ type: 'LINK', useType: 'REDEEM_LINK' }, ''],
    [{ type: 'ECOMM', useType: 'ECOMM_QR' }, 'face_to_face'],
  ])('kind line of %j', (fields, key) => expect(couponTypeKey(coupon(fields))).toBe(key));

  it.each([
    [{ welcomeGift: true, giftType: 'SLN' }, 'welcome_gift'],
    [{ giftType: 'SLN' }, 'solvane_gift'],
    [{ giftType: 'WALK_TO_EARN' }, 'wte_package'],
    [{}, 'purchased_package'],
  ])('gift line of %j', (fields, key) => expect(welcomeGiftKey(coupon(fields))).toBe(key));

  it('writes validity lines with the full month, and none for an end that is not a date', () => {
    expect(validityLines(coupon({ endDate: '2027-03-05T23:59:00' }), false)).toEqual([['valid_until', '5 March 2027']]);
    expect(validityLines(coupon({ endDate: '2027-03-05T23:59:00', effectiveDate: '2027-01-02T09:00:00' }), true)).toEqual([
      ['valid_from', '2027年1月2日'],
      ['valid_to', '2027年3月5日'],
    ]);
    expect(validityLines(coupon({ endDate: '5/3/2027' }), false)).toEqual([]);
    expect(validityLines(coupon({ endDate: 12 }), false)).toEqual([]);
    expect(longDateText(new Date(2027, 11, 1), false)).toBe('1 December 2027');
  });
});

describe('links in the details and terms', () => {
  it.each([
    ['tel:+852 2123 4567', { kind: 'contact', contact: { kind: 'phone', number: '+85221234567' } }],
    ['mailto:care@example.com', { kind: 'contact', contact: { kind: 'mail', address: 'care@example.com' } }],
    ['https://shop.example.com/a?b=1', { kind: 'web', url: 'https://shop.example.com/a?b=1' }],
    ['http://shop.example.com/a', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['JavaScript:alert(1)', { kind: 'refused' }],
    ['intent://scan#Intent;end', { kind: 'refused' }],
    ['https://user:pw@shop.example.com/', { kind: 'refused' }],
    ['tel:not-a-number', { kind: 'refused' }],
    ['/relative', { kind: 'refused' }],
    // Look-alikes: the parser turns the backslash into a slash and lands on the first host.
    ['https://evil.test\\@www.pellora.hk/', { kind: 'refused' }],
    ['https://www.pellora.hk\\evil.test/', { kind: 'refused' }],
    ['https:\\\\evil.test/', { kind: 'refused' }],
  ])('%s', (address, link) => expect(couponLinkOf(address)).toEqual(link));

  it('lets loopback http through only in the sandbox build', () => {
    expect(couponLinkOf('http://127.0.0.1:9009/', { allowLoopbackHttp: true, allowedHosts: [] }).kind).toBe('web');
    expect(couponLinkOf('http://127.0.0.1:9009/').kind).toBe('refused');
  });
});
