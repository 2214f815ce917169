import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, Equatable, type Unsubscribe } from '@/bloc';
import { watchSignOut } from '@/User/bloc/SignOutWatch';

import type { CouponStack } from '../model/CouponRules';

const CALLER = 'CouponWalletBloc';

// The bases are types only for other modules: no module tests `instanceof` against them.
export type { CouponWalletEventBase as CouponWalletEvent, CouponWalletStateBase as CouponWalletState };

/** What the events and states without fields share. */
abstract class Plain extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class CouponWalletEventBase extends Plain {}

/** Loads the whole wallet: filtered, stacked, with shop pictures, in display order. */
export class CouponWalletLoadAllEvent extends CouponWalletEventBase {}

/** Collects the partner product ids of the patient's usable campaigns. */
export class CouponWalletLoadUsableEvent extends CouponWalletEventBase {}

/** The patient signed out: what the wallet holds was theirs. */
class CouponWalletSignedOutEvent extends CouponWalletEventBase {}

/** The states; the loading and loaded ones come with the wallet's chunk (CouponWalletLoadStates). */
export abstract class CouponWalletStateBase extends Plain {}

export class CouponWalletEmptyState extends CouponWalletStateBase {}

export class CouponWalletLoadErrorState extends CouponWalletStateBase {}

export interface CouponWalletWork {
  loadAllCoupon(bloc: CouponWalletBloc, emit: Emitter<CouponWalletStateBase>, session: number): Promise<void>;
  loadUsableCoupon(bloc: CouponWalletBloc, emit: Emitter<CouponWalletStateBase>, session: number): Promise<void>;
  newCouponCount(current: number): Promise<number>;
}

/**
 * The patient's coupons as the wallet shows them: stacks of one coupon definition each. Loads
 * run side by side; the one that finishes last sets the stacks. A sign-out forgets the stacks
 * and the partner product ids, and drops loads still running for the signed-out patient.
 */
export class CouponWalletBloc extends Bloc<CouponWalletEventBase, CouponWalletStateBase> {
  /** The stacks of the last successful full load; none before the first. */
  couponStacks: CouponStack[] | undefined;
  /** Only grows while one patient is signed in; every loaded state carries this same set. */
  usableProductIds = new Set<string>();
  /** Moves on at each sign-out, so a load begun before it is dropped. */
  session = 0;
  private readonly stopWatchingUser: Unsubscribe;

  /**
   * The wallet's loading and counting work (the badge's recount uses it too), fetched with the
   * wallet's chunk on first use rather than at start-up. The shell installs the chunk's loader
   * at start-up; tests without the views set the work module itself. Until then a load ends in
   * the error state.
   */
  static work: () => Promise<CouponWalletWork> = () => Promise.reject(new Error('the coupon wallet work is not installed'));

  constructor(context?: AppContext) {
    super(new CouponWalletEmptyState());
    // The session is taken when the event arrives, before the work is fetched.
    this.on(CouponWalletLoadAllEvent, (_event, emit) => this.run(emit, 'loadAllCoupon'));
    this.on(CouponWalletLoadUsableEvent, (_event, emit) => this.run(emit, 'loadUsableCoupon'));
    this.on(CouponWalletSignedOutEvent, (_event, emit) => this._signedOut(emit));
    this.stopWatchingUser = watchSignOut(context, () => this.add(new CouponWalletSignedOutEvent()), CALLER);
  }

  override async close(): Promise<void> {
    this.stopWatchingUser();
    await super.close();
  }

  /** A chunk that cannot be fetched (offline) ends the load in the error state. */
  private async run(emit: Emitter<CouponWalletStateBase>, task: 'loadAllCoupon' | 'loadUsableCoupon'): Promise<void> {
    const session = this.session;
    await CouponWalletBloc.work().then(
      (work) => work[task](this, emit, session),
      () => emit(new CouponWalletLoadErrorState()),
    );
  }

  private _signedOut(emit: Emitter<CouponWalletStateBase>): void {
    this.session += 1;
    this.couponStacks = undefined;
    this.usableProductIds = new Set<string>();
    emit(new CouponWalletEmptyState());
  }
}
