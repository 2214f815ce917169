import type { Emitter } from '@/bloc';
import type { LoyaltyType } from '@/model/account/LoyaltyType';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

import type { MembershipBloc } from './MembershipBloc';
import {
  MembershipDataErrorState,
  MembershipDataLoadedState,
  MembershipDataLoadingState,
  MembershipDataModifyState,
  type MembershipEvent,
  MembershipGetLoyaltyByType,
  MembershipGetLoyaltyData,
  MembershipModifyView,
  type MembershipState,
} from './MembershipEventsStates';

const CALLER = 'MembershipBloc';

/** The handler bodies of the membership controller; the list stays on the controller. */
export class MembershipWork {
  constructor(private readonly b: MembershipBloc) {}

  /** The handler of each event: a fetch of one programme or of all, or the linking form. */
  handle(event: MembershipEvent, emit: Emitter<MembershipState>): Promise<void> | void {
    if (event instanceof MembershipGetLoyaltyByType) {
      return this.fetch(emit, event.loyaltyType);
    }
    if (event instanceof MembershipGetLoyaltyData) {
      return this.fetch(emit);
    }
    if (event instanceof MembershipModifyView) {
      emit(new MembershipDataModifyState(this.b.loyaltyList));
    }
  }

  /** One programme's membership, or every programme's without one. */
  async fetch(emit: Emitter<MembershipState>, type?: LoyaltyType): Promise<void> {
    const what = type?.name ?? 'all';
    Log.info(`membership fetch ${what}`, CALLER);
    emit(new MembershipDataLoadingState());
    try {
      this.b.loyaltyList = type ? await NetworkManager.getLoyaltiesByType(type.name) : await NetworkManager.getAllLoyalties();
    } catch (error) {
      // The last list stays; the screens end their progress look and show the error line.
      Log.info(`membership fetch ${what} failed: ${textForm(error)}`, CALLER);
      emit(new MembershipDataErrorState(this.b.loyaltyList, type));
      return;
    }
    const list = this.b.loyaltyList;
    Log.info(`membership fetch ${what}: ${list.length}`, CALLER);
    emit(list.length === 0 ? new MembershipDataModifyState(list, type) : new MembershipDataLoadedState(list, type));
  }
}
