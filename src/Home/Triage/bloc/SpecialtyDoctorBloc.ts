import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

export abstract class SpecialtyDoctorEvent extends Equatable {}

/** Loads the specialties that can be booked. */
export class SpecialtyDoctorGetList extends SpecialtyDoctorEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class SpecialtyDoctorState extends Equatable {}

export class SpecialtyListEmpty extends SpecialtyDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SpecialtyListLoading extends SpecialtyDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SpecialtyListLoaded extends SpecialtyDoctorState {
  constructor(readonly specialties: readonly Specialty[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.specialties];
  }
}

export class SpecialtyListError extends SpecialtyDoctorState {
  constructor(readonly error: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The session could not be renewed: the patient must be signed out. */
export class SpecialtyListExpire extends SpecialtyDoctorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The specialty list of the specialist booking (and of the partner services' list); one per screen. */
export class SpecialtyDoctorBloc extends Bloc<SpecialtyDoctorEvent, SpecialtyDoctorState> {
  constructor(private readonly load: () => Promise<readonly Specialty[]> = () => NetworkManager.getSpecialtyList()) {
    super(new SpecialtyListEmpty());
    this.on(SpecialtyDoctorGetList, (_event, emit) => this._getList(emit));
  }

  private async _getList(emit: Emitter<SpecialtyDoctorState>): Promise<void> {
    emit(new SpecialtyListLoading());
    try {
      emit(new SpecialtyListLoaded(await this.load()));
    } catch (error) {
      Log.info(`getSpecialtyList failed: ${textForm(error)}`, 'SpecialtyDoctorBloc._getList');
      emit(error instanceof UnauthorisedException ? new SpecialtyListExpire() : new SpecialtyListError(error));
    }
  }
}
