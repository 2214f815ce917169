import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

/** Case notes not yet read; with "sln", partner cases still waiting to be accepted do not count. */
export async function unreadCaseNotes(): Promise<number> {
  const notes = await NetworkManager.getCaseNotesData();
  const partnerRule = Constant.statusResponse.hasFeature('sln');
  return notes.filter(
    (note) => note.read !== true && !(partnerRule && Constant.isDavedCase(note.medicalGroup?.id ?? 0) && note.appointmentStatus === 'PendingAccept'),
  ).length;
}

/** Upcoming bookings the patient has not opened: both flags present and false. */
export async function unopenedBookings(): Promise<number> {
  const list = await NetworkManager.fetchComingAppointmentList();
  return (list.appointmentList ?? []).filter((a) => a.expired === false && a.patientRead === false).length;
}

const RECOUNTS = {
  history: { caller: 'BadgeBloc._updateCaseNoteBadge', count: unreadCaseNotes },
  payment: { caller: 'BadgeBloc._updateCaseNoteBadge', count: unreadCaseNotes },
  booking: { caller: 'BadgeBloc._updateBookingBadge', count: unopenedBookings },
} as const;

export type RecountKind = keyof typeof RECOUNTS;

/** One slot's fresh count, or undefined when the fetch failed: the slot then keeps its old count. */
export async function recount(kind: RecountKind): Promise<number | undefined> {
  const { caller, count } = RECOUNTS[kind];
  Log.info(caller, caller);
  try {
    const value = await count();
    Log.info(`${caller}: ${value}`, caller);
    return value;
  } catch (error) {
    Log.info(`${caller} error: ${textForm(error)}`, caller);
    return undefined;
  }
}
