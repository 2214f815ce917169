import { CouponDetailData } from './CouponDetailData';
import { sortCouponStacks } from './CouponSortOrder';

const stack = (name: string, type: string, ...endDates: (string | undefined)[]) =>
  endDates.map((endDate, i) => CouponDetailData.fromJson({ id: `${name}${i}`, couponId: 1, descEn: name, type, endDate }));

const A = stack('alpha', 'ECOMM', '2027-05-01T00:00:00', '2027-01-01T00:00:00');
const Z = stack('Zeta', 'PELLORA', '2027-03-01T00:00:00');
const C = stack('code', 'CODE', undefined);
const B = stack('beta', 'MIRROR', '2027-09-01T00:00:00');
const names = (stacks: ReturnType<typeof sortCouponStacks>) => stacks.map((s) => s[0].descEn);

describe('sortCouponStacks', () => {
  it.each([
    [0, 'category: the service first, the shop last, other kinds between', ['Zeta', 'code', 'beta', 'alpha']],
    [1, 'expiry near by the last coupon, no end date first', ['code', 'alpha', 'Zeta', 'beta']],
    [2, 'expiry far, no end date last', ['beta', 'Zeta', 'alpha', 'code']],
    [3, 'names ascending by character codes (capitals first)', ['Zeta', 'alpha', 'beta', 'code']],
    [4, 'names descending', ['code', 'beta', 'alpha', 'Zeta']],
  ])('order %i, %s', (order, _label, expected) => {
    const input = [A, Z, C, B];
    expect(names(sortCouponStacks(input, order))).toEqual(expected);
    expect(input).toEqual([A, Z, C, B]);
  });

  it('no stacks give an empty list', () => {
    expect(sortCouponStacks([], 3)).toEqual([]);
  });
});
