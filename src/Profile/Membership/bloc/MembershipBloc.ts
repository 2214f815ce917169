import { Bloc, type Emitter, Equatable, LazyBody } from '@/bloc';
import type { Loyalty } from '@/model/account/Loyalty';
import type { LoyaltyType } from '@/model/account/LoyaltyType';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import type { MembershipWork } from './MembershipWork';

const CALLER = 'MembershipBloc';

export abstract class MembershipEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetches the linked memberships of every programme. */
export class MembershipGetLoyaltyData extends MembershipEvent {}

/** Fetches the membership of one programme: linked when the list is not empty. */
export class MembershipGetLoyaltyByType extends MembershipEvent {
  constructor(readonly loyaltyType: LoyaltyType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.loyaltyType.name];
  }
}

/** Shows the linking form with the current list. */
export class MembershipModifyView extends MembershipEvent {}

export abstract class MembershipState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing fetched yet. */
export class MembershipDataEmptyState extends MembershipState {}

/** A fetch is running. */
export class MembershipDataLoadingState extends MembershipState {}

/** The states that carry the list and the programme asked for (absent for the whole list). */
abstract class MembershipListState extends MembershipState {
  constructor(
    readonly loyaltyList: readonly Loyalty[],
    readonly loyaltyType?: LoyaltyType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.loyaltyList.map((l) => [l.loyaltyType, l.loyaltyMemberId, l.patientId]), this.loyaltyType?.name ?? ''];
  }
}

/** The fetched list is not empty: the programme is linked. */
export class MembershipDataLoadedState extends MembershipListState {}

/** The fetched list is empty: the linking form. */
export class MembershipDataModifyState extends MembershipListState {}

/** The fetch failed: the screens show the last list with an error line instead of waiting for good. */
export class MembershipDataErrorState extends MembershipListState {}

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
