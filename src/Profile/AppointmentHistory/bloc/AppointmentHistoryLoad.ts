import { Constant } from '@/Constant';
import { NetworkManager } from '@/network/NetworkManager';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';

/** Whether the list hides the case note: a partner case the partner has not accepted yet. */
export function isHiddenCaseNote(note: CaseNoteData): boolean {
  return Constant.isDavedCase(note.medicalGroup?.id ?? 0) && note.appointmentStatus === 'PendingAccept';
}

/** The case notes of the signed-in patient, and those the history list shows, in the back-end's order. */
export async function loadCaseNotes(): Promise<{ all: CaseNoteData[]; shown: CaseNoteData[] }> {
  const all = [...((await NetworkManager.getCaseNotesData()) ?? [])];
  return { all, shown: all.filter((note) => !isHiddenCaseNote(note)) };
}
