import { type Emitter, LazyBody } from '@/bloc';
import { Constant } from '@/Constant';
import { Queries } from '@/ContentLibrary/service/Queries';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageRemoveAllSymptomEvent } from '@/Home/Triage/bloc/TriageEvent';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { DriverConsentData, DriverData } from '@/Home/Triage/model/DriverConsentData';
import { Data as BannerDocumentData, HomePageBannerData, type Item, PelloraappHomeBannerCategory } from '@/Home/Triage/model/HomePageBannerData';
import { HomePageIconData, HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { LocalPushNotification } from '@/Notification/LocalPushNotification';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import { BadgeBloc, UpdateCouponTag, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { CouponWalletBloc, CouponWalletLoadUsableEvent } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { errorKind, Log, textForm } from '@/util/Log';

import type { LandingBloc, LandingSession } from './LandingBloc';
import {
  type LandingEvent,
  LandingHomeIconTapSolvaneEvent,
  LandingHomeIconTapTravelPassEvent,
  LandingHomeIconTapZephOverseasEvent,
  type LandingIconStates,
  LandingLoadAllDataFailState,
  LandingLoadBannerDataFailState,
  LandingLoadedState,
  LandingLoadErrorState,
  LandingLoadingState,
  LandingNavigateToSolvaneEvent,
  LandingNavigateToSolvaneVideoServiceEvent,
  type LandingState,
  LandingUpdateDriverConsentEvent,
  LandingUpdateDriverConsentFailState,
  type LandingUpdateDriverConsentFromPushEvent,
  LandingUpdateDriverConsentState,
} from './LandingEventsStates';
import type { LandingTaps } from './LandingTaps';

const CALLER = 'LandingBloc';

function failureText(error: unknown): string {
  return `${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/** A menu item the app adds to the content service's menu. */
function syntheticItem(fields: { actionName: string; titleZh?: string; titleEn?: string; imageZh?: string; imageEn?: string; pathZh?: string; pathEn?: string; tagStartTime?: string }): MenuItem {
  return new MenuItem(
    undefined,
    fields.titleZh,
    fields.titleEn,
    fields.imageZh,
    fields.imageEn,
    fields.actionName,
    undefined,
    undefined,
    fields.pathZh,
    fields.pathEn,
    fields.tagStartTime,
    undefined,
    0,
  );
}

/**
 * Drops the items without a banner, sorts each category by descending order (a banner without
 * order sorts last) and leaves out categories without items. A category without an item list
 * counts as an empty one.
 */
export function arrangeBanners(document: HomePageBannerData): HomePageBannerData {
  const categories = document.data?.pelloraappHomeBannerCategory;
  if (!categories) {
    return document;
  }
  const arranged = categories
    .map((category) => {
      const items = (category.item ?? [])
        .filter((item): item is Item => item.pelloraappHomeBanner !== undefined)
        .map((item, position) => ({ item, position }))
        .sort((a, b) => {
          const x = a.item.pelloraappHomeBanner?.order ?? Number.NEGATIVE_INFINITY;
          const y = b.item.pelloraappHomeBanner?.order ?? Number.NEGATIVE_INFINITY;
          return x === y ? a.position - b.position : y - x;
        })
        .map(({ item }) => item);
      return new PelloraappHomeBannerCategory(category.id, category.nameEn, category.nameZh, items);
    })
    .filter((category) => (category.item?.length ?? 0) > 0);
  return new HomePageBannerData(new BannerDocumentData(arranged));
}

/** An answer that came back after a sign-in or sign-out: the load it belongs to is over. */
class SessionChanged extends Error {
  constructor() {
    super('the session changed while the load ran');
  }
}

/**
 * The handler bodies of the home tab's controller that its loads run; its documents stay on the
 * controller, and the handlers of taps, links and pushes are in LandingTaps.
 */
export class LandingWork {
  /** The handlers of taps, links and pushes. */
  readonly taps = new LazyBody<LandingTaps>(() => withSharedChunk(() => import('./LandingTaps')).then((module) => new module.LandingTaps(this.b, this)));

  constructor(private readonly b: LandingBloc) {}

  loaded(icons: LandingIconStates = {}): LandingLoadedState {
    return new LandingLoadedState(
      {
        homePageMenuData: this.b.homePageMenuData,
        homePageBannerData: this.b.homePageBannerData,
        homePageSponsorData: this.b.homePageSponsorData,
        driverConsentData: this.b.driverConsentData,
      },
      icons,
    );
  }

  /**
   * Runs a handler of a tap, link or push. Should their code not come, the event ends in the
   * state its page shows as a refusal (the icon's or the page's error, the consent panel's), or
   * where there is none in the loaded state, and the next event tries the fetch again.
   */
  async tap(emit: Emitter<LandingState>, event: LandingEvent, handler: (taps: LandingTaps) => Promise<void> | void): Promise<void> {
    let taps: LandingTaps;
    try {
      taps = await this.taps.get();
    } catch (error) {
      // The chunk's error names its address: the kind alone goes in the log.
      Log.info(`tap handlers not loaded: ${errorKind(error)}`, `${CALLER}.tap`);
      for (const state of this.refused(event)) {
        emit(state);
      }
      return;
    }
    await handler(taps);
  }

  private refused(event: LandingEvent): LandingState[] {
    const error = (index: number) => new HomePageIconData(HomePageIconState.ERROR, index);
    if (event instanceof LandingUpdateDriverConsentEvent) {
      // As a refused update: the panel is told, then the page below it shows again.
      return [new LandingUpdateDriverConsentFailState(), this.loaded()];
    }
    if (event instanceof LandingNavigateToSolvaneEvent) {
      return [this.loaded({ navigateToSolvaneState: error(-1) })];
    }
    if (event instanceof LandingNavigateToSolvaneVideoServiceEvent) {
      return [this.loaded({ navigateToSolvaneVideoServiceState: error(-1) })];
    }
    // An icon's tap; below 0, the icon's reset, it is cleared.
    const index = event instanceof LandingHomeIconTapTravelPassEvent || event instanceof LandingHomeIconTapSolvaneEvent || event instanceof LandingHomeIconTapZephOverseasEvent ? event.index : -1;
    return [this.loaded(index < 0 ? {} : { selectedIconState: error(index) })];
  }

  /** Cancels the partner appointment of a page that was not opened after all (see `LandingTaps.withdraw`). */
  withdraw(appointment: VirtualAppointment): Promise<void> {
    return this.taps.get().then((taps) => taps.withdraw(appointment));
  }

  /**
   * Waits for an answer of a load asked in `session`; when the session changed meanwhile (a
   * sign-in, a sign-out, another patient), the load ends there, before it stores or sends anything.
   */
  async answer<T>(session: LandingSession, pending: Promise<T>): Promise<T> {
    const value = await pending;
    if (!this.b.isCurrent(session)) {
      throw new SessionChanged();
    }
    return value;
  }

  /**
   * A load of another session leaves the documents of the open one as they are, and ends in the
   * loaded state of those; other failures are the handler's own.
   */
  settled(error: unknown, emit: Emitter<LandingState>, name: string, failed: () => LandingState): void {
    if (error instanceof SessionChanged) {
      Log.info(`${name}: answer of an earlier session dropped`, `${CALLER}.${name}`);
      emit(this.loaded());
      return;
    }
    Log.info(`${name} exception ${failureText(error)}`, `${CALLER}.${name}`);
    emit(failed());
  }

  /** Whether a load failed only because the session changed while it ran. */
  fromAnotherSession(error: unknown): boolean {
    return error instanceof SessionChanged;
  }

  feature(code: string): boolean {
    return Constant.statusResponse.hasFeature(code);
  }

  /** A load of the other home page: nothing is loaded or sent, and the page there is gets the documents there are. */
  otherPage(emit: Emitter<LandingState>, event: LandingEvent): void {
    Log.info(`${event.constructor.name} of the other home page dropped`, `${CALLER}.otherPage`);
    emit(this.loaded());
  }

  async _loadLandingViewData(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    emit(new LandingLoadingState());
    try {
      await this._loadLandingData(session);
      emit(this.loaded());
    } catch (error) {
      this.settled(error, emit, '_loadLandingViewData', () => new LandingLoadErrorState());
    }
  }

  /** The signed-in part runs for the patient of the session the load was asked in, and only while it is open. */
  async _loadLandingData(session: LandingSession): Promise<void> {
    await this.getPelloraResourceData(session);
    const user = session.user;
    if (user && this.b.context) {
      const patientId = user.patientId;
      this.b.driverConsentData = await this.answer(session, this.getDriverConsentData());
      let reset: boolean;
      try {
        reset = await Constant.allowResetTriagePresetDataByDayEnd(patientId);
      } catch (error) {
        // A stored day in another form cannot be compared: start the day afresh.
        Log.info(`preset answers date unreadable: ${textForm(error)}`, `${CALLER}._loadLandingData`);
        reset = true;
      }
      if (!this.b.isCurrent(session)) {
        throw new SessionChanged();
      }
      if (reset) {
        this.b.context.read(TriageBloc).add(new TriageRemoveAllSymptomEvent());
        void Constant.setCurrentlyMedication(patientId, true, '').catch(() => {});
        void Constant.setCurrentlyMedication(patientId, false, '').catch(() => {});
        void Constant.setCurrentlyAllergies(patientId, true, '').catch(() => {});
        void Constant.setCurrentlyAllergies(patientId, false, '').catch(() => {});
      }
      const badges = this.b.context.read(BadgeBloc);
      badges.add(new UpdateHistoryTag());
      badges.add(new UpdateCouponTag());
      Log.info(`LandingBloc Loading Before Appointment Event ${String(this.b.context.read(TriageBloc).state)}`, `${CALLER}._loadLandingData`);
      this.b.context.read(CouponWalletBloc).add(new CouponWalletLoadUsableEvent());
      Log.info('LandingBloc load appointment', `${CALLER}._loadLandingData`);
      this.b.context.read(AppointmentBloc).add(new AppointmentGetCurrentEvent(undefined, false));
    }
    await this.cancelFeatureFunctionByFeatureID();
  }

  async getPelloraResourceData(session: LandingSession): Promise<void> {
    const answer = await this.answer(session, NetworkManager.getPelloraAppResourceData());
    for (const resource of answer.data?.pelloraappResource ?? []) {
      Constant.pelloraAppRecourceList.set(resource.key ?? '', resource);
    }
  }

  async cancelFeatureFunctionByFeatureID(): Promise<void> {
    try {
      if (!this.feature('FIBRICHECK')) {
        await Constant.setEnableFibricheckLocalPush();
        await LocalPushNotification.cancelAllFibricheckPushNotificationByFeatureID();
      }
    } catch (error) {
      Log.info(`cancel fibricheck notifications failed ${textForm(error)}`, `${CALLER}.cancelFeatureFunctionByFeatureID`);
    }
    try {
      if (!this.feature('PRTK')) {
        await LocalPushNotification.cancelAllPeriodTrackerPushNotificationByFeatureID();
      }
    } catch {
      // Nothing to report: the tracker's notifications are cancelled again on the next load.
    }
  }

  /** One strip's load: loading, then the loaded page, or the strip's failure with the reason logged. */
  async _loadStrip(emit: Emitter<LandingState>, name: string, load: () => Promise<void>): Promise<void> {
    emit(new LandingLoadingState());
    try {
      await load();
      emit(this.loaded());
    } catch (error) {
      this.settled(error, emit, name, () => new LandingLoadBannerDataFailState(textForm(error)));
    }
  }

  _loadHomeIcon(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    return this._loadStrip(emit, '_loadHomeIcon', () => this._loadIconData(session));
  }

  async _loadIconData(session: LandingSession): Promise<void> {
    const query = this.feature('mpt') ? Queries.getHomePageIconQueryWithNewTag : Queries.getHomePageIconQuery;
    this.b.homePageMenuData = await this.answer(session, NetworkManager.getHomePageMenuData(query));
    if (!this.feature('sln')) {
      return;
    }
    const user = session.user;
    const items = this.b.homePageMenuData.data?.pelloraappHomeIcon;
    const has = (type: string) => items?.some((item) => item.actionName === type) ?? true;
    const insert = (item: MenuItem) => items?.splice(0, 0, item);
    if (this.feature('wm')) {
      const weight = (await this.answer(session, NetworkManager.getWeightManageIcon()))[0];
      if (items && !has('Weight Manage')) {
        insert(
          syntheticItem({
            actionName: 'Weight Manage',
            titleZh: weight?.weightManageNameZh,
            titleEn: weight?.weightManageNameEn,
            imageZh: weight?.weightManageIconZh,
            imageEn: weight?.weightManageIconEn,
            tagStartTime: '2025-01-01',
          }),
        );
      }
      Constant.MGID1Pen = weight?.mgId1Pen ?? [];
      Constant.MGID3Pen = weight?.mgId3Pen ?? [];
      Constant.MGIDDietetic = weight?.mgIdDietetic ?? [];
    }
    let partner: Awaited<ReturnType<typeof NetworkManager.getDavedIcon>>[number] | undefined;
    if (user) {
      partner = (await this.answer(session, NetworkManager.getDavedIcon()))[0];
      if (this.feature('wn')) {
        const wendra = (await this.answer(session, NetworkManager.getWendraIcon()))[0];
        if (items && !has('Wendra')) {
          insert(
            syntheticItem({
              actionName: 'Wendra',
              titleZh: wendra?.wendraNameZh,
              titleEn: wendra?.wendraNameEn,
              imageZh: wendra?.wendraIconZh,
              imageEn: wendra?.wendraIconEn,
              pathZh: wendra?.wendraLinkZh,
              pathEn: wendra?.wendraLinkEn,
              tagStartTime: '2025-01-01',
            }),
          );
        }
      }
      if (items && !has('Travel Pass') && user.isSolvane !== true) {
        insert(
          syntheticItem({
            actionName: 'Travel Pass',
            titleZh: partner?.solvaneOverseasNameZh,
            titleEn: partner?.solvaneOverseasNameEn,
            imageZh: partner?.solvaneOverseasIconZh,
            imageEn: partner?.solvaneOverseasIconEn,
            tagStartTime: '2025-01-01',
          }),
        );
      }
    }
    if (this.feature('zeph10') && user && items) {
      insert(
        syntheticItem({
          actionName: 'Overseas Plan',
          titleZh: partner?.zephQuinzoNameZh,
          titleEn: partner?.zephQuinzoNameEn,
          imageZh: partner?.zephQuinzoIconZh,
          imageEn: partner?.zephQuinzoIconEn,
        }),
      );
    }
  }

  _loadHomeBanner(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    return this._loadStrip(emit, '_loadHomeBanner', () => this._loadBannerData(session));
  }

  /** A wellness-programme member gets the programme's banners. */
  async _loadBannerData(session: LandingSession): Promise<void> {
    const query = session.user?.isSolvane === true ? Queries.getSolvaneHomePageBannerQuery : Queries.getHomePageBannerQuery;
    this.b.homePageBannerData = arrangeBanners(await this.answer(session, NetworkManager.getHomePageBannerData(query)));
  }

  _loadHomeSponsor(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    return this._loadStrip(emit, '_loadHomeSponsor', () => this._loadSponsorData(session));
  }

  async _loadSponsorData(session: LandingSession): Promise<void> {
    this.b.homePageSponsorData = await this.answer(session, NetworkManager.getHomePageSponsorData(Queries.getHomePageSponsorQuery));
  }

  async _loadAllData(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    emit(new LandingLoadingState());
    try {
      await this._loadIconData(session);
      await this._loadBannerData(session);
      await this._loadSponsorData(session);
      emit(this.loaded());
    } catch (error) {
      this.settled(error, emit, '_loadAllData', () => new LandingLoadAllDataFailState(textForm(error)));
    }
  }

  async _getDriverConsent(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    try {
      this.b.driverConsentData = await this.answer(session, this.getDriverConsentData());
    } catch (error) {
      this.settled(error, emit, '_getDriverConsent', () => this.loaded());
      return;
    }
    emit(this.loaded());
  }

  /** A courier's consent request that came by push: the panel shows it at once. */
  _updateDriverConsentFromPush(event: LandingUpdateDriverConsentFromPushEvent, emit: Emitter<LandingState>): void {
    const driver = new DriverData(undefined, undefined, undefined, event.appointmentId, event.orderId, event.driverId, event.driverName, undefined, event.provider);
    const record = new DriverConsentData(undefined, undefined, undefined, driver, undefined);
    Log.info(`UpdateDriverConsentFromPushEvent ${String(record)}`, `${CALLER}._updateDriverConsentFromPush`);
    emit(new LandingUpdateDriverConsentState(record));
  }

  /** Never fails: an unreachable consent service gives an empty record; unauthorised signs out. */
  async getDriverConsentData(): Promise<DriverConsentData> {
    try {
      return await NetworkManager.getDriverConsentData();
    } catch (error) {
      if (error instanceof UnauthorisedException) {
        this.b.context?.read(UserBloc).add(new UserLogoutEvent(undefined, false));
      }
      Log.info(`getDriverConsentData exception ${textForm(error)}`, `${CALLER}.getDriverConsentData`);
      return new DriverConsentData();
    }
  }
}
