import { Equatable } from '@/bloc';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import type { HomePageBannerData } from '@/Home/Triage/model/HomePageBannerData';
import type { HomePageIconData } from '@/Home/Triage/model/HomePageIconData';
import type { HomePageMenuData } from '@/Home/Triage/model/HomePageMenuData';
import type { HomePageSponsorData } from '@/Home/Triage/model/HomePageSponsorData';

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
