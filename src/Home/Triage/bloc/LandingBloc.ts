import type { AppContext } from '@/navigation/AppContext';
import { Bloc, type Emitter, LazyBody } from '@/bloc';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import type { HomePageBannerData } from '@/Home/Triage/model/HomePageBannerData';
import type { HomePageMenuData } from '@/Home/Triage/model/HomePageMenuData';
import type { HomePageSponsorData } from '@/Home/Triage/model/HomePageSponsorData';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { Log, textForm } from '@/util/Log';

import type { LandingWork } from './LandingWork';
import {
  type LandingEvent,
  LandingLoadLandingEvent,
  LandingLoadHomeIconEvent,
  LandingLoadHomeBannerEvent,
  LandingLoadSponsorImageEvent,
  LandingLoadAllDataEvent,
  LandingHomeIconTapTravelPassEvent,
  LandingHomeIconTapSolvaneEvent,
  LandingNavigateToSolvaneEvent,
  LandingNavigateToSolvaneVideoServiceEvent,
  LandingHomeIconTapZephOverseasEvent,
  LandingUpdateDriverConsentEvent,
  LandingUpdateDriverConsentFromPushEvent,
  LandingGetDriverConsentEvent,
  type LandingState,
  LandingEmptyState,
  LandingLoadErrorState,
} from './LandingEventsStates';

export * from './LandingEventsStates';

const CALLER = 'LandingBloc';

/**
 * The home tab's controller: content documents, courier consent, partner-icon taps, housekeeping.
 * The handler bodies load with the first event.
 */
export class LandingBloc extends Bloc<LandingEvent, LandingState> {
  homePageMenuData?: HomePageMenuData;
  homePageBannerData?: HomePageBannerData;
  homePageSponsorData?: HomePageSponsorData;
  driverConsentData?: DriverConsentData;
  private readonly body = new LazyBody<LandingWork>(() => withTexts(withSharedChunk(() => import('./LandingWork'))).then((module) => new module.LandingWork(this)));

  constructor(readonly context?: AppContext) {
    super(new LandingEmptyState());
    this.on(LandingLoadLandingEvent, (_, emit) => this.run(emit, (work) => work._loadLandingViewData(emit)));
    this.on(LandingLoadHomeIconEvent, (_, emit) => this.run(emit, (work) => work._loadHomeIcon(emit)));
    this.on(LandingLoadHomeBannerEvent, (_, emit) => this.run(emit, (work) => work._loadHomeBanner(emit)));
    this.on(LandingLoadSponsorImageEvent, (_, emit) => this.run(emit, (work) => work._loadHomeSponsor(emit)));
    this.on(LandingLoadAllDataEvent, (_, emit) => this.run(emit, (work) => work._loadAllData(emit)));
    this.on(LandingHomeIconTapTravelPassEvent, (event, emit) => this.run(emit, (work) => work._tapHomeIconTravelPass(event, emit)));
    this.on(LandingHomeIconTapSolvaneEvent, (event, emit) => this.run(emit, (work) => work._tapHomeIconSolvane(event, emit)));
    this.on(LandingNavigateToSolvaneEvent, (event, emit) => this.run(emit, (work) => work._navigateToSolvane(event, emit)));
    this.on(LandingNavigateToSolvaneVideoServiceEvent, (_, emit) => this.run(emit, (work) => work._navigateToSolvaneVideoService(emit)));
    this.on(LandingHomeIconTapZephOverseasEvent, (event, emit) => this.run(emit, (work) => work._tapHomeIconZephOverseas(event, emit)));
    this.on(LandingUpdateDriverConsentEvent, (event, emit) => this.run(emit, (work) => work._updateDriverConsent(event, emit)));
    this.on(LandingUpdateDriverConsentFromPushEvent, (event, emit) => this.run(emit, (work) => work._updateDriverConsentFromPush(event, emit)));
    this.on(LandingGetDriverConsentEvent, (_, emit) => this.run(emit, (work) => work._getDriverConsent(emit)));
  }

  private run(emit: Emitter<LandingState>, handler: (work: LandingWork) => Promise<void> | void): Promise<void> {
    return this.body.run(emit, handler, () => new LandingLoadErrorState(), (error) => Log.info(`landing handlers not loaded: ${textForm(error)}`, CALLER));
  }
}
