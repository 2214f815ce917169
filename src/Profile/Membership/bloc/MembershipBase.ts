import { Equatable } from '@/bloc';

// What the app-wide controller needs at start-up; the other events and states come with the
// membership pages and the handler bodies.

export abstract class MembershipEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class MembershipState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing fetched yet. */
export class MembershipDataEmptyState extends MembershipState {}

/** The handler bodies could not be loaded (a chunk the network dropped): the screens show the error line. */
export class MembershipLoadFailedState extends MembershipState {}
