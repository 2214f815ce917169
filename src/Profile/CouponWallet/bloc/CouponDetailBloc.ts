import { Bloc, type Emitter } from '@/bloc';
import type { DavedService } from '@/Daved/model/DavedService';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import type { CouponFullData } from '../model/CouponFullData';
import { ECommItemData } from '../model/ECommItemData';

import { CouponDetailLoadEvent, CouponDetailUseDavedEvent, type CouponDetailEvent } from './CouponDetailEvent';
import { CouponDetailInitState, CouponDetailLoadedState, CouponDetailLoadError, CouponDetailLoadingState, type CouponDetailState } from './CouponDetailState';

const CALLER = 'CouponDetailBloc';

/** One coupon detail page's controller: the coupon, its shop product and, for a partner pass, the service menu. */
export class CouponDetailBloc extends Bloc<CouponDetailEvent, CouponDetailState> {
  coupon: CouponFullData | undefined;
  product: ECommItemData | undefined;

  constructor() {
    super(new CouponDetailInitState());
    this.on(CouponDetailLoadEvent, (event, emit) => this._loadCoupon(event, emit));
    this.on(CouponDetailUseDavedEvent, (_event, emit) => this._useDavedCoupon(emit));
  }

  private async _loadCoupon(event: CouponDetailLoadEvent, emit: Emitter<CouponDetailState>): Promise<void> {
    emit(new CouponDetailLoadingState());
    try {
      this.coupon = await NetworkManager.getCouponDetail(event.couponId);
      if (event.sku !== '') {
        const network = await NetworkManager.getECommItemDetail(event.sku, event.isZh);
        this.product = ECommItemData.fromNetworkCopy(network);
      }
      emit(new CouponDetailLoadedState(this.coupon, this.product));
    } catch (error) {
      Log.info(`CouponDetailLoadError ${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, CALLER);
      emit(new CouponDetailLoadError());
    }
  }

  private async _useDavedCoupon(emit: Emitter<CouponDetailState>): Promise<void> {
    emit(new CouponDetailLoadingState());
    let services: DavedService[];
    try {
      services = await NetworkManager.getDavedService();
    } catch (error) {
      Log.info(`CouponDetailUseDavedEvent error : ${textForm(error)}`, CALLER);
      services = [];
    }
    emit(new CouponDetailLoadedState(this.coupon, this.product, services));
  }
}
