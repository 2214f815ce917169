/** One choice of the coupon sheet: what it is called, its code and when it ends, if ever. */
export class Coupon {
  constructor(
    readonly title: string,
    readonly code: string,
    readonly endDate?: Date,
  ) {}
}

/** The coupons offered on the sheet and the chosen one's index, -1 for none. */
export class CouponDataContainer {
  constructor(
    readonly coupons: readonly Coupon[],
    readonly selectedIndex = -1,
  ) {}
}
