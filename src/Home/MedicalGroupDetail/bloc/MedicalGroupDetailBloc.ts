import { Bloc, Equatable } from '@/bloc';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';

export abstract class MedicalGroupDetailEvent extends Equatable {}

/** Loads a group's full profile; without an id the load fails at once. */
export class LoadMedicalGroupDetailEvent extends MedicalGroupDetailEvent {
  constructor(readonly groupId?: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groupId ?? 0];
  }
}

export abstract class MedicalGroupDetailState extends Equatable {}

export class MedicalGroupDetailInitialState extends MedicalGroupDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MedicalGroupDetailLoadingState extends MedicalGroupDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MedicalGroupDetailLoadedState extends MedicalGroupDetailState {
  constructor(readonly groupProfile: GroupProfileData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groupProfile];
  }
}

export class MedicalGroupDetailErrorState extends MedicalGroupDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A medical group's full profile: one app-wide instance for the status screens, and one per profile page. */
export class MedicalGroupDetailBloc extends Bloc<MedicalGroupDetailEvent, MedicalGroupDetailState> {
  constructor() {
    super(new MedicalGroupDetailInitialState());
    // The loading step is fetched with its first use: the app-wide instance is made at start-up.
    this.on(LoadMedicalGroupDetailEvent, async (event, emit) => (await import('./MedicalGroupDetailLoad')).loadMedicalGroupDetail(event, emit));
  }
}
