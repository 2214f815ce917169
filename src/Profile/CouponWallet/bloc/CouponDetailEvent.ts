import { Equatable } from '@/bloc';

export abstract class CouponDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the coupon and, when it names a shop SKU, its product. */
export class CouponDetailLoadEvent extends CouponDetailEvent {
  constructor(
    readonly couponId: string,
    /** Empty when the coupon has none. */
    readonly sku: string,
    readonly isZh: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.couponId, this.sku, this.isZh];
  }
}

/** A partner pass is used: fetch the partner-service menu. */
export class CouponDetailUseDavedEvent extends CouponDetailEvent {}
