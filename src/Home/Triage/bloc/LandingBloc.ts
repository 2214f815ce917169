import type { AppContext } from '@/navigation/AppContext';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { Bloc, type Emitter, LazyBody } from '@/bloc';
import type { DriverConsentData } from '@/Home/Triage/model/DriverConsentData';
import type { HomePageBannerData } from '@/Home/Triage/model/HomePageBannerData';
import type { HomePageMenuData } from '@/Home/Triage/model/HomePageMenuData';
import type { HomePageSponsorData } from '@/Home/Triage/model/HomePageSponsorData';
import { withHomeTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log, textForm } from '@/util/Log';

import type { LandingTaps } from './LandingTaps';
import type { LandingWork } from './LandingWork';
import {
  type LandingEvent,
  type LandingLoadEvent,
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
 * The session a load was asked in: the open session's serial (0 for a guest) and its signed-in
 * state (absent for a guest). An answer that comes back in another session is dropped.
 */
export interface LandingSession {
  readonly serial: number;
  readonly user?: UserLoginSuccessState;
}

/**
 * The home tab's controller: content documents, courier consent, partner-icon taps, housekeeping.
 * The handler bodies load with the first event; those of the taps, links and pushes, which the
 * home page's loads never run, with the first of them or once the home page fetches them ahead.
 */
export class LandingBloc extends Bloc<LandingEvent, LandingState> {
  homePageMenuData?: HomePageMenuData;
  homePageBannerData?: HomePageBannerData;
  homePageSponsorData?: HomePageSponsorData;
  driverConsentData?: DriverConsentData;
  private readonly body = new LazyBody<LandingWork>(() => withHomeTexts(withSharedChunk(() => import('./LandingWork'))).then((module) => new module.LandingWork(this)));

  constructor(readonly context?: AppContext) {
    super(new LandingEmptyState());
    this.on(LandingLoadLandingEvent, (event, emit) => this.load(emit, (work, session) => work._loadLandingViewData(emit, session), event));
    this.on(LandingLoadHomeIconEvent, (event, emit) => this.load(emit, (work, session) => work._loadHomeIcon(emit, session), event));
    this.on(LandingLoadHomeBannerEvent, (event, emit) => this.load(emit, (work, session) => work._loadHomeBanner(emit, session), event));
    this.on(LandingLoadSponsorImageEvent, (event, emit) => this.load(emit, (work, session) => work._loadHomeSponsor(emit, session), event));
    this.on(LandingLoadAllDataEvent, (event, emit) => this.load(emit, (work, session) => work._loadAllData(emit, session), event));
    this.on(LandingHomeIconTapTravelPassEvent, (event, emit) => this.tap(emit, event, (taps) => taps._tapHomeIconTravelPass(event, emit)));
    this.on(LandingHomeIconTapSolvaneEvent, (event, emit) => this.tap(emit, event, (taps) => taps._tapHomeIconSolvane(event, emit)));
    this.on(LandingNavigateToSolvaneEvent, (event, emit) => this.tap(emit, event, (taps) => taps._navigateToSolvane(event, emit)));
    this.on(LandingNavigateToSolvaneVideoServiceEvent, (event, emit) => this.tap(emit, event, (taps) => taps._navigateToSolvaneVideoService(emit)));
    this.on(LandingHomeIconTapZephOverseasEvent, (event, emit) => this.tap(emit, event, (taps) => taps._tapHomeIconZephOverseas(event, emit)));
    this.on(LandingUpdateDriverConsentEvent, (event, emit) => this.load(emit, (work, session) => work.tap(emit, event, (taps) => taps._updateDriverConsent(event, emit, session))));
    this.on(LandingUpdateDriverConsentFromPushEvent, (event, emit) => this.run(emit, (work) => work._updateDriverConsentFromPush(event, emit)));
    this.on(LandingGetDriverConsentEvent, (_, emit) => this.load(emit, (work, session) => work._getDriverConsent(emit, session)));
  }

  /** The session now: the serial of the open session and its signed-in state. */
  session(): LandingSession {
    const users = this.context?.read(UserBloc);
    const state = users?.state;
    return { serial: users?.openSerial ?? 0, user: state instanceof UserLoginSuccessState && state.patientId !== 0 ? state : undefined };
  }

  /** Whether a load asked in `session` still belongs to the open session. */
  isCurrent(session: LandingSession): boolean {
    return (this.context?.read(UserBloc)?.openSerial ?? 0) === session.serial;
  }

  /**
   * A load belongs to the session of its event's arrival, also while the handler bodies are
   * fetched. A load the other home page asked for (the guest page still up after a sign-in)
   * loads nothing and ends in the loaded state of the documents there are.
   */
  private load(emit: Emitter<LandingState>, handler: (work: LandingWork, session: LandingSession) => Promise<void> | void, event?: LandingLoadEvent): Promise<void> {
    const session = this.session();
    if (event?.forGuest !== undefined && event.forGuest !== (session.user === undefined)) {
      return this.run(emit, (work) => work.otherPage(emit, event));
    }
    return this.run(emit, (work) => handler(work, session));
  }

  /** Cancels the partner appointment of a page that was not opened after all (see `LandingWork.withdraw`). */
  withdraw(appointment: VirtualAppointment): Promise<void> {
    return this.body.get().then((work) => work.withdraw(appointment));
  }

  /** Fetches the handlers of the taps ahead of the first tap; a failed fetch is tried again by the tap. */
  fetchTapCode(): void {
    void this.body
      .get()
      .then((work) => work.taps.get())
      .catch(() => undefined);
  }

  private tap(emit: Emitter<LandingState>, event: LandingEvent, handler: (taps: LandingTaps) => Promise<void> | void): Promise<void> {
    return this.run(emit, (work) => work.tap(emit, event, handler));
  }

  private run(emit: Emitter<LandingState>, handler: (work: LandingWork) => Promise<void> | void): Promise<void> {
    return this.body.run(emit, handler, () => new LandingLoadErrorState(), (error) => Log.info(`landing handlers not loaded: ${textForm(error)}`, CALLER));
  }
}
