import { Bloc, type Emitter, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { Log, textForm } from '@/util/Log';

const CALLER = 'DoctorBookmarkBloc';

export abstract class DoctorBookmarkEvent extends Equatable {}

export class GetDoctorBookmarkEvent extends DoctorBookmarkEvent {
  constructor(readonly doctorId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId];
  }
}

export class UpdateDoctorBookmarkEvent extends DoctorBookmarkEvent {
  constructor(readonly doctorId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId];
  }
}

export abstract class DoctorBookmarkState extends Equatable {}

export class DoctorBookmarkInitialState extends DoctorBookmarkState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Whether the doctor is bookmarked; states with different flags differ, so a toggle always shows. */
export class DoctorDetailBookmarkState extends DoctorBookmarkState {
  constructor(
    readonly doctorId: string,
    readonly bookmarked: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.bookmarked];
  }
}

/**
 * The signed-in patient's bookmark of one doctor, kept under her own key; an older list of the
 * session, "bookmark_doctors", still counts when read, so removing a bookmark takes the doctor out
 * of both lists. `patientId` tells who is signed in when each event is handled (0 for a guest, who
 * has no bookmarks).
 */
export class DoctorBookmarkBloc extends Bloc<DoctorBookmarkEvent, DoctorBookmarkState> {
  constructor(private readonly patientId: () => number) {
    super(new DoctorBookmarkInitialState());
    this.on(GetDoctorBookmarkEvent, (event, emit) => this.guard(emit, async () => (await Constant.getBookmarks(this.patientId())).includes(event.doctorId), event.doctorId));
    this.on(UpdateDoctorBookmarkEvent, (event, emit) => this.guard(emit, () => Constant.toggleBookmark(this.patientId(), event.doctorId), event.doctorId));
  }

  private async guard(emit: Emitter<DoctorBookmarkState>, run: () => Promise<boolean>, doctorId: string): Promise<void> {
    try {
      emit(new DoctorDetailBookmarkState(doctorId, await run()));
    } catch (error) {
      Log.info(`bookmark failed: ${textForm(error)}`, CALLER);
      emit(new DoctorDetailBookmarkState('', false));
    }
  }
}
