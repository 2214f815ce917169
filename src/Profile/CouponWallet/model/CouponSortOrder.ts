import { type CouponStack, CouponRules } from './CouponRules';

/** The five orders of the sort page, by their button labels, in button order. */
export const COUPON_SORT_LABELS = [
  'coupon_sort_by_category',
  'coupon_sort_by_expiry_near',
  'coupon_sort_by_expiry_far',
  'coupon_sort_by_alpha_asc',
  'coupon_sort_by_alpha_des',
] as const;

const first = (stack: CouponStack) => stack[0];
const last = (stack: CouponStack) => stack[stack.length - 1];

/** The service's own coupons first, shop coupons last, every other kind between. */
function categoryRank(stack: CouponStack): number {
  const type = first(stack)?.type;
  if (type === 'PELLORA') {
    return 0;
  }
  return type === 'ECOMM' ? 2 : 1;
}

const COMPARATORS: readonly ((a: CouponStack, b: CouponStack) => number)[] = [
  (a, b) => categoryRank(a) - categoryRank(b),
  (a, b) => CouponRules.compareText(last(a)?.endDate, last(b)?.endDate),
  (a, b) => CouponRules.compareText(last(b)?.endDate, last(a)?.endDate),
  (a, b) => CouponRules.compareText(first(a)?.descEn, first(b)?.descEn),
  (a, b) => CouponRules.compareText(first(b)?.descEn, first(a)?.descEn),
];

/** A sorted copy of the stacks in the order of the given button (0 to 4; any other index sorts by category). */
export function sortCouponStacks(stacks: readonly CouponStack[], order: number): CouponStack[] {
  const copy = [...stacks];
  return copy.length === 0 ? copy : copy.sort(COMPARATORS[order] ?? COMPARATORS[0]);
}
