import { Bloc, type Emitter, LazyBody } from '@/bloc';
import type { Loyalty } from '@/model/account/Loyalty';
import type { LoyaltyType } from '@/model/account/LoyaltyType';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import {
  MembershipDataEmptyState,
  MembershipDataErrorState,
  MembershipDataModifyState,
  type MembershipEvent,
  MembershipGetLoyaltyByType,
  MembershipGetLoyaltyData,
  MembershipModifyView,
  type MembershipState,
} from './MembershipEventsStates';
import type { MembershipWork } from './MembershipWork';

export * from './MembershipEventsStates';

const CALLER = 'MembershipBloc';

/**
 * The patient's loyalty memberships, app-wide. Handlers run as their events arrive; the state
 * emitted last is what the screens show. The handler bodies load with the first fetch.
 */
export class MembershipBloc extends Bloc<MembershipEvent, MembershipState> {
  /** The last list fetched; every fetch replaces it. */
  loyaltyList: readonly Loyalty[] = [];

  private readonly body = new LazyBody<MembershipWork>(() => withSharedChunk(() => import('./MembershipWork')).then((module) => new module.MembershipWork(this)));

  constructor() {
    super(new MembershipDataEmptyState());
    this.on(MembershipGetLoyaltyData, (_event, emit) => this.run(emit, undefined, (w) => w.fetch(emit)));
    this.on(MembershipGetLoyaltyByType, (event, emit) => this.run(emit, event.loyaltyType, (w) => w.fetch(emit, event.loyaltyType)));
    this.on(MembershipModifyView, (_event, emit) => {
      emit(new MembershipDataModifyState(this.loyaltyList));
    });
  }

  private run(emit: Emitter<MembershipState>, type: LoyaltyType | undefined, handler: (work: MembershipWork) => Promise<void>): Promise<void> {
    return this.body.run(
      emit,
      handler,
      () => new MembershipDataErrorState(this.loyaltyList, type),
      (error) => Log.info(`membership handlers not loaded: ${textForm(error)}`, CALLER),
    );
  }
}
