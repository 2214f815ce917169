import type { AppContext } from '@/App/AppContext';
import { Bloc, type Emitter, Equatable, type Unsubscribe } from '@/bloc';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log, textForm } from '@/util/Log';

import type { CouponStack } from '../model/CouponRules';

const CALLER = 'CouponWalletBloc';

export abstract class CouponWalletEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the whole wallet: filtered, stacked, with shop pictures, in display order. */
export class CouponWalletLoadAllEvent extends CouponWalletEvent {}

/** Collects the partner product ids of the patient's usable campaigns. */
export class CouponWalletLoadUsableEvent extends CouponWalletEvent {}

/** The patient signed out: what the wallet holds was theirs. */
export class CouponWalletSignedOutEvent extends CouponWalletEvent {}

export abstract class CouponWalletState extends Equatable {}

export class CouponWalletEmptyState extends CouponWalletState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CouponWalletLoadingState extends CouponWalletState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CouponWalletLoadedState extends CouponWalletState {
  constructor(
    readonly couponStacks: readonly CouponStack[],
    readonly usableProductIds: ReadonlySet<string>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.couponStacks, this.usableProductIds];
  }
}

export class CouponWalletLoadErrorState extends CouponWalletState {
  get props(): readonly unknown[] {
    return [];
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The patient's coupons as the wallet shows them: stacks of one coupon definition each. Loads
 * run side by side; the one that finishes last sets the stacks. A sign-out forgets the stacks
 * and the partner product ids, and drops loads still running for the signed-out patient.
 */
export class CouponWalletBloc extends Bloc<CouponWalletEvent, CouponWalletState> {
  /** The stacks of the last successful full load; none before the first. */
  couponStacks: CouponStack[] | undefined;
  /** Only grows while one patient is signed in; every loaded state carries this same set. */
  usableProductIds = new Set<string>();
  /** Moves on at each sign-out, so a load begun before it is dropped. */
  private session = 0;
  private readonly stopWatchingUser: Unsubscribe;

  constructor(context?: AppContext) {
    super(new CouponWalletEmptyState());
    this.on(CouponWalletLoadAllEvent, (_event, emit) => this._loadAllCoupon(emit));
    this.on(CouponWalletLoadUsableEvent, (_event, emit) => this._loadUsableCoupon(emit));
    this.on(CouponWalletSignedOutEvent, (_event, emit) => this._signedOut(emit));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new CouponWalletSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  private async _loadAllCoupon(emit: Emitter<CouponWalletState>): Promise<void> {
    const session = this.session;
    emit(new CouponWalletLoadingState());
    try {
      const stacks = await CouponWalletBloc._loadData();
      if (session !== this.session) {
        return;
      }
      this.couponStacks = stacks;
      emit(new CouponWalletLoadedState(stacks, this.usableProductIds));
    } catch (error) {
      Log.info(`load coupon wallet error: ${textForm(error)} : ${stackOf(error)}`, `${CALLER}._loadAllCoupon`);
      if (session === this.session) {
        emit(new CouponWalletLoadErrorState());
      }
    }
  }

  private async _loadUsableCoupon(emit: Emitter<CouponWalletState>): Promise<void> {
    const session = this.session;
    try {
      const { loadUsableProductIds } = await import('../view/CouponWalletFlow');
      const productIds = await loadUsableProductIds();
      if (session !== this.session) {
        return;
      }
      for (const productId of productIds) {
        this.usableProductIds.add(productId);
      }
      emit(new CouponWalletLoadedState(this.couponStacks ?? [], this.usableProductIds));
    } catch (error) {
      Log.info(`load usable coupon error: ${textForm(error)}`, `${CALLER}._loadUsableCoupon`);
      if (session === this.session) {
        emit(new CouponWalletLoadErrorState());
      }
    }
  }

  private _signedOut(emit: Emitter<CouponWalletState>): void {
    this.session += 1;
    this.couponStacks = undefined;
    this.usableProductIds = new Set<string>();
    emit(new CouponWalletEmptyState());
  }

  /** The patient's coupons as ordered stacks; the work comes with the wallet's chunk, not at start-up. */
  static async _loadData(): Promise<CouponStack[]> {
    return (await import('../view/CouponWalletFlow')).loadCouponStacks();
  }
}
