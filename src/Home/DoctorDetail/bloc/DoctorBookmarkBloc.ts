import { Bloc, type Emitter, Equatable } from '@/bloc';
import { Constant } from '@/Constant';
import { FeatureKeys } from '@/ConstantFeatureKeys';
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
 * The patient's bookmark of one doctor. Bookmarks live under "persistent_bookmark_doctors";
 * an older list, "bookmark_doctors", still counts when read, so removing a bookmark takes the
 * doctor out of both lists.
 */
export class DoctorBookmarkBloc extends Bloc<DoctorBookmarkEvent, DoctorBookmarkState> {
  constructor() {
    super(new DoctorBookmarkInitialState());
    this.on(GetDoctorBookmarkEvent, (event, emit) => this.guard(emit, async () => (await Constant.getBookmarks()).includes(event.doctorId), event.doctorId));
    this.on(UpdateDoctorBookmarkEvent, (event, emit) => this.guard(emit, () => this.toggle(event.doctorId), event.doctorId));
  }

  private async guard(emit: Emitter<DoctorBookmarkState>, run: () => Promise<boolean>, doctorId: string): Promise<void> {
    try {
      emit(new DoctorDetailBookmarkState(doctorId, await run()));
    } catch (error) {
      Log.info(`bookmark failed: ${textForm(error)}`, CALLER);
      emit(new DoctorDetailBookmarkState('', false));
    }
  }

  private async toggle(doctorId: string): Promise<boolean> {
    const prefs = await Constant.prefs();
    const kept = prefs.getStringList(FeatureKeys.bookmarks) ?? [];
    const legacy = prefs.getStringList(FeatureKeys.bookmarksOld) ?? [];
    if (kept.includes(doctorId) || legacy.includes(doctorId)) {
      await prefs.setStringList(FeatureKeys.bookmarks, kept.filter((id) => id !== doctorId));
      if (legacy.includes(doctorId)) {
        await prefs.setStringList(FeatureKeys.bookmarksOld, legacy.filter((id) => id !== doctorId));
      }
      return false;
    }
    await prefs.setStringList(FeatureKeys.bookmarks, [...kept, doctorId]);
    return true;
  }
}
