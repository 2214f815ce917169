import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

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
    this.on(LoadMedicalGroupDetailEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: LoadMedicalGroupDetailEvent, emit: Emitter<MedicalGroupDetailState>): Promise<void> {
    emit(new MedicalGroupDetailLoadingState());
    if (event.groupId === undefined) {
      emit(new MedicalGroupDetailErrorState());
      return;
    }
    try {
      emit(new MedicalGroupDetailLoadedState(await NetworkManager.getMedicalGroupDetail(event.groupId)));
    } catch (error) {
      Log.info(`MedicalGroupDetailBloc error ${textForm(error)}: ${error instanceof Error ? (error.stack ?? '') : ''}`, 'MedicalGroupDetailBloc._load');
      emit(new MedicalGroupDetailErrorState());
    }
  }
}
