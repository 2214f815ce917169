import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { failureName } from './RecordFailure';

const CALLER = 'DavedBookingDetailView';

export abstract class DavedBookingDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** "daved_see_doctor": fetch the partner session token. */
export class DavedSeeDoctorEvent extends DavedBookingDetailEvent {}

export abstract class DavedBookingDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DavedBookingDetailIdleState extends DavedBookingDetailState {}

export class DavedBookingDetailWaitingState extends DavedBookingDetailState {}

/** The token is in: the page hands over to the partner's web view. */
export class DavedBookingDetailTokenState extends DavedBookingDetailState {
  constructor(
    readonly token: string,
    readonly serial: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token, this.serial];
  }
}

/** The token could not be fetched; the page stays. */
export class DavedBookingDetailFailedState extends DavedBookingDetailState {
  constructor(readonly serial: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serial];
  }
}

/** The partner booking page's hand-over to the partner; lives with the page. */
export class DavedBookingDetailBloc extends Bloc<DavedBookingDetailEvent, DavedBookingDetailState> {
  private serial = 0;

  constructor(private readonly context?: AppContext) {
    super(new DavedBookingDetailIdleState());
    this.on(DavedSeeDoctorEvent, (_event, emit) => this.seeDoctor(emit));
  }

  private async seeDoctor(emit: Emitter<DavedBookingDetailState>): Promise<void> {
    if (this.state instanceof DavedBookingDetailWaitingState) {
      return;
    }
    emit(new DavedBookingDetailWaitingState());
    this.serial += 1;
    try {
      const token = await NetworkManager.getScopeToken();
      emit(new DavedBookingDetailTokenState(token ?? '', this.serial));
    } catch (error) {
      Log.info(`scope token failed: ${failureName(error)}`, `${CALLER}._seeDocument`);
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired(this.context);
      }
      emit(new DavedBookingDetailFailedState(this.serial));
    }
  }
}
