import { Equatable } from '@/bloc';

export abstract class LandingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LandingLoadLandingEvent extends LandingEvent {}

export class LandingLoadHomeIconEvent extends LandingEvent {}

export class LandingLoadHomeBannerEvent extends LandingEvent {}

export class LandingLoadSponsorImageEvent extends LandingEvent {}

export class LandingLoadAllDataEvent extends LandingEvent {}

/** A tap on the travel-pass icon; an index below 0 resets the icon. */
export class LandingHomeIconTapTravelPassEvent extends LandingEvent {
  constructor(
    readonly index: number,
    readonly isTravelPass?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.isTravelPass ?? ''];
  }

  toString(): string {
    return `LandingHomeIconTapTravelPassEvent{index: ${this.index}, isTravelPass: ${String(this.isTravelPass ?? null)}}`;
  }
}

/** A tap on the wellness icon; an index below 0 resets the icon. */
export class LandingHomeIconTapSolvaneEvent extends LandingEvent {
  constructor(
    readonly index: number,
    readonly detail?: unknown,
    readonly tabIndex?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, '', this.tabIndex ?? -1];
  }

  toString(): string {
    return `LandingHomeIconTapSolvaneEvent{index: ${this.index}, detail: ${String(this.detail ?? null)}, tabIndex: ${String(this.tabIndex ?? null)}}`;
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
    return [this.detail ?? '', this.tabIndex ?? -1];
  }

  toString(): string {
    return `LandingNavigateToSolvaneEvent{detail: ${this.detail ?? 'null'}, tabIndex: ${String(this.tabIndex ?? null)}}`;
  }
}

/** Opens the wellness programme's video-consultation services. */
export class LandingNavigateToSolvaneVideoServiceEvent extends LandingEvent {
  constructor(readonly detail?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [''];
  }

  toString(): string {
    return `LandingNavigateToSolvaneVideoServiceEvent{detail: ${this.detail ?? 'null'}}`;
  }
}

export class LandingHomeIconTapZephOverseasEvent extends LandingEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The patient's answer to a courier's consent request. */
export class LandingUpdateDriverConsentEvent extends LandingEvent {
  constructor(
    readonly shipmentOrderId: string,
    readonly driverStaffId: string,
  ) {
    super();
  }
}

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

export class LandingGetDriverConsentEvent extends LandingEvent {}
