import type { Loyalty } from '@/model/account/Loyalty';
import type { LoyaltyType } from '@/model/account/LoyaltyType';

import { MembershipEvent, MembershipState } from './MembershipBase';

export * from './MembershipBase';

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

/** The states that carry the list and the programme asked for (absent for the whole list). */
export abstract class MembershipListState extends MembershipState {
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

/** The fetch failed: the screens show the last list with an error line instead of waiting for good. */
export class MembershipDataErrorState extends MembershipListState {}

/** A fetch is running. */
export class MembershipDataLoadingState extends MembershipState {}

/** The fetched list is not empty: the programme is linked. */
export class MembershipDataLoadedState extends MembershipListState {}

/** The fetched list is empty: the linking form. */
export class MembershipDataModifyState extends MembershipListState {}
