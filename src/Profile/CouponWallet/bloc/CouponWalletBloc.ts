import { Bloc, Equatable } from '@/bloc';

export abstract class CouponWalletEvent extends Equatable {}

/** Asks for the coupons usable now; its handler comes with the wallet. */
export class CouponWalletLoadUsableEvent extends CouponWalletEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class CouponWalletState extends Equatable {}

export class CouponWalletEmptyState extends CouponWalletState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The coupon wallet; its events and handlers come with the wallet. */
export class CouponWalletBloc extends Bloc<CouponWalletEvent, CouponWalletState> {
  constructor() {
    super(new CouponWalletEmptyState());
  }
}
