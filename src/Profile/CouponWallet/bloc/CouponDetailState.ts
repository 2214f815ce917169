import { Equatable } from '@/bloc';
import type { DavedService } from '@/Daved/model/DavedService';

import type { CouponFullData } from '../model/CouponFullData';
import type { ECommItemData } from '../model/ECommItemData';

export abstract class CouponDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CouponDetailInitState extends CouponDetailState {}

export class CouponDetailLoadingState extends CouponDetailState {}

export class CouponDetailLoadError extends CouponDetailState {}

export class CouponDetailLoadedState extends CouponDetailState {
  constructor(
    readonly coupon: CouponFullData | undefined,
    readonly product: ECommItemData | undefined,
    /** Only after the use event of a partner pass; then never none. */
    readonly services?: readonly DavedService[],
  ) {
    super();
  }

  /** Equal by the coupon's id, the product's id and the services. */
  override get props(): readonly unknown[] {
    return [this.coupon?.id ?? 0, this.product?.id ?? 0, this.services ?? []];
  }
}
