import { CouponDetailData } from './CouponDetailData';
import { CouponRules } from './CouponRules';

const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime();
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Local ISO text (no offset) of an instant. */
function iso(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const coupon = (fields: Record<string, unknown>) => CouponDetailData.fromJson({ id: 'c', couponId: 1, state: 'READY_TO_USE', ...fields });

describe('usable and unusable', () => {
  it.each([
    ['ready, no end date', 'READY_TO_USE', undefined, true],
    ['inactive, ending tomorrow', 'INACTIVE', iso(NOW + DAY), true],
    ['ready, ended a minute ago', 'READY_TO_USE', iso(NOW - MINUTE), false],
    ['used, ending next year', 'REDEEM', iso(NOW + 365 * DAY), false],
    ['ready, end date not ISO-8601', 'READY_TO_USE', '31/12/2099', false],
    ['no state', undefined, undefined, false],
  ])('%s', (_label, state, endDate, usable) => {
    const c = coupon({ state, endDate });
    expect(CouponRules.isUsable(c, NOW)).toBe(usable);
    // Every coupon sits in exactly one of the two tabs.
    expect(CouponRules.isUnusable(c, NOW)).toBe(!usable);
  });
});

describe('badges', () => {
  it.each([
    ['ends in 3 days', NOW + 3 * DAY, true],
    ['ends in 7 days and 23 hours', NOW + 7 * DAY + 23 * HOUR, true],
    ['ends in 8 days', NOW + 8 * DAY, false],
    ['ends in an hour', NOW + HOUR, true],
    ['ended 25 hours ago', NOW - 25 * HOUR, false],
  ])('expiry soon: %s', (_label, end, soon) => {
    expect(CouponRules.isExpirySoon(coupon({ endDate: iso(end) }), NOW)).toBe(soon);
  });

  it('an absent or unreadable end date never expires soon', () => {
    expect(CouponRules.isExpirySoon(coupon({}), NOW)).toBe(false);
    expect(CouponRules.isExpirySoon(coupon({ endDate: 'tomorrow' }), NOW)).toBe(false);
  });

  it.each([
    ['59 minutes ahead', NOW + 59 * MINUTE, false],
    ['61 minutes ahead', NOW + 61 * MINUTE, true],
    ['a day ago', NOW - DAY, false],
  ])('not effective: starts %s', (_label, start, notEffective) => {
    expect(CouponRules.isNotEffective(coupon({ effectiveDate: iso(start) }), NOW)).toBe(notEffective);
  });

  it('a coupon without a start date is effective', () => {
    expect(CouponRules.isNotEffective(coupon({}), NOW)).toBe(false);
  });
});

describe('ordering', () => {
  it('compares texts by character codes, a missing one as empty', () => {
    const names = ['alpha', undefined, 'Zeta', 'beta'].map((name) => ({ name }));
    expect(names.sort((a, b) => CouponRules.compareText(a.name, b.name)).map((n) => n.name)).toEqual([undefined, 'Zeta', 'alpha', 'beta']);
  });

  it('stacks without a creation date on their last coupon compare equal to any', () => {
    const dated = [coupon({ createDate: '2024-01-10T09:00:00' })];
    const undated = [coupon({ createDate: '2024-01-01T09:00:00' }), coupon({})];
    expect(CouponRules.compareStacksByCreation(dated, undated)).toBe(0);
    expect(CouponRules.compareStacksByCreation([], dated)).toBe(0);
  });
});
