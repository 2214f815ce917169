import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import type { Emitter } from '@/bloc';
import { Constant } from '@/Constant';
import { Queries } from '@/ContentLibrary/service/Queries';
import { DavedType } from '@/Daved/model/DavedType';
import type { VirtualAppointment } from '@/Daved/model/VirtualAppointment';
import { AppointmentBloc, AppointmentGetCurrentEvent, AppointmentLoadedState } from '@/Home/Appointment/bloc/AppointmentBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { TriageRemoveAllSymptomEvent } from '@/Home/Triage/bloc/TriageEvent';
import { DriverConsentData, DriverData } from '@/Home/Triage/model/DriverConsentData';
import { Data as BannerDocumentData, HomePageBannerData, type Item, PelloraappHomeBannerCategory } from '@/Home/Triage/model/HomePageBannerData';
import { HomePageIconData, HomePageIconState } from '@/Home/Triage/model/HomePageIconData';
import { PelloraappHomeBanner as MenuItem } from '@/Home/Triage/model/HomePageMenuData';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { LocalPushNotification } from '@/Notification/LocalPushNotification';
import { BadgeBloc, UpdateCouponTag, UpdateHistoryTag } from '@/Profile/Account/bloc/BadgeBloc';
import { CouponWalletBloc, CouponWalletLoadUsableEvent } from '@/Profile/CouponWallet/bloc/CouponWalletBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLogoutEvent } from '@/User/bloc/UserEvent';
import { Log, textForm } from '@/util/Log';

import type { LandingBloc, LandingSession } from './LandingBloc';
import {
  type LandingEvent,
  type LandingHomeIconTapSolvaneEvent,
  type LandingHomeIconTapTravelPassEvent,
  type LandingHomeIconTapZephOverseasEvent,
  type LandingIconStates,
  LandingLoadAllDataFailState,
  LandingLoadBannerDataFailState,
  LandingLoadedState,
  LandingLoadErrorState,
  LandingLoadingState,
  type LandingNavigateToSolvaneEvent,
  type LandingState,
  type LandingUpdateDriverConsentEvent,
  LandingUpdateDriverConsentFailState,
  type LandingUpdateDriverConsentFromPushEvent,
  LandingUpdateDriverConsentState,
} from './LandingEventsStates';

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

/** The partner page a tap asks for cannot open: the tap fails before any booking is made. */
class PageCannotOpen extends Error {}

/** The programme's and the travel pass's partner pages open only while the partner service ("sln") is on. */
const PARTNER_PAGES = 'sln';

/** The handler bodies of the home tab's controller; its documents stay on the controller. */
export class LandingWork {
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

  /** A current appointment that is not closed blocks the partner flows. */
  hasCurrentAppointment(): boolean {
    const state = this.b.context?.read(AppointmentBloc).state;
    return state instanceof AppointmentLoadedState && state.currentAppointment !== undefined && state.currentAppointment.appointmentStatus !== 'Closed';
  }

  /**
   * A partner appointment for a page that will open: the page needs the appointment's id and its
   * scope token. An answer without them is cancelled again, so that no booking stays behind a
   * page that never opens, and the tap fails.
   */
  async virtualAppointment(type: DavedType, isTravelPass: boolean | undefined): Promise<VirtualAppointment> {
    const appointment = await NetworkManager.createVirtualAppointment({ davedType: type });
    appointment.isTravelPass = isTravelPass;
    if ((appointment.appointmentData.appointmentId ?? 0) === 0 || (appointment.davedTokenExchangeResult.access_token ?? '') === '') {
      await this.withdraw(appointment);
      throw new PageCannotOpen('the partner appointment has no id or scope token');
    }
    return appointment;
  }

  /**
   * Cancels a partner appointment whose page was not opened after all (the page cannot load it,
   * or the patient turned back before it). Never fails: a refusal is logged and left.
   */
  async withdraw(appointment: VirtualAppointment): Promise<void> {
    const id = appointment.appointmentData.appointmentId ?? 0;
    if (id === 0) {
      return;
    }
    try {
      await NetworkManager.cancelAppointment(id);
      Log.info('partner appointment withdrawn', `${CALLER}.withdraw`);
    } catch (error) {
      Log.info(`partner appointment not withdrawn: ${textForm(error)}`, `${CALLER}.withdraw`);
    }
  }


