import { Bloc, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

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
    this.on(UpdateHistoryTag, (_event, emit) => this.recount(2, 'BadgeBloc._updateCaseNoteBadge', () => unreadCaseNotes(), emit));
    this.on(UpdateBookingTag, (_event, emit) => this.recount(4, 'BadgeBloc._updateBookingBadge', () => unopenedBookings(), emit));
  }

  /**
   * Writes one slot into the counts as they are when the answer arrives, so recounts running side
   * by side keep each other's slots. A failed fetch keeps the slot's old count and still shows
   * the counts: the dots never go missing because one recount failed.
   */
  private async recount(slot: number, caller: string, count: () => Promise<number>, emit: (state: BadgeState) => void): Promise<void> {
    Log.info(caller, caller);
    let value: number | undefined;
    try {
      value = await count();
      Log.info(`${caller}: ${value}`, caller);
    } catch (error) {
      Log.info(`${caller} error: ${textForm(error)}`, caller);
    }
    const badges = this.state instanceof UpdatedBadgeState ? [...this.state.badges] : new Array<number>(BADGE_SLOTS).fill(0);
    if (value !== undefined) {
      badges[slot] = value;
    }
    emit(new UpdatedBadgeState(badges));
  }
}

/** Case notes not yet read; with "sln", partner cases still waiting to be accepted do not count. */
async function unreadCaseNotes(): Promise<number> {
  const notes = await NetworkManager.getCaseNotesData();
  const partnerRule = Constant.statusResponse.hasFeature('sln');
  return notes.filter(
    (note) => note.read !== true && !(partnerRule && Constant.isDavedCase(note.medicalGroup?.id ?? 0) && note.appointmentStatus === 'PendingAccept'),
  ).length;
}

/** Upcoming bookings the patient has not opened: both flags present and false. */
async function unopenedBookings(): Promise<number> {
  const list = await NetworkManager.fetchComingAppointmentList();
  return (list.appointmentList ?? []).filter((a) => a.expired === false && a.patientRead === false).length;
}
