import { Bloc, Equatable } from '@/bloc';
import { Constant } from '@/Constant';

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

/** Slots of `UpdatedBadgeState.badges`. */
const BADGE_SLOTS = 6;

/** The red-dot counts of tabs and entries; the recounts that ask the back-end come with the account feature. */
export class BadgeBloc extends Bloc<BadgeEvent, BadgeState> {
  constructor() {
    super(new BadgeInitialState());
    this.on(UpdateMessageTag, async (_event, emit) => {
      const badges = this.state instanceof UpdatedBadgeState ? [...this.state.badges] : new Array<number>(BADGE_SLOTS).fill(0);
      badges[0] = await Constant.getMessageRedDotCount();
      emit(new UpdatedBadgeState(badges));
    });
  }
}
