import { Equatable } from '@/bloc';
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
