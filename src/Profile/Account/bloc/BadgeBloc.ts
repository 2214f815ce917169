import { Bloc, Equatable } from '@/bloc';

export abstract class BadgeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Copies the app-wide unread-chat count into slot 0. */
export class UpdateMessageTag extends BadgeEvent {}

/** Recounts the new coupons. */
export class UpdateCouponTag extends BadgeEvent {}

/** Recounts the unread case notes. */
export class UpdateHistoryTag extends BadgeEvent {}

/** Recounts the upcoming bookings. */
export class UpdateBookingTag extends BadgeEvent {}

export abstract class BadgeState extends Equatable {}

/** No counts yet. */
export class BadgeInitialState extends BadgeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The six counts: unread chat, push, case notes, payments, bookings, coupons. */
export class UpdatedBadgeState extends BadgeState {
  constructor(readonly badges: readonly number[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.badges];
  }
}

/** The red-dot counts of tabs and entries; its handlers come with the account feature. */
export class BadgeBloc extends Bloc<BadgeEvent, BadgeState> {
  constructor() {
    super(new BadgeInitialState());
  }
}
