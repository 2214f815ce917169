import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { caseNotesCall } from '@/network/RecordCallsAhead';
import { Log, textForm } from '@/util/Log';

import type { AppointmentHistoryBloc } from './AppointmentHistoryBloc';
import { AppointmentHistoryErrorState, AppointmentHistoryState } from './AppointmentHistoryEventsStates';

export class AppointmentHistoryLoadingState extends AppointmentHistoryState {}

/** Every case note of the last load, and those the list shows. */
export class AppointmentHistoryLoadedState extends AppointmentHistoryState {
  constructor(
    readonly allCaseNotes: readonly CaseNoteData[],
    readonly shownCaseNotes: readonly CaseNoteData[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.allCaseNotes, this.shownCaseNotes];
  }

  override get holdsCaseNotes(): boolean {
    return true;
  }
}

export { AppointmentHistoryErrorState };

/** Whether the list hides the case note: a partner case the partner has not accepted yet. */
export function isHiddenCaseNote(note: CaseNoteData): boolean {
  return Constant.isDavedCase(note.medicalGroup?.id ?? 0) && note.appointmentStatus === 'PendingAccept';
}

/**
 * Fetches the case notes and keeps them in the controller, all of them and those the list shows,
 * in the back-end's order. A failure keeps the lists of the last load; a sign-out while the
 * fetch runs drops its answer.
 */
export async function loadCaseNote(bloc: AppointmentHistoryBloc, emit: Emitter<AppointmentHistoryState>): Promise<void> {
  const session = bloc.session;
  emit(new AppointmentHistoryLoadingState());
  try {
    const all = [...((await caseNotesCall()) ?? [])];
    if (session !== bloc.session) {
      return;
    }
    const shown = all.filter((note) => !isHiddenCaseNote(note));
    bloc.allCaseNotes = all;
    bloc.shownCaseNotes = shown;
    emit(new AppointmentHistoryLoadedState(all, shown));
  } catch (error) {
    Log.info(`AppointmentHistoryBloc load error: ${textForm(error)}`, 'AppointmentHistoryBloc._loadCaseNote');
    if (session === bloc.session) {
      emit(new AppointmentHistoryErrorState());
    }
  }
}
