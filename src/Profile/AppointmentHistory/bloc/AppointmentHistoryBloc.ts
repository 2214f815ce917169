import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter } from '@/bloc';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log, textForm } from '@/util/Log';
import {
  type AppointmentHistoryEvent,
  AppointmentHistoryLoadEvent,
  AppointmentHistorySignedOutEvent,
  type AppointmentHistoryState,
  AppointmentHistoryInitState,
  AppointmentHistoryErrorState,
} from './AppointmentHistoryEventsStates';

export * from './AppointmentHistoryEventsStates';

/**
 * The consultation history of the signed-in patient. The load comes from its own chunk with the
 * first event; the lists belong to one patient and are dropped at sign-out.
 */
export class AppointmentHistoryBloc extends Bloc<AppointmentHistoryEvent, AppointmentHistoryState> {
  allCaseNotes: readonly CaseNoteData[] = [];
  shownCaseNotes: readonly CaseNoteData[] = [];
  /** Bumped at sign-out, so that a load still running then does not bring the lists back. */
  session = 0;

  constructor(context?: AppContext) {
    super(new AppointmentHistoryInitState());
    this.on(AppointmentHistoryLoadEvent, (_event, emit) => this.load(emit));
    this.on(AppointmentHistorySignedOutEvent, (_event, emit) => {
      this.session += 1;
      this.allCaseNotes = this.shownCaseNotes = [];
      emit(new AppointmentHistoryInitState());
    });
    watchSignOut(context, () => this.add(new AppointmentHistorySignedOutEvent()), 'AppointmentHistoryBloc');
  }

  private async load(emit: Emitter<AppointmentHistoryState>): Promise<void> {
    let load;
    try {
      load = await withSharedChunk(() => import('./AppointmentHistoryLoad'));
    } catch (error) {
      Log.info(`history load not fetched: ${textForm(error)}`, 'AppointmentHistoryBloc');
      emit(new AppointmentHistoryErrorState());
      return;
    }
    await load.loadCaseNote(this, emit);
  }
}
