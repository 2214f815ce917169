import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { DavedType } from '@/Daved/model/DavedType';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

const CALLER = 'SolvaneLandingCard';

export abstract class SolvaneCardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Hand the member's partner appointment over to the partner's web view: fetch the scope token first. */
export class SolvaneCardHandOverEvent extends SolvaneCardEvent {
  constructor(
    readonly appointmentId: number,
    readonly davedType: DavedType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.appointmentId, this.davedType];
  }
}

export abstract class SolvaneCardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SolvaneCardIdleState extends SolvaneCardState {}

/** The scope token is being fetched; a second press waits for it. */
export class SolvaneCardWaitingState extends SolvaneCardState {}

/** The token is in: the card opens the partner's web view on the appointment. */
export class SolvaneCardHandOverState extends SolvaneCardState {
  constructor(
    readonly appointmentId: number,
    readonly davedType: DavedType,
    readonly scopeToken: string,
    readonly serial: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.appointmentId, this.davedType, this.scopeToken, this.serial];
  }

  /** Never the token. */
  override toString(): string {
    return `SolvaneCardHandOverState{appointmentId: ${this.appointmentId}, davedType: ${this.davedType}}`;
  }
}

/** The token could not be fetched: nothing is opened, the card says so. */
export class SolvaneCardFailedState extends SolvaneCardState {
  constructor(readonly serial: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serial];
  }
}

/** The member card's calls; lives with the card. */
export class SolvaneCardBloc extends Bloc<SolvaneCardEvent, SolvaneCardState> {
  private serial = 0;

  constructor(private readonly context?: AppContext) {
    super(new SolvaneCardIdleState());
    this.on(SolvaneCardHandOverEvent, (event, emit) => this.handOver(event, emit));
  }

  private async handOver(event: SolvaneCardHandOverEvent, emit: Emitter<SolvaneCardState>): Promise<void> {
    if (this.state instanceof SolvaneCardWaitingState) {
      return;
    }
    emit(new SolvaneCardWaitingState());
    this.serial += 1;
    try {
      const token = await NetworkManager.getScopeToken();
      emit(new SolvaneCardHandOverState(event.appointmentId, event.davedType, token ?? '', this.serial));
    } catch (error) {
      // The class and code only: the failure's text may carry the answer.
      const code = (error as { code?: unknown }).code;
      Log.info(`scope token failed: ${error instanceof Error ? error.name : typeof error}${typeof code === 'number' ? ` ${code}` : ''}`, `${CALLER}._redirectToDaved`);
      if (error instanceof UnauthorisedException) {
        void Util.refreshTokenExpired(this.context);
      }
      emit(new SolvaneCardFailedState(this.serial));
    }
  }
}
