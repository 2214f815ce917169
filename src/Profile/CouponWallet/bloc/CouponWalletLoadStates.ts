import type { CouponStack } from '../model/CouponRules';

import { CouponWalletStateBase } from './CouponWalletBloc';

// The wallet controller's states that only its loading work emits and only the wallet's views
// read: they come with the wallet's chunk, not with the start-up bundle.

/** A full load is running. */
export class CouponWalletLoadingState extends CouponWalletStateBase {}

/** The stacks in display order and the controller's set of partner product ids. */
export class CouponWalletLoadedState extends CouponWalletStateBase {
  constructor(
    readonly couponStacks: readonly CouponStack[],
    readonly usableProductIds: ReadonlySet<string>,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.couponStacks, this.usableProductIds];
  }
}
