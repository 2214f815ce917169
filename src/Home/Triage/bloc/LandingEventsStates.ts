import { Equatable } from '@/bloc';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import type { HomePageBannerData } from '@/Home/Triage/model/HomePageBannerData';
import type { HomePageIconData } from '@/Home/Triage/model/HomePageIconData';
import type { HomePageMenuData } from '@/Home/Triage/model/HomePageMenuData';
import type { HomePageSponsorData } from '@/Home/Triage/model/HomePageSponsorData';

export abstract class LandingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A load of the home documents. `forGuest` names the home page that asks: true for the guest
 * home page, false for the signed-in one, absent for whoever is signed in. A page can still be
 * up for a moment after a sign-in or sign-out; its load then belongs to the other page and is
 * dropped.
 */
export abstract class LandingLoadEvent extends LandingEvent {
  constructor(readonly forGuest?: boolean) {
    super();
  }
}

export class LandingLoadLandingEvent extends LandingLoadEvent {}

export class LandingLoadHomeIconEvent extends LandingLoadEvent {}

export class LandingLoadHomeBannerEvent extends LandingLoadEvent {}

export class LandingLoadSponsorImageEvent extends LandingLoadEvent {}

export class LandingLoadAllDataEvent extends LandingLoadEvent {}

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

export abstract class LandingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LandingEmptyState extends LandingState {}

export class LandingLoadingState extends LandingState {}

export class LandingLoadErrorState extends LandingState {}

export interface LandingDocuments {
  readonly homePageMenuData?: HomePageMenuData;
  readonly homePageBannerData?: HomePageBannerData;
  readonly homePageSponsorData?: HomePageSponsorData;
  readonly driverConsentData?: DriverConsentData;
}

export interface LandingIconStates {
  readonly selectedIconState?: HomePageIconData;
  readonly navigateToSolvaneState?: HomePageIconData;
  readonly navigateToSolvaneVideoServiceState?: HomePageIconData;
}

/** The stored documents and at most one icon state. */
export class LandingLoadedState extends LandingState implements LandingDocuments, LandingIconStates {
  readonly homePageMenuData?: HomePageMenuData;
  readonly homePageBannerData?: HomePageBannerData;
  readonly homePageSponsorData?: HomePageSponsorData;
  readonly driverConsentData?: DriverConsentData;
  readonly selectedIconState?: HomePageIconData;
  readonly navigateToSolvaneState?: HomePageIconData;
  readonly navigateToSolvaneVideoServiceState?: HomePageIconData;

  constructor(documents: LandingDocuments, icons: LandingIconStates = {}) {
    super();
    Object.assign(this, documents, icons);
  }

  get props(): readonly unknown[] {
    return [
      this.homePageMenuData ?? -1,
      this.homePageBannerData ?? -1,
      this.homePageSponsorData ?? -1,
      this.driverConsentData ?? -1,
      this.selectedIconState ?? false,
      this.navigateToSolvaneState ?? false,
      this.navigateToSolvaneVideoServiceState ?? false,
    ];
  }

  toString(): string {
    return (
      `LandingLoadedState{selectedIconState: ${String(this.selectedIconState ?? null)}, navigateToSolvaneState: ${String(this.navigateToSolvaneState ?? null)}, ` +
      `navigateToSolvaneVideoServiceState: ${String(this.navigateToSolvaneVideoServiceState ?? null)}, ${String(this.homePageMenuData ?? null)}`
    );
  }
}

/** Compared by its text, so each failure is delivered. */
export class LandingLoadAllDataFailState extends LandingState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

export class LandingLoadBannerDataFailState extends LandingState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A consent the back-end did not record; the loaded state follows it, so each failure is delivered. */
export class LandingUpdateDriverConsentFailState extends LandingState {}

/** Compared by its record, so every consent push (a new record each) reaches the page. */
export class LandingUpdateDriverConsentState extends LandingState {
  constructor(readonly driverConsentData: DriverConsentData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.driverConsentData];
  }
}
