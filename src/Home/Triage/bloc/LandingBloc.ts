import { Bloc, Equatable } from '@/bloc';
import type { AppContext } from '@/App/AppContext';

export abstract class LandingEvent extends Equatable {}

/** A courier's consent request that arrived by push. */
export class LandingUpdateDriverConsentFromPushEvent extends LandingEvent {
  constructor(
    readonly driverName: string,
    readonly driverId: string,
    readonly orderId: string,
    readonly appointmentId: number,
    readonly provider: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.driverName, this.driverId, this.orderId, this.appointmentId, this.provider];
  }
}

/** Opens the wellness programme's pages ("solvane_local", "solvane_gba"...). */
export class LandingNavigateToSolvaneEvent extends LandingEvent {
  constructor(
    readonly detail?: string,
    readonly tabIndex?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detail ?? '', this.tabIndex ?? 0];
  }
}

/** Opens the wellness programme's video-consultation services. */
export class LandingNavigateToSolvaneVideoServiceEvent extends LandingEvent {
  constructor(readonly detail?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detail ?? ''];
  }
}

export abstract class LandingState extends Equatable {}

export class LandingEmptyState extends LandingState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home screen's controller; its handlers come with the home page. */
export class LandingBloc extends Bloc<LandingEvent, LandingState> {
  constructor(_context?: AppContext) {
    super(new LandingEmptyState());
  }
}
