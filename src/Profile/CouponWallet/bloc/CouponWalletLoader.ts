import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import type { Emitter } from '@/bloc';
import { Log, textForm } from '@/util/Log';

import {
  type CouponWalletBloc,
  CouponWalletLoadErrorState,
  type CouponWalletState,
} from './CouponWalletBloc';
import { CouponWalletLoadedState, CouponWalletLoadingState } from './CouponWalletLoadStates';

import type { CouponDetailData } from '../model/CouponDetailData';
import { CouponRules, type CouponStack } from '../model/CouponRules';

// The wallet controller's and the badge's work, loaded with the first load rather than at start-up.

const CALLER = 'CouponWalletBloc';
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** Loading, then the stacks or the error; a load that a sign-out overtook emits nothing more. */
export async function loadAllCoupon(bloc: CouponWalletBloc, emit: Emitter<CouponWalletState>, session: number): Promise<void> {
  if (session !== bloc.session) {
    return;
  }
  emit(new CouponWalletLoadingState());
  try {
    const stacks = await loadCouponStacks();
    if (session !== bloc.session) {
      return;
    }
    bloc.couponStacks = stacks;
    emit(new CouponWalletLoadedState(stacks, bloc.usableProductIds));
  } catch (error) {
    Log.info(`load coupon wallet error: ${textForm(error)} : ${stackOf(error)}`, `${CALLER}._loadAllCoupon`);
    if (session === bloc.session) {
      emit(new CouponWalletLoadErrorState());
    }
  }
}

/** Adds the usable campaigns' partner product ids, then the stacks as they are (none before a full load). */
export async function loadUsableCoupon(bloc: CouponWalletBloc, emit: Emitter<CouponWalletState>, session: number): Promise<void> {
  try {
    const campaigns = await NetworkManager.getCampaignsUsable({ showAll: true });
    if (session !== bloc.session) {
      return;
    }
    for (const patientCampaign of campaigns) {
      const productId = patientCampaign.campaign?.davedProductId;
      if (productId !== undefined) {
        bloc.usableProductIds.add(productId);
      }
    }
    emit(new CouponWalletLoadedState(bloc.couponStacks ?? [], bloc.usableProductIds));
  } catch (error) {
    Log.info(`load usable coupon error: ${textForm(error)}`, `${CALLER}._loadUsableCoupon`);
    if (session === bloc.session) {
      emit(new CouponWalletLoadErrorState());
    }
  }
}

/** The patient's coupons as ordered stacks; a failing list or shop call fails the whole load. */
export async function loadCouponStacks(): Promise<CouponStack[]> {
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
          coupon.pictureFromShop = true;
        }
      }
      Log.info(`eComm img:${file}`, where);
    }
  }
  list.sort(CouponRules.compareStacksByCreation);
  return list;
}

/**
 * The new-coupon badge: coupons the wallet would list whose ids are not in the seen list
 * (hidden passes leave that list); `current` when the count cannot be made.
 */
export async function newCouponCount(current = 0): Promise<number> {
  try {
    return await countNewCoupons();
  } catch (error) {
    Log.info(`_updateCouponBadge error: ${textForm(error)}`, 'BadgeBloc._updateCouponBadge');
    return current;
  }
}

async function countNewCoupons(): Promise<number> {
  const coupons = await NetworkManager.getAllCoupons();
  const howp = Constant.statusResponse.hasFeature('howp');
  const candidates: string[] = [];
  let candidateCount = 0;
  for (const coupon of coupons) {
    if (CouponRules.isDroppedState(coupon.state)) {
      continue;
    }
    if (howp && CouponRules.isPartnerPass(coupon.couponType)) {
      const seen = await Constant.getCouponNewTag();
      await Constant.setCouponNewTag(seen.filter((id) => id !== coupon.id));
      continue;
    }
    if (coupon.useType === 'HIDDEN') {
      continue;
    }
    candidateCount += 1;
    // A coupon without an id can never be marked seen, so it is not counted as new.
    if (coupon.id !== undefined) {
      candidates.push(coupon.id);
    }
  }
  const seen = await Constant.getCouponNewTag();
  const count = candidates.filter((id) => !seen.includes(id)).length;
  Log.info(`updateCouponValue : ${candidateCount}, ${count}`, 'BadgeBloc._updateCouponValue');
  return count;
}
