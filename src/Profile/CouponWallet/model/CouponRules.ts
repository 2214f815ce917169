import { parseIsoDateTime } from '@/model/IsoDateTime';

import type { CouponDetailData } from './CouponDetailData';

/** Coupons of one definition (one `couponId`), the one that ends first last. */
export type CouponStack = CouponDetailData[];

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

/** States the wallet never shows. */
const DROPPED_STATES: readonly string[] = ['VOID', 'HIDDEN', 'INIT', 'PENDING_RESERVE'];
/** States of a coupon that may still be used. */
const LIVE_STATES: readonly string[] = ['READY_TO_USE', 'INACTIVE'];
const PARTNER_PASSES: readonly string[] = ['PASS_DAVED', 'PASS_VAV', 'PASS_VAV_MID'];

/** `Math.trunc` without its negative zero, so "less than a whole unit ahead" reads as 0. */
const whole = (value: number) => Math.trunc(value) + 0;

/**
 * The wallet's rules for one coupon and for ordering stacks. An end date that is not an
 * ISO-8601 date-time makes a coupon unusable, never expiring soon, and shows no end line.
 */
export class CouponRules {
  private constructor() {}

  static isDroppedState(state: string | undefined): boolean {
    return state !== undefined && DROPPED_STATES.includes(state);
  }

  static isPartnerPass(couponType: string | undefined): boolean {
    return couponType !== undefined && PARTNER_PASSES.includes(couponType);
  }

  /** The end date's instant in ms; none when absent, NaN when present but unreadable. */
  static endMs(coupon: CouponDetailData): number | undefined {
    if (coupon.endDate === undefined) {
      return undefined;
    }
    return parseIsoDateTime(coupon.endDate)?.date.getTime() ?? Number.NaN;
  }

  /** In the usable tab: a live state, and no end date or one still ahead. */
  static isUsable(coupon: CouponDetailData, now: number): boolean {
    if (coupon.state === undefined || !LIVE_STATES.includes(coupon.state)) {
      return false;
    }
    const end = CouponRules.endMs(coupon);
    return end === undefined || end > now;
  }

  /** In the unusable tab: the exact complement of the usable rule. */
  static isUnusable(coupon: CouponDetailData, now: number): boolean {
    return !CouponRules.isUsable(coupon, now);
  }

  /** Whole days (truncated) from now to the end date; none without a readable one. */
  static daysToEnd(coupon: CouponDetailData, now: number): number | undefined {
    const end = CouponRules.endMs(coupon);
    return end === undefined || Number.isNaN(end) ? undefined : whole((end - now) / DAY_MS);
  }

  /** Ends within 0 to 7 whole days. */
  static isExpirySoon(coupon: CouponDetailData, now: number): boolean {
    const days = CouponRules.daysToEnd(coupon, now);
    return days !== undefined && days >= 0 && days <= 7;
  }

  /** Starts at least one whole hour from now. */
  static isNotEffective(coupon: CouponDetailData, now: number): boolean {
    const start = coupon.effectiveDate?.date.getTime();
    return start !== undefined && whole((now - start) / HOUR_MS) < 0;
  }

  /** Texts by their character codes; a missing text counts as empty. */
  static compareText(a: string | undefined, b: string | undefined): number {
    const x = a ?? '';
    const y = b ?? '';
    if (x === y) {
      return 0;
    }
    return x < y ? -1 : 1;
  }

  /**
   * Newest stack first by its last coupon's creation, in whole days: less than a day apart, or
   * a creation date missing on either side, compares equal.
   */
  static compareStacksByCreation(a: CouponStack, b: CouponStack): number {
    const first = a[a.length - 1]?.createDate?.date.getTime();
    const second = b[b.length - 1]?.createDate?.date.getTime();
    if (first === undefined || second === undefined) {
      return 0;
    }
    return -whole((first - second) / DAY_MS);
  }
}
