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
  history: { slot: 2, caller: 'BadgeBloc._updateCaseNoteBadge', count: unreadCaseNotes },
  booking: { slot: 4, caller: 'BadgeBloc._updateBookingBadge', count: unopenedBookings },
} as const;

/**
 * The counts with one slot recounted, written into the counts as they are when the answer
 * arrives, so recounts running side by side keep each other's slots. A failed fetch keeps the
 * slot's old count: the dots never go missing because one recount failed.
 */
export async function recount(kind: keyof typeof RECOUNTS, latest: () => readonly number[]): Promise<number[]> {
  const { slot, caller, count } = RECOUNTS[kind];
  Log.info(caller, caller);
  let value: number | undefined;
  try {
    value = await count();
    Log.info(`${caller}: ${value}`, caller);
  } catch (error) {
    Log.info(`${caller} error: ${textForm(error)}`, caller);
  }
  const badges = [...latest()];
  if (value !== undefined) {
    badges[slot] = value;
  }
  return badges;
}
