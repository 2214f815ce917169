import type { AppContext } from '@/App/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { CaseNoteData } from '@/Profile/AppointmentHistory/model/CaseNoteData';
import { watchSignOut } from '@/User/bloc/SignOutWatch';
import { Log, textForm } from '@/util/Log';

const CALLER = 'AppointmentHistoryBloc';

export abstract class AppointmentHistoryEvent extends Equatable {}

/** Loads the consultation history. */
export class AppointmentHistoryLoadEvent extends AppointmentHistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Drops the signed-out patient's history. */
export class AppointmentHistorySignedOutEvent extends AppointmentHistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class AppointmentHistoryState extends Equatable {}

export class AppointmentHistoryInitState extends AppointmentHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppointmentHistoryLoadingState extends AppointmentHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Every case note of the last load, and those the list shows. */
export class AppointmentHistoryLoadedState extends AppointmentHistoryState {
  constructor(
    readonly allCaseNotes: readonly CaseNoteData[],
    readonly shownCaseNotes: readonly CaseNoteData[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.allCaseNotes, this.shownCaseNotes];
  }
}

export class AppointmentHistoryErrorState extends AppointmentHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The consultation history of the signed-in patient. The fetch and the partner rule load with
 * the first event; the lists belong to one patient and are dropped at sign-out.
 */
export class AppointmentHistoryBloc extends Bloc<AppointmentHistoryEvent, AppointmentHistoryState> {
  allCaseNotes: readonly CaseNoteData[] = [];
  shownCaseNotes: readonly CaseNoteData[] = [];
  /** Bumped at sign-out, so that a load still running then does not bring the lists back. */
  private session = 0;

  constructor(context?: AppContext) {
    super(new AppointmentHistoryInitState());
    this.on(AppointmentHistoryLoadEvent, (_event, emit) => this._loadCaseNote(emit));
    this.on(AppointmentHistorySignedOutEvent, (_event, emit) => {
      this.session += 1;
      this.allCaseNotes = [];
      this.shownCaseNotes = [];
      emit(new AppointmentHistoryInitState());
    });
    watchSignOut(context, () => this.add(new AppointmentHistorySignedOutEvent()), CALLER);
  }

  private async _loadCaseNote(emit: Emitter<AppointmentHistoryState>): Promise<void> {
    const session = this.session;
    emit(new AppointmentHistoryLoadingState());
    try {
      const { loadCaseNotes } = await withSharedChunk(() => import('./AppointmentHistoryLoad'));
      const { all, shown } = await loadCaseNotes();
      if (session !== this.session) {
        return;
      }
      this.allCaseNotes = all;
      this.shownCaseNotes = shown;
      emit(new AppointmentHistoryLoadedState(all, shown));
    } catch (error) {
      Log.info(`AppointmentHistoryBloc load error: ${textForm(error)}`, `${CALLER}._loadCaseNote`);
      if (session === this.session) {
        emit(new AppointmentHistoryErrorState());
      }
    }
  }
}
