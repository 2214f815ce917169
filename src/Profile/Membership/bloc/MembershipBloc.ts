import { Bloc, Equatable } from '@/bloc';

export abstract class MembershipEvent extends Equatable {}

export abstract class MembershipState extends Equatable {}

export class MembershipDataEmptyState extends MembershipState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The memberships; its events and handlers come with the account feature. */
export class MembershipBloc extends Bloc<MembershipEvent, MembershipState> {
  constructor() {
    super(new MembershipDataEmptyState());
  }
}
