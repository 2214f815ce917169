import type { AppContext } from '@/App/AppContext';
import { Bloc, type Emitter, Equatable, type Unsubscribe } from '@/bloc';
import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log, textForm } from '@/util/Log';

import type { CouponDetailData } from '../model/CouponDetailData';
import { CouponRules, type CouponStack } from '../model/CouponRules';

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
      const campaigns = await NetworkManager.getCampaignsUsable({ showAll: true });
      if (session !== this.session) {
        return;
      }
      for (const patientCampaign of campaigns) {
        const productId = patientCampaign.campaign?.davedProductId;
        if (productId !== undefined) {
          this.usableProductIds.add(productId);
        }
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

  /** The patient's coupons as ordered stacks; a failing list or shop call fails the whole load. */
  static async _loadData(): Promise<CouponStack[]> {
    const coupons = await NetworkManager.getAllCoupons();
    const howp = Constant.statusResponse.hasFeature('howp');
    const stacks = new Map<number, CouponDetailData[]>();
    const skus: string[] = [];
    const where = `${CALLER}._loadData`;
    for (const coupon of coupons) {
      Log.info(`couponId ${String(coupon.couponId ?? null)} ${stacks.size}`, where);
      const tail = `${String(coupon.id ?? null)} : state ${String(coupon.state ?? null)}`;
      if (CouponRules.isDroppedState(coupon.state)) {
        Log.info(`void coupon : ${tail}`, where);
        continue;
      }
      if (coupon.useType === 'HIDDEN') {
        Log.info(`hidden coupon : ${tail}`, where);
        continue;
      }
      if (howp && CouponRules.isPartnerPass(coupon.couponType)) {
        Log.info(`hidden daved pass coupon : ${tail}`, where);
        continue;
      }
      coupon.davedPass = CouponRules.isPartnerPass(coupon.couponType);
      if (coupon.type === 'ECOMM' && coupon.ecommSKU !== undefined) {
        Log.info(`ecomm ${coupon.ecommSKU}`, where);
        skus.push(coupon.ecommSKU);
      }
      if (coupon.couponId === undefined) {
        Log.info('coupon.couponId is null', where);
        continue;
      }
      const stack = stacks.get(coupon.couponId);
      if (stack) {
        Log.info(`add existing ${coupon.couponId}`, where);
        stack.push(coupon);
      } else {
        Log.info(`add new ${coupon.couponId}`, where);
        stacks.set(coupon.couponId, [coupon]);
      }
    }
    const list = [...stacks.values()];
    for (const stack of list) {
      stack.sort((a, b) => CouponRules.compareText(b.endDate, a.endDate));
    }
    if (skus.length > 0) {
      const products = await NetworkManager.getECommItemList(skus);
      for (const product of products.items ?? []) {
        const gallery = product.mediaGalleryEntries;
        if (!gallery || gallery.length === 0) {
          continue;
        }
        const file = gallery[0].file ?? '';
        for (const coupon of list.flat()) {
          if (coupon.ecommSKU !== undefined && coupon.ecommSKU === product.sku) {
            coupon.imgEn = file;
            coupon.imgZh = file;
          }
        }
        Log.info(`eComm img:${file}`, where);
      }
    }
    list.sort(CouponRules.compareStacksByCreation);
    return list;
  }
}