  cmsList(key: 'pelloraDavedServiceList' | 'pelloraSlnVideoService'): readonly unknown[] {
    const state = this.b.context?.read(AppBloc).state;
    return state instanceof AppDataLoadedState ? (state.cmsData[key] ?? []) : [];
  }

  /**
   * A tap on a partner icon: tapped, then refused while an appointment is current, else the
   * icon's payload (or the refusal when it cannot be had). Index -1 resets the icon.
   */
  async _tapPartnerIcon(i: number, name: string, emit: Emitter<LandingState>, payload: () => Promise<HomePageIconData>): Promise<void> {
    if (i < 0) {
      emit(this.loaded());
      return;
    }
    emit(this.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.TAP, i) }));
    if (this.hasCurrentAppointment()) {
      emit(this.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.ERROR, i) }));
      return;
    }
    try {
      emit(this.loaded({ selectedIconState: await payload() }));
    } catch (error) {
      Log.info(`${name} error : ${failureText(error)}`, `${CALLER}._${name}`);
      emit(this.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.ERROR, i) }));
    }
  }

  /**
   * The travel pass's page opens (after its dialog) only with the partner service on and for a
   * tap that asks for the travel pass; otherwise the tap fails before a booking is made.
   */
  _tapHomeIconTravelPass(event: LandingHomeIconTapTravelPassEvent, emit: Emitter<LandingState>): Promise<void> {
    const i = event.index;
    return this._tapPartnerIcon(i, 'tapHomeIconTravelPass', emit, async () => {
      if (!this.feature(PARTNER_PAGES) || event.isTravelPass !== true) {
        throw new PageCannotOpen('the travel pass page cannot open');
      }
      return new HomePageIconData(HomePageIconState.LOADED, i, await this.virtualAppointment(DavedType.travel, event.isTravelPass));
    });
  }

  /** The programme's menu or partner page opens only with the partner service on. */
  _tapHomeIconSolvane(event: LandingHomeIconTapSolvaneEvent, emit: Emitter<LandingState>): Promise<void> {
    const i = event.index;
    return this._tapPartnerIcon(i, 'tapHomeIconSolvane', emit, async () => {
      if (!this.feature(PARTNER_PAGES)) {
        throw new PageCannotOpen('the programme pages cannot open');
      }
      return this.feature('slns')
        ? new HomePageIconData(HomePageIconState.LOADED, i, this.cmsList('pelloraDavedServiceList'), undefined, event.tabIndex)
        : new HomePageIconData(HomePageIconState.LOADED, i, await this.virtualAppointment(DavedType.local, false));
    });
  }

  async _navigateToSolvane(event: LandingNavigateToSolvaneEvent, emit: Emitter<LandingState>): Promise<void> {
    emit(this.loaded({ navigateToSolvaneState: new HomePageIconData(HomePageIconState.TAP, -1) }));
    if (this.hasCurrentAppointment()) {
      emit(this.loaded({ navigateToSolvaneState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
      return;
    }
    try {
      // The landing page opens the programme's menu; without the menu ("slns") it has no page
      // for a partner appointment, so none is made.
      if (!this.feature('slns')) {
        throw new PageCannotOpen('no programme menu to open');
      }
      const loaded = new HomePageIconData(HomePageIconState.LOADED, -1, this.cmsList('pelloraDavedServiceList'), event.detail, event.tabIndex);
      emit(this.loaded({ navigateToSolvaneState: loaded }));
    } catch (error) {
      Log.info(`navigateToSolvane error : ${failureText(error)}`, `${CALLER}._navigateToSolvane`);
      emit(this.loaded({ navigateToSolvaneState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
    }
  }

  async _navigateToSolvaneVideoService(emit: Emitter<LandingState>): Promise<void> {
    emit(this.loaded({ navigateToSolvaneVideoServiceState: new HomePageIconData(HomePageIconState.TAP, -1) }));
    if (this.hasCurrentAppointment()) {
      emit(this.loaded({ navigateToSolvaneVideoServiceState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
      return;
    }
    try {
      // As for the programme's menu: without "slns" there is no video-service page to open.
      if (!this.feature('slns')) {
        throw new PageCannotOpen('no video-service menu to open');
      }
      const loaded = new HomePageIconData(HomePageIconState.LOADED, -1, this.cmsList('pelloraSlnVideoService'));
      emit(this.loaded({ navigateToSolvaneVideoServiceState: loaded }));
    } catch (error) {
      Log.info(`navigateToSolvaneVideoService error : ${failureText(error)}`, `${CALLER}._navigateToSolvaneVideoService`);
      emit(this.loaded({ navigateToSolvaneVideoServiceState: new HomePageIconData(HomePageIconState.ERROR, -1) }));
    }
  }

  async _tapHomeIconZephOverseas(event: LandingHomeIconTapZephOverseasEvent, emit: Emitter<LandingState>): Promise<void> {
    const i = event.index;
    if (i < 0) {
      emit(this.loaded());
      return;
    }
    emit(this.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.TAP, i) }));
    try {
      const plans = await NetworkManager.getOverseasPlan();
      emit(this.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.LOADED, i, plans) }));
    } catch (error) {
      Log.info(`tapHomeIconZephOverseas error : ${failureText(error)}`, `${CALLER}._tapHomeIconZephOverseas`);
      emit(this.loaded({ selectedIconState: new HomePageIconData(HomePageIconState.ERROR, i) }));
    }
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

  async _getDriverConsent(emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    try {
      this.b.driverConsentData = await this.answer(session, this.getDriverConsentData());
    } catch (error) {
      this.settled(error, emit, '_getDriverConsent', () => this.loaded());
      return;
    }
    emit(this.loaded());
  }

  async updateDriverConsentData(shipmentOrderId: string, driverStaffId: string): Promise<DriverConsentData> {
    try {
      return await NetworkManager.updateDriverConsentData(shipmentOrderId, driverStaffId);
    } catch (error) {
      Log.info(`updateDriverConsentData exception ${textForm(error)}`, `${CALLER}.updateDriverConsentData`);
      return new DriverConsentData();
    }
  }

  /**
   * Records the consent. The answer replaces the stored request, so the page does not ask again
   * for a consent already given; a refused or failed update is reported (the panel stays) and
   * the request stays stored.
   */
  async _updateDriverConsent(event: LandingUpdateDriverConsentEvent, emit: Emitter<LandingState>, session: LandingSession): Promise<void> {
    try {
      const answer = await this.answer(session, NetworkManager.updateDriverConsentData(event.shipmentOrderId, event.driverStaffId));
      Log.info(`DriverConsentData : ${String(answer)}`, `${CALLER}._updateDriverConsent`);
      if ((answer.responseCode ?? 200) >= 400) {
        // The service answers a refusal with its status in the record.
        throw new Error(`refused ${answer.responseCode ?? ''}`);
      }
      this.b.driverConsentData = answer;
    } catch (error) {
      if (error instanceof SessionChanged) {
        this.settled(error, emit, '_updateDriverConsent', () => this.loaded());
        return;
      }
      Log.info(`updateDriverConsentData exception ${textForm(error)}`, `${CALLER}.updateDriverConsentData`);
      emit(new LandingUpdateDriverConsentFailState());
    }
    emit(this.loaded());
  }

  _updateDriverConsentFromPush(event: LandingUpdateDriverConsentFromPushEvent, emit: Emitter<LandingState>): void {
    const driver = new DriverData(undefined, undefined, undefined, event.appointmentId, event.orderId, event.driverId, event.driverName, undefined, event.provider);
    const record = new DriverConsentData(undefined, undefined, undefined, driver, undefined);
    Log.info(`UpdateDriverConsentFromPushEvent ${String(record)}`, `${CALLER}._updateDriverConsentFromPush`);
    emit(new LandingUpdateDriverConsentState(record));
  }
}
