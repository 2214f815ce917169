import { appGlobals } from '@/AppGlobals';
import { Bloc, Equatable } from '@/bloc';
import { CouponWalletBloc } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import type * as Recounts from './BadgeRecounts';

export abstract class BadgeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Copies the app-wide unread-chat count into slot 0. */
export class UpdateMessageTag extends BadgeEvent {}

/** Sets the new-coupon count to `count`, or recounts it from the coupon list without one. */
export class UpdateCouponTag extends BadgeEvent {
  constructor(readonly count?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count ?? 0];
  }
}

/** Recounts the unread case notes. */
export class UpdateHistoryTag extends BadgeEvent {}

/** Recounts the upcoming bookings. */
export class UpdateBookingTag extends BadgeEvent {}

export abstract class BadgeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No counts yet. */
export class BadgeInitialState extends BadgeState {}

/** A recount is running. */
export class UpdatingBadgeState extends BadgeState {}

/** The six counts: unread chat, push, case notes, payments, bookings, coupons. */
export class UpdatedBadgeState extends BadgeState {
  constructor(readonly badges: readonly number[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.badges];
  }
}

/** The counts that ask the back-end load with the first of them. */
function recounts(): Promise<typeof Recounts> {
  return withTexts(withSharedChunk(() => import('./BadgeRecounts')));
}

/** Slots of `UpdatedBadgeState.badges`. */
const BADGE_SLOTS = 6;
const COUPON_SLOT = 5;

/** The red-dot counts of tabs and entries; the case-note and booking recounts come with the account feature. */
export class BadgeBloc extends Bloc<BadgeEvent, BadgeState> {
  /** Each handler writes its own slot; every counts state carries all six. */
  private readonly counts = new Array<number>(BADGE_SLOTS).fill(0);

  constructor() {
    super(new BadgeInitialState());
    this.on(UpdateMessageTag, (_event, emit) => {
      this.counts[0] = appGlobals().unreadMessageCount;
      emit(new UpdatedBadgeState([...this.counts]));
    });
    // The recount's work comes with the wallet's chunk; a failed one keeps the old count.
    this.on(UpdateCouponTag, async (event, emit) => {
      emit(new UpdatingBadgeState());
      const current = this.counts[COUPON_SLOT];
      this.counts[COUPON_SLOT] = event.count ?? (await CouponWalletBloc.work().then((work) => work.newCouponCount(current), () => current));
      emit(new UpdatedBadgeState([...this.counts]));
    });
    this.on(UpdateHistoryTag, (_event, emit) => this.recount('history', emit));
    this.on(UpdateBookingTag, (_event, emit) => this.recount('booking', emit));
  }

  /** Recounts one slot; the counts that ask the back-end load with the first of them. */
  private async recount(kind: 'history' | 'booking', emit: (state: BadgeState) => void): Promise<void> {
    const steps = await recounts().catch((error: unknown) => void Log.info(textForm(error), 'BadgeBloc.recount'));
    const badges = this.state instanceof UpdatedBadgeState ? [...this.state.badges] : new Array<number>(BADGE_SLOTS).fill(0);
    emit(new UpdatedBadgeState(steps ? await steps.recount(kind, () => (this.state instanceof UpdatedBadgeState ? this.state.badges : badges)) : badges));
  }
}
