import { appGlobals } from '@/AppGlobals';
import { Bloc, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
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

/** Declared for callers to come; changes no count. */
export class SetBadge extends BadgeEvent {}

/** Declared for callers to come; changes no count. */
export class AddBadge extends BadgeEvent {}

/** Copies the app-wide unread-chat count into slot 0. */
export class UpdateMessageTag extends BadgeEvent {}

/** Push notifications have no count of their own yet: changes nothing, still announces the counts. */
export class UpdatePushTag extends BadgeEvent {}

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

/** Recounts the payment-record slot, which counts unread case notes like the history slot. */
export class UpdatePaymentTag extends BadgeEvent {}

/** Recounts the upcoming bookings. */
export class UpdateBookingTag extends BadgeEvent {}

/** Sets all six counts to 0 (sign-out, account deletion). */
export class ClearAllTag extends BadgeEvent {}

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

/**
 * For the views' `buildWhen`: a recount under way carries no counts, so a view keeps the counts it
 * shows (its dots stay) until the recount's counts come, rather than dropping them meanwhile.
 */
export function keepsCounts(_previous: BadgeState, next: BadgeState): boolean {
  return !(next instanceof UpdatingBadgeState);
}

/** The counts that ask the back-end load with the first of them. */
function recounts(): Promise<typeof Recounts> {
  return withTexts(withSharedChunk(() => import('./BadgeRecounts')));
}

/** Slots of `UpdatedBadgeState.badges`. */
const BADGE_SLOTS = 6;
const SLOTS = { message: 0, history: 2, payment: 3, booking: 4, coupon: 5 } as const;

const zeros = (): number[] => new Array<number>(BADGE_SLOTS).fill(0);

type Emit = (state: BadgeState) => void;

/** The red-dot counts of tabs and entries; the case-note and booking recounts come with the account feature. */
export class BadgeBloc extends Bloc<BadgeEvent, BadgeState> {
  /**
   * Each handler writes its own slot; every counts state carries all six. A clear replaces the
   * list, so a recount still waiting for its answer writes into the list it started with, and the
   * last patient's dots never reappear after a sign-out.
   */
  private counts = zeros();

  constructor() {
    super(new BadgeInitialState());
    this.on(SetBadge, (_event, emit) => this.update(emit, () => undefined));
    this.on(AddBadge, (_event, emit) => this.update(emit, () => undefined));
    this.on(UpdateMessageTag, (_event, emit) =>
      this.update(emit, (counts) => {
        counts[SLOTS.message] = appGlobals().unreadMessageCount;
      }),
    );
    this.on(UpdatePushTag, (_event, emit) => this.update(emit, () => undefined));
    this.on(UpdateHistoryTag, (_event, emit) =>
      this.update(emit, async (counts) => {
        // The chat count kept on the device; slot 0 takes it on the next message update.
        appGlobals().unreadMessageCount = await Constant.getMessageRedDotCount().catch(() => appGlobals().unreadMessageCount);
        await this.recount('history', counts);
      }),
    );
    this.on(UpdatePaymentTag, (_event, emit) => this.update(emit, (counts) => this.recount('payment', counts)));
    this.on(UpdateBookingTag, (_event, emit) => this.update(emit, (counts) => this.recount('booking', counts)));
    // The recount's work comes with the wallet's chunk; a failed one keeps the old count.
    this.on(UpdateCouponTag, (event, emit) =>
      this.update(emit, async (counts) => {
        Log.info(`updateCouponBadge: ${event.count ?? ''}`, 'BadgeBloc._updateCouponBadge');
        const current = counts[SLOTS.coupon];
        counts[SLOTS.coupon] = event.count ?? (await CouponWalletBloc.work().then((work) => work.newCouponCount(current), () => current));
      }),
    );
    this.on(ClearAllTag, (_event, emit) =>
      this.update(emit, () => {
        this.counts = zeros();
      }),
    );
  }

  /** Every handler: the updating state, its change to the list it started with, then all six counts. */
  private async update(emit: Emit, change: (counts: number[]) => void | Promise<void>): Promise<void> {
    emit(new UpdatingBadgeState());
    await change(this.counts);
    emit(new UpdatedBadgeState([...this.counts]));
  }

  /** Recounts one slot; the counts that ask the back-end load with the first of them. */
  private async recount(kind: Recounts.RecountKind, counts: number[]): Promise<void> {
    const steps = await recounts().catch((error: unknown) => void Log.info(textForm(error), 'BadgeBloc.recount'));
    const value = steps ? await steps.recount(kind) : undefined;
    if (value !== undefined) {
      counts[SLOTS[kind]] = value;
    }
  }
}
